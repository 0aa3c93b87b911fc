// What every browser test needs: a clean stand-in, the app opened at a phone viewport,
// and a logged-in demo user, reached the way a person would reach them.
import { expect, type APIRequestContext, type BrowserContext, type Page } from '@playwright/test';
import users from '../standin/data/users.json' with { type: 'json' };

/** The stand-in that this test run started (scripts/e2e.mjs chooses its port). */
export const STANDIN = `http://127.0.0.1:${process.env.E2E_STANDIN_PORT}`;

/**
 * Cuts the whole context's network, or gives it back, and lets every document see it as a
 * phone's browser does. Chromium tells a document that starts while the context is offline
 * that it is online, so each document here reads `navigator.onLine` from the state set last,
 * hears "online" and "offline" when it changes, and none of Chromium's own (which would come
 * twice, or not at all); the network itself is really cut.
 */
export async function setNetwork(context: BrowserContext, online: boolean): Promise<void> {
  await context.addInitScript(reportNetwork, online);
  for (const page of context.pages()) await page.evaluate(reportNetwork, online);
  await context.setOffline(!online);
}

// Runs in the page: at its start once for every state set so far, the last one winning.
function reportNetwork(online: boolean): void {
  const state = window as Window & { e2eOnline?: boolean };
  const before = state.e2eOnline ?? navigator.onLine;
  if (state.e2eOnline === undefined) {
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => state.e2eOnline });
    for (const type of ['online', 'offline']) {
      window.addEventListener(
        type,
        (event) => {
          if (event.isTrusted) event.stopImmediatePropagation();
        },
        true,
      );
    }
  }
  state.e2eOnline = online;
  if (before !== online) window.dispatchEvent(new Event(online ? 'online' : 'offline'));
}

export type DemoKind = 'student' | 'faculty' | 'staff';

const userTypes: Record<DemoKind, string> = {
  student: 'ogrenci',
  faculty: 'ogretim_uyesi',
  staff: 'personel',
};

export function demoUser(kind: DemoKind): { userName: string; password: string; info: Record<string, unknown> } {
  const user = users.find((candidate) => candidate.kind === userTypes[kind]);
  if (!user) throw new Error(`no demo ${kind} in standin/data/users.json`);
  return user;
}

/** Puts the stand-in back to its start: no faults, default token lifetime, no records. */
export async function resetStandin(request: APIRequestContext): Promise<void> {
  const response = await request.post(`${STANDIN}/standin/reset`);
  expect(response.ok()).toBeTruthy();
}

/**
 * Stores `lang` as a user's earlier choice would be, before the app's first load (the
 * key-value store keeps JSON texts under "CapacitorStorage."); later loads keep what the app saved.
 */
export async function storeLanguage(page: Page, lang: 'tr' | 'en'): Promise<void> {
  await page.addInitScript((language) => {
    if (sessionStorage.getItem('e2e-seeded')) return;
    sessionStorage.setItem('e2e-seeded', '1');
    localStorage.setItem('CapacitorStorage.lang', JSON.stringify(language));
  }, lang);
}

/** Opens the app at "/", with `lang` stored first when given. */
export async function openApp(page: Page, options: { lang?: 'tr' | 'en' } = {}): Promise<void> {
  if (options.lang) await storeLanguage(page, options.lang);
  await page.goto('/');
  await expect(menuButton(page)).toBeVisible();
}

export function menuButton(page: Page) {
  return page.getByRole('button', { name: /^(Menü|Menu)$/ });
}

export function drawer(page: Page) {
  return page.getByRole('presentation');
}

export async function openDrawer(page: Page): Promise<void> {
  await menuButton(page).click();
  await expect(drawer(page).last()).toBeVisible();
}

/** Opens the drawer and taps the row named `title`. */
export async function openDrawerEntry(page: Page, title: string): Promise<void> {
  await openDrawer(page);
  await drawer(page).getByRole('button', { name: title, exact: true }).click();
}

export function loginFields(page: Page) {
  return {
    userName: page.locator('input[autocomplete="username"]'),
    password: page.locator('input[autocomplete="current-password"]'),
    submit: page.locator('button[type="submit"]'),
  };
}

/** Opens the login page through the drawer's first row, the login entry of a guest. */
export async function openLoginPage(page: Page): Promise<void> {
  await openDrawer(page);
  await drawer(page).getByRole('button').first().click();
}

/**
 * Logs a demo user in through the drawer's login entry and waits for the home page: the first
 * user of a kind, or the account given.
 */
export async function loginAs(page: Page, who: DemoKind | { userName: string; password: string }): Promise<void> {
  const user = typeof who === 'string' ? demoUser(who) : who;
  const fields = loginFields(page);
  await openLoginPage(page);
  await fields.userName.fill(user.userName);
  await fields.password.fill(user.password);
  await fields.submit.click();
  await expect(fields.userName).toHaveCount(0);
  await expect(menuButton(page)).toBeVisible();
}

/** Sends a push message to every device through the push service; resolves with its id. */
export async function sendPushToAll(request: APIRequestContext, title: string, body: string): Promise<string> {
  const sent = await request.post(`${STANDIN}/push/send`, { data: { topic: 'TumCihazlar', title, body } });
  expect(sent.ok()).toBeTruthy();
  return ((await sent.json()) as { messageId: string }).messageId;
}

/**
 * Records the addresses the app hands to the browser, the mail program or the dialler
 * instead of leaving the page; read them with `openedLinks`. Call before the app loads.
 */
export async function recordOpenedLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { openedLinks: opened });
    HTMLAnchorElement.prototype.click = function click(this: HTMLAnchorElement) {
      opened.push(this.href);
    };
  });
}

export function openedLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);
}

/** The JSON bodies that the app posts to a backend method (e.g. "RehberBilgileri"), in order. */
export function recordBackendBodies<T>(page: Page, method: string): T[] {
  const bodies: T[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith(`/${method}`)) bodies.push(request.postDataJSON() as T);
  });
  return bodies;
}

/**
 * Stores each text as the raw preferences entry of its key (JSON of the value, or any text
 * to play a damaged store) before the app's first load; later loads keep what the app saved.
 */
export async function seedStore(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((seeded) => {
    if (sessionStorage.getItem('e2e-store-seeded')) return;
    sessionStorage.setItem('e2e-store-seeded', '1');
    for (const [key, text] of Object.entries(seeded)) localStorage.setItem(`CapacitorStorage.${key}`, text);
  }, entries);
}

/** The messages of the error reports that the stand-in has received. */
export async function reportedMessages(request: APIRequestContext): Promise<(string | null)[]> {
  const reports = (await (await request.get(`${STANDIN}/standin/reports`)).json()) as { message: string | null }[];
  return reports.map((report) => report.message);
}
