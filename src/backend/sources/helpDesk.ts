// The help desk: its feedback categories and new tickets.
import { deviceOsName } from '../../platform/device';
import { helpDeskApplicationId, helpDeskHost, httpsOrigin } from '../../settings';
import { feedClient, responseText, siteClient } from '../http';
import { parseJson, type Json } from '../json';

export interface HelpDeskTicket {
  name: string;
  surname: string;
  email: string;
  issueTypeId: number;
  /** The category's "AttributeId". */
  issueAttribute: number;
  description: string;
}

/** What every ticket says about the app that sent it. */
interface ClientInfo {
  readonly machineName: string;
  readonly clientVersion: string;
}

let clientInfoLoad: Promise<ClientInfo> | undefined;

/** Worked out at its first use. */
function clientInfo(): Promise<ClientInfo> {
  return (clientInfoLoad ??= loadClientInfo());
}

async function loadClientInfo(): Promise<ClientInfo> {
  return { machineName: `Tesvila Mobil ${await deviceOsName()} uygulaması`, clientVersion: __APP_VERSION__ };
}

export async function fetchHelpDeskCategories(): Promise<Json> {
  const response = await feedClient().post(`${httpsOrigin(helpDeskHost)}/Issue/GetApplicationAttributes`, {
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ApplicationGuid: helpDeskApplicationId }),
  });
  return parseJson(responseText(response));
}

/** The help desk answered, but did not take the ticket; `message` is its own text, if any. */
export class HelpDeskRefusal extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HelpDeskRefusal';
  }
}

/**
 * Sends the ticket in the address's query; hands back the help desk's answer as text. An
 * answer outside 2xx is no ticket: it fails with a `HelpDeskRefusal`.
 */
export async function createHelpDeskTicket(ticket: HelpDeskTicket): Promise<string> {
  const { machineName, clientVersion } = await clientInfo();
  const query: [string, string | undefined][] = [
    ['ApplicationGuid', helpDeskApplicationId],
    ['ApplicationUserId', undefined],
    ['ApplicationUserName', undefined],
    ['Name', ticket.name],
    ['Surname', ticket.surname],
    ['Email', ticket.email],
    ['IssueTypeId', String(ticket.issueTypeId)],
    ['IssueAttribute', String(ticket.issueAttribute)],
    ['Description', ticket.description],
    ['ScreenShot', undefined],
    ['IpAddress', undefined],
    ['ExtraInfo1', undefined],
    ['MachineName', machineName],
    ['ClientVersion', clientVersion],
  ];
  const response = await siteClient().post(`${httpsOrigin(helpDeskHost)}/Issue/CreateIssueMobil?${formQuery(query)}`);
  const text = responseText(response);
  if (response.status < 200 || response.status > 299) throw new HelpDeskRefusal(refusalMessage(text));
  return text;
}

/** Form encoding; a parameter without a value, or with an empty one, is its bare name. */
function formQuery(parameters: [string, string | undefined][]): string {
  return parameters
    .map(([name, value]) =>
      value === undefined || value === '' ? formComponent(name) : `${formComponent(name)}=${formComponent(value)}`,
    )
    .join('&');
}

/** A blank becomes "+"; everything but letters, digits and "-._~" is percent-escaped as UTF-8. */
function formComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** A refusal's own words; an error page's markup says nothing to the user. */
function refusalMessage(text: string): string {
  const message = text.trim();
  return message.startsWith('<') || message.length > 300 ? '' : message;
}
