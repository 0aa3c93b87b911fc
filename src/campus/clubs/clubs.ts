// The clubs list file: the clubs, their social-media accounts and the account types.
import { isValid, parseISO } from 'date-fns';
import { isJsonMap, parseJson, type Json, type JsonMap } from '../../backend/json';
import { containsIgnoringCase } from '../../shell/common/searchState';

export enum Type {
  INSTAGRAM = 0,
  TWITTER = 1,
  YOUTUBE = 2,
  LINKEDIN = 3,
  FACEBOOK = 4,
  WORLD_WIDE_WEB = 5,
}

/** "Type.INSTAGRAM" and so on. */
export function typeText(type: Type): string {
  return `Type.${Type[type]}`;
}

/** A table from key texts to the values of one enumeration, with its reverse table. */
export class EnumValues<T> {
  readonly map: ReadonlyMap<string, T>;
  private reverseMap: Map<T, string> | undefined;

  constructor(map: ReadonlyMap<string, T>) {
    this.map = map;
  }

  /** Value → key text; built at first use and kept. */
  get reverse(): ReadonlyMap<T, string> {
    this.reverseMap ??= new Map([...this.map].map(([key, value]) => [value, key]));
    return this.reverseMap;
  }

  /** The value whose key equals `text` without regard to letter case; null when none does. */
  valueIgnoringCase(text: string): T | null {
    const wanted = text.toLowerCase();
    for (const [key, value] of this.map) {
      if (key.toLowerCase() === wanted) return value;
    }
    return null;
  }
}

/** The account types of the clubs file, by their key texts. */
export const socialMediaTypeValues = new EnumValues(
  new Map([
    ['facebook', Type.FACEBOOK],
    ['instagram', Type.INSTAGRAM],
    ['linkedIn', Type.LINKEDIN],
    ['twitter', Type.TWITTER],
    ['world wide web', Type.WORLD_WIDE_WEB],
    ['youtube', Type.YOUTUBE],
  ]),
);

export interface ClubSocialMediaAccount {
  type: Type | null;
  address: string | null;
}

export interface Club {
  name: string | null;
  clubAdvisor: string | null;
  clubAdvisorMailAdress: string | null;
  clubAdministrator: string | null;
  clubAdministratorMailAdress: string | null;
  clubUyeSayisi: string | null;
  clubKurulusTarihi: Date;
  clubSonGuncellenmeTarihi: Date;
  clublogo: string | null;
  /** Null when the club has no "socialMediaAccounts" key (or a null one). */
  socialMediaAccounts: ClubSocialMediaAccount[] | null;
}

function text(map: JsonMap, key: string): string | null {
  const value = map[key];
  return typeof value === 'string' ? value : null;
}

/** A required ISO-8601 date; a missing or unreadable one throws. */
function requiredDate(map: JsonMap, key: string): Date {
  const value = map[key];
  const date = typeof value === 'string' ? parseISO(value) : new Date(NaN);
  if (!isValid(date)) throw new RangeError(`The club's "${key}" is not a date: ${String(value)}`);
  return date;
}

export function readClubSocialMediaAccount(value: Json): ClubSocialMediaAccount {
  if (!isJsonMap(value)) throw new TypeError('A social-media account is not an object');
  const type = text(value, 'type');
  return {
    type: type === null ? null : socialMediaTypeValues.valueIgnoringCase(type),
    address: text(value, 'address'),
  };
}

/** The account's JSON form: its type by the key text of the table. */
export function clubSocialMediaAccountToJson(account: ClubSocialMediaAccount): JsonMap {
  const type = account.type === null ? null : (socialMediaTypeValues.reverse.get(account.type) ?? null);
  return { type, address: account.address };
}

function readAccounts(value: Json | undefined): ClubSocialMediaAccount[] | null {
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new TypeError('"socialMediaAccounts" is not a list');
  return value.map(readClubSocialMediaAccount);
}

export function readClub(value: Json): Club {
  if (!isJsonMap(value)) throw new TypeError('A club is not an object');
  return {
    name: text(value, 'name'),
    clubAdvisor: text(value, 'clubAdvisor'),
    clubAdvisorMailAdress: text(value, 'clubAdvisorMailAdress'),
    clubAdministrator: text(value, 'clubAdministrator'),
    clubAdministratorMailAdress: text(value, 'clubAdministratorMailAdress'),
    clubUyeSayisi: text(value, 'clubUyeSayisi'),
    clubKurulusTarihi: requiredDate(value, 'clubKurulusTarihi'),
    clubSonGuncellenmeTarihi: requiredDate(value, 'clubSonGuncellenmeTarihi'),
    clublogo: text(value, 'clublogo'),
    socialMediaAccounts: readAccounts(value.socialMediaAccounts),
  };
}

/** The clubs of the file, in file order; all or nothing: one bad club fails the whole list. */
export function parseClubs(fileText: string): Club[] {
  const clubs = parseJson(fileText);
  if (!Array.isArray(clubs)) throw new TypeError('The clubs file is not a list');
  return clubs.map(readClub);
}

/** Whether the club's name contains the query, both lower-cased (locale-independent). */
export function clubMatches(club: Club, query: string): boolean {
  return containsIgnoringCase(club.name, query);
}

/** The order of a club card's social buttons. */
export const CLUB_SOCIAL_BUTTON_ORDER: readonly Type[] = [
  Type.INSTAGRAM,
  Type.TWITTER,
  Type.FACEBOOK,
  Type.YOUTUBE,
  Type.LINKEDIN,
  Type.WORLD_WIDE_WEB,
];

/** One button for each type that at least one of the club's accounts has, in button order. */
export function clubSocialButtonTypes(club: Club): Type[] {
  const accounts = club.socialMediaAccounts ?? [];
  return CLUB_SOCIAL_BUTTON_ORDER.filter((type) => accounts.some((account) => account.type === type));
}

/** The address of the club's first account of `type`; null when it has none or no address. */
export function clubSocialAddress(club: Club, type: Type): string | null {
  return club.socialMediaAccounts?.find((account) => account.type === type)?.address ?? null;
}
