// The page-opening figure of `npm run bench`: for every page of the drawer (a guest's, then what
// a student, a faculty member and a staff member add), the time from the tap on its drawer row to
// the page's first content, at its first opening after a start and at its second, and the time
// from the tap on the menu button to the guest's drawer on screen. Each start is a fresh load of
// the app (no service worker); the taps come once the started app has been quiet for a second,
// or 10 s after its first screen, whichever is first.
import { devices } from '@playwright/test';
import users from '../standin/data/users.json' with { type: 'json' };
import { applyThrottle, USABLE } from './launch.mjs';

/** Who opens which pages: each page is measured for the first of these who has it in the drawer. */
const KINDS = [
  { name: 'guest' },
  { name: 'student', userType: 'ogrenci' },
  { name: 'faculty member', userType: 'ogretim_uyesi' },
  { name: 'staff member', userType: 'personel' },
];
/** A row whose tap opens no page of its own. */
const NO_PAGE = new Set(['Danışmanım']);
const DRAWER = "the guest's drawer";
const QUIET_MS = 1000;
const QUIET_LIMIT_MS = 10_000;

// Runs in the page before its scripts: notes long tasks, so that the bench can wait for a quiet app.
function watchLongTasks() {
  const watch = { longTaskEnd: 0 };
  window.__openingWatch = watch;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) watch.longTaskEnd = Math.max(watch.longTaskEnd, entry.startTime + entry.duration);
  }).observe({ type: 'longtask', buffered: true });
}

// Runs in the page: whether no long task ran in the last `quietMs`.
function noLongTaskFor(quietMs) {
  return window.__openingWatch.longTaskEnd < performance.now() - quietMs;
}

const network = new WeakMap();

/** Follows the page's requests (but the push stream, which stays open), to tell when none is under way. */
function followRequests(page) {
  const state = { open: new Set(), lastChange: Date.now() };
  const change = (request, open) => {
    if (new URL(request.url()).pathname.startsWith('/push/stream')) return;
    if (open) state.open.add(request);
    else state.open.delete(request);
    state.lastChange = Date.now();
  };
  page.on('request', (request) => change(request, true));
  page.on('requestfinished', (request) => change(request, false));
  page.on('requestfailed', (request) => change(request, false));
  network.set(page, state);
}

/** Until no request has been under way and no long task has run for QUIET_MS, or QUIET_LIMIT_MS have passed. */
async function waitForQuiet(page) {
  const state = network.get(page);
  for (const limit = Date.now() + QUIET_LIMIT_MS; Date.now() < limit; await page.waitForTimeout(200)) {
    const quietNetwork = state.open.size === 0 && Date.now() - state.lastChange >= QUIET_MS;
    if (quietNetwork && (await page.evaluate(noLongTaskFor, QUIET_MS))) return;
  }
}

// Runs in the page: notes the moment of the next pointer-down anywhere.
function noteNextTap() {
  window.__openingWatch.tap = undefined;
  addEventListener('pointerdown', () => (window.__openingWatch.tap = performance.now()), { capture: true, once: true });
}

// Runs in the page at each frame: the milliseconds from the tap to the first frame in which the
// route on top (not home) holds content of its own below its app bar and no progress indicator.
function pageContentShown() {
  const routes = [...document.querySelectorAll('div[aria-hidden="false"]')].filter((element) => element.style.position === 'fixed');
  const top = routes.find((route) => route.querySelector('header button[aria-label="Menü"], header button[aria-label="Menu"]') === null);
  if (top === undefined || top.querySelector('[role="progressbar"]') !== null) return false;
  const content = [...top.querySelectorAll('*')].some((element) => {
    if (element.closest('header') !== null) return false;
    const drawn = element.matches('img, canvas, input, textarea') || (element.childElementCount === 0 && element.textContent.trim() !== '');
    const box = element.getBoundingClientRect();
    return drawn && box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
  });
  return content && performance.now() - window.__openingWatch.tap;
}

// Runs in the page at each frame: the milliseconds from the tap to the first frame in which a
// row of the open drawer is on screen.
function drawerShown() {
  const rows = [...document.querySelectorAll('[role="presentation"]:not([aria-hidden="true"]) [role="button"]')];
  const shown = rows.some((row) => {
    const box = row.getBoundingClientRect();
    return box.width > 0 && box.right > 0 && getComputedStyle(row).visibility === 'visible';
  });
  return shown && performance.now() - window.__openingWatch.tap;
}

async function timeTap(page, locator, shown) {
  await page.evaluate(noteNextTap);
  await locator.click();
  return (await page.waitForFunction(shown, undefined, { polling: 'raf', timeout: 60_000 })).jsonValue();
}

const menuButton = (page) => page.getByRole('button', { name: /^(Menü|Menu)$/ });
const drawerRow = (page, title) => page.getByRole('presentation').getByRole('button', { name: title, exact: true });

/** A start of the app, then a wait for the first screen and for a quiet second after it. */
async function start(page, url) {
  await page.goto(url, { waitUntil: 'commit' });
  for (const selector of USABLE.app) await page.locator(selector).first().waitFor({ timeout: 120_000 });
  await waitForQuiet(page);
}

async function logIn(page, url, userType) {
  const user = users.find((candidate) => candidate.kind === userType);
  await start(page, url);
  await menuButton(page).click();
  await page.getByRole('presentation').getByRole('button').first().click();
  await page.locator('input[autocomplete="username"]').fill(user.userName);
  await page.locator('input[autocomplete="current-password"]').fill(user.password);
  await page.locator('button[type="submit"]').click();
  await page.locator('input[autocomplete="username"]').waitFor({ state: 'detached' });
}

async function drawerTitles(page, url) {
  await start(page, url);
  await menuButton(page).click();
  const rows = page.getByRole('presentation').getByRole('button');
  await rows.first().waitFor();
  return (await rows.allTextContents()).filter((title) => !NO_PAGE.has(title) && title !== 'Çıkış Yap');
}

/** One start: the drawer's first opening, then the page's first and second opening; a start that fails is made again, twice at most. */
async function measureOnce(page, url, title, throttle, tries = 3) {
  try {
    return await measureStart(page, url, title, throttle);
  } catch (error) {
    if (tries <= 1) throw error;
    process.stderr.write(`${title}: a start failed (${error.message.split('\n')[0]}); starting again\n`);
    return measureOnce(page, url, title, throttle, tries - 1);
  }
}

async function measureStart(page, url, title, throttle) {
  await applyThrottle(page, throttle);
  try {
    await start(page, url);
    const drawer = await timeTap(page, menuButton(page), drawerShown);
    const first = await timeTap(page, drawerRow(page, title), pageContentShown);
    await page.goBack();
    await drawerRow(page, title).waitFor();
    const second = await timeTap(page, drawerRow(page, title), pageContentShown);
    return { drawer, first, second };
  } finally {
    await applyThrottle(page, undefined);
  }
}

/**
 * Measures every drawer page `runs` times under each setting; `only`, when not empty, limits
 * the pages to those titles. Resolves with { [setting]: { [title]: { first: [], second: [] } } }.
 */
export async function measurePageOpenings(browser, url, settings, runs, only = []) {
  const results = Object.fromEntries(Object.keys(settings).map((setting) => [setting, { [DRAWER]: { first: [], second: [] } }]));
  const measured = new Set();
  for (const kind of KINDS) {
    const context = await browser.newContext({ ...devices['Pixel 5'], viewport: { width: 360, height: 640 }, locale: 'tr-TR', serviceWorkers: 'block' });
    try {
      const page = await context.newPage();
      await page.addInitScript(watchLongTasks);
      followRequests(page);
      if (kind.userType) await logIn(page, url, kind.userType);
      const titles = (await drawerTitles(page, url)).filter((title) => !measured.has(title) && (only.length === 0 || only.includes(title)));
      for (const title of titles) {
        measured.add(title);
        for (const [setting, throttle] of Object.entries(settings)) {
          const figures = { first: [], second: [] };
          for (let run = 0; run < runs; run += 1) {
            const { drawer, first, second } = await measureOnce(page, url, title, throttle);
            figures.first.push(first);
            figures.second.push(second);
            if (kind.userType === undefined) results[setting][DRAWER].first.push(drawer);
          }
          results[setting][title] = figures;
        }
        const figures = Object.entries(settings).map(([setting]) => {
          const { first, second } = results[setting][title];
          return `${setting}: ${Math.round(median(first))} / ${Math.round(median(second))} ms`;
        });
        process.stderr.write(`${title} (${kind.name}), first / second: ${figures.join('; ')}\n`);
      }
    } finally {
      await context.close();
    }
  }
  return results;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The figures as a table: a row per page, first and second opening under each setting, and their ratio. */
export function pageTable(results, goal) {
  const settings = Object.keys(results);
  const titles = Object.keys(results[settings[0]]);
  const ms = (values) => (values.length === 0 ? '–' : `${Math.round(median(values))} ms`);
  const header = ['page', ...settings.flatMap((setting) => [`first, ${setting}`, `second, ${setting}`, 'first / second'])];
  const rows = titles.map((title) => {
    const cells = settings.flatMap((setting) => {
      const { first, second } = results[setting][title];
      const ratio = first.length === 0 || second.length === 0 ? '–' : `${(median(first) / median(second)).toFixed(2)}×`;
      return [ms(first), ms(second), ratio];
    });
    return `| ${title} | ${cells.join(' | ')} |`;
  });
  const goalNote = `Goal: first opening ≤ ${goal}× the second at ${settings[0]}.`;
  return [`| ${header.join(' | ')} |`, `|${header.map(() => '---').join('|')}|`, ...rows, '', goalNote].join('\n');
}
