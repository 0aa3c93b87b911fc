// The help desk: the application's feedback categories and new tickets, which arrive in the
// address's query and are answered with a plain text.
import type { Hono } from 'hono';
import { readJsonObject } from './body.ts';
import helpDesk from './data/help-desk.json' with { type: 'json' };

interface HelpDeskTicket {
  number: string;
  name: string;
  surname: string;
  email: string;
  issueTypeId: number;
  issueAttribute: number;
  description: string;
  machineName: string;
  clientVersion: string;
}

/** Issue types 1 to 6: problem report, feedback, task, suggestion, request, thanks. */
const ISSUE_TYPES = 6;

/**
 * Only digits pass, so null, an empty text, a sign or a decimal point give undefined. "0" passes
 * as 0, which is why readTicket still checks the lower bound of the issue type.
 */
function positiveWhole(text: string | null): number | undefined {
  return text !== null && /^\d+$/.test(text) ? Number(text) : undefined;
}

/** The ticket a query asks for, or the reason it is refused. */
function readTicket(query: URLSearchParams, number: string): HelpDeskTicket | string {
  // A missing parameter and a blank one both become '', so one comparison covers both. The machine
  // name and client version are not checked and may be stored empty.
  const text = (name: string) => query.get(name)?.trim() ?? '';
  const issueTypeId = positiveWhole(query.get('IssueTypeId'));
  const issueAttribute = positiveWhole(query.get('IssueAttribute'));
  // An unreadable IssueAttribute is undefined here and matches no category, so it ends in the same
  // refusal as an unknown number.
  const category = helpDesk.categories.find(({ AttributeId }) => AttributeId === issueAttribute);
  // The first failing check decides the reason, so a query with several mistakes reports only the
  // earliest one in this order.
  if (text('ApplicationGuid') === '') return 'Uygulama kimliği eksik.';
  if (text('Name') === '' || text('Surname') === '') return 'Ad ve soyad zorunludur.';
  if (!/^[^\s@]+@[^\s@]+$/.test(text('Email'))) return 'Geçerli bir e-posta adresi giriniz.';
  if (issueTypeId === undefined || issueTypeId < 1 || issueTypeId > ISSUE_TYPES) return 'Geçersiz talep türü.';
  if (category === undefined) return 'Geçersiz kategori.';
  // Closed categories are still listed by GetApplicationAttributes; they are turned down only
  // here, when a ticket is created.
  if (helpDesk.closedCategories.includes(category.AttributeId)) return 'Bu kategoriye şu an talep açılamıyor.';
  if (text('Description') === '') return 'Açıklama boş olamaz.';
  return {
    number,
    name: text('Name'),
    surname: text('Surname'),
    email: text('Email'),
    issueTypeId,
    issueAttribute: category.AttributeId,
    description: text('Description'),
    machineName: text('MachineName'),
    clientVersion: text('ClientVersion'),
  };
}

export function registerHelpDeskRoutes(app: Hono): void {
  // Held in memory for this registration: the list grows with each accepted ticket and also
  // supplies the next ticket's number.
  const tickets: HelpDeskTicket[] = [];

  app.post('/Issue/GetApplicationAttributes', async (c) => {
    const guid = (await readJsonObject(c))?.ApplicationGuid;
    if (typeof guid !== 'string' || guid.trim() === '') {
      return c.json({ IsSuccess: false, Message: 'Uygulama kimliği eksik.', Entities: [] });
    }
    return c.json({ IsSuccess: true, Message: null, Entities: helpDesk.categories });
  });

  app.post('/Issue/CreateIssueMobil', (c) => {
    // Counts accepted tickets, so a refused one uses up no number: after two accepted tickets in
    // 2030 the next is "2030-000003". A new year changes the prefix but does not restart the
    // count. Nothing is awaited before the push, so two requests cannot get the same number.
    const number = `${new Date().getFullYear()}-${String(tickets.length + 1).padStart(6, '0')}`;
    const ticket = readTicket(new URL(c.req.url).searchParams, number);
    if (typeof ticket === 'string') return c.text(`Talep oluşturulamadı: ${ticket}`, 400);
    tickets.push(ticket);
    return c.text(ticket.number, 200);
  });

  app.get('/standin/help-desk-tickets', (c) => c.json(tickets));
}
