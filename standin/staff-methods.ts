// The "Personel" methods: the personnel record and the monthly pay statement of the demo
// employees (the lecturer and the staff member). The record's dates count back from today by
// the service time of the user information, and a month's statement is out from its 15th.
import { addMonths, addYears, format, subDays, subMonths } from 'date-fns';
import { moduleFor } from './access.ts';
import type { BackendMethod } from './backend-methods.ts';
import records from './data/staff-records.json' with { type: 'json' };
import type { DemoUser } from './users.ts';

interface StaffRecord {
  SGKSicilNo: string;
  KadroUstBirim: string;
  GorevBirim: string;
  /** This year's monthly gross pay. */
  grossPay: number;
  /** `withoutEnd`: the record lacks the end of service, as some old records do. */
  military?: { AskerDurum: string; AskerTip: string; months: number; withoutEnd?: boolean };
  union?: { SendikaAdi: string; SendikaGorev: string; afterYears: number };
  contractYears?: number;
  /** A month of unpaid leave, this many months back from the newest statement: it has none. */
  unpaidLeaveMonthsAgo?: number;
}

const staffRecords: Record<string, StaffRecord | undefined> = records;

const NO_RECORD = { Success: false, Message: 'Personel kaydı bulunamadı.' };
const NO_STATEMENT = { Success: false, Message: 'Seçilen döneme ait maaş bilgisi bulunamadı.' };

/** "12 Yıl 4 Ay" back from `now`. */
function serviceStart(serviceTime: unknown, now: Date): Date {
  const [, years = '0', months = '0'] = /^(\d+) Yıl(?: (\d+) Ay)?/.exec(String(serviceTime)) ?? [];
  const start = subMonths(now, Number(years) * 12 + Number(months));
  start.setHours(0, 0, 0, 0);
  return start;
}

const dayFirst = (date: Date) => format(date, 'dd/MM/yyyy HH:mm:ss');

function personnelRecord(user: DemoUser, record: StaffRecord, now: Date): Record<string, unknown> {
  const start = serviceStart(user.info.HizmetSuresi, now);
  const answer: Record<string, unknown> = {
    SGKSicilNo: record.SGKSicilNo,
    IseBaslamaTarihi: format(start, 'MM/dd/yyyy HH:mm:ss'),
    HizmetSuresi: user.info.HizmetSuresi,
    Unvan: user.info.Unvan,
    KadroUstBirim: record.KadroUstBirim,
    GorevBirim: record.GorevBirim,
  };
  if (record.military !== undefined) {
    const { months, withoutEnd, ...status } = record.military;
    const end = subMonths(start, 3);
    Object.assign(answer, status, { AskerlikBaslamaTarihi: dayFirst(subMonths(end, months)) });
    if (withoutEnd !== true) answer.AskerlikBitisTarihi = dayFirst(end);
  }
  if (record.union !== undefined) {
    const { afterYears, ...union } = record.union;
    Object.assign(answer, union, { UyelikBaslamaTarihi: dayFirst(addYears(start, afterYears)) });
  }
  if (record.contractYears !== undefined) {
    let contractStart = start;
    while (addYears(contractStart, record.contractYears) <= now) contractStart = addYears(contractStart, record.contractYears);
    answer.SozlesmeBaslamaTarihi = dayFirst(contractStart);
    answer.SozlesmeBitisTarihi = dayFirst(subDays(addYears(contractStart, record.contractYears), 1));
  }
  return answer;
}

const money = new Intl.NumberFormat('tr-TR', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

function amount(value: number): string {
  return `${money.format(value)} TL`;
}

/** The gross pay of a month: this year's figure, less a yearly raise going back, and a July raise. */
function grossPay(record: StaffRecord, year: number, month: number, now: Date): number {
  const yearly = record.grossPay * 0.8 ** (now.getFullYear() - year);
  return month >= 7 ? yearly : yearly / 1.1;
}

/** The newest month whose statement is out: this month from its 15th day, else the last one. */
function latestStatement(now: Date): Date {
  const month = new Date(now.getFullYear(), now.getMonth(), 1);
  return now.getDate() >= 15 ? month : subMonths(month, 1);
}

function isUnpaidLeave(record: StaffRecord, first: Date, now: Date): boolean {
  const leave = record.unpaidLeaveMonthsAgo;
  return leave !== undefined && first.getTime() === subMonths(latestStatement(now), leave).getTime();
}

function taxRate(yearToDate: number, gross: number): number {
  if (yearToDate < gross * 4) return 0.15;
  return yearToDate < gross * 9 ? 0.2 : 0.27;
}

function payStatement(user: DemoUser, record: StaffRecord, year: number, month: number, now: Date) {
  const first = new Date(year, month - 1, 1);
  const start = serviceStart(user.info.HizmetSuresi, now);
  if (first > latestStatement(now) || addMonths(first, 1) <= start || isUnpaidLeave(record, first, now)) return NO_STATEMENT;
  const gross = grossPay(record, year, month, now);
  const socialSecurity = gross * 0.15;
  const base = gross - socialSecurity;
  let yearToDate = 0;
  for (let earlier = 1; earlier < month; earlier++) yearToDate += grossPay(record, year, earlier, now) * 0.85;
  const incomeTax = base * taxRate(yearToDate, gross);
  const stamp = gross * 0.00759;
  const pension = gross * 0.03;
  const unionStart = record.union === undefined ? undefined : addYears(start, record.union.afterYears);
  const union = unionStart !== undefined && unionStart <= first ? gross * 0.01 : 0;
  const allowance = year < 2022 ? gross * 0.03 : 0;
  const deductions = socialSecurity + incomeTax + stamp + pension + union;
  return {
    Success: true,
    NetUcret: amount(gross - deductions + allowance),
    BrutUcret: amount(gross),
    BesKesinti: amount(pension),
    PulDamga: amount(stamp),
    GelirVergisi: amount(incomeTax),
    AylikMatrah: amount(base),
    SureGelenMatrah: amount(yearToDate),
    KesintiToplam: amount(deductions),
    // The allowance ended in 2022; since then the backend sends a bare 0.
    Agi: year < 2022 ? amount(allowance) : 0,
    Sendika: amount(union),
  };
}

export const staffMethods: Record<string, BackendMethod> = moduleFor(['personel', 'ogretim_uyesi'], {
  'Personel/OzlukBilgileri': ({ user }) => {
    const record = staffRecords[user.id];
    return record === undefined ? NO_RECORD : personnelRecord(user, record, new Date());
  },

  'Personel/MaasBilgileri': ({ user, body }) => {
    const record = staffRecords[user.id];
    const year = Number(body.Yil);
    const month = Number(body.Ay);
    if (record === undefined) return NO_RECORD;
    if (!Number.isInteger(year) || !Number.isInteger(month) || month < 1 || month > 12) return NO_STATEMENT;
    return payStatement(user, record, year, month, new Date());
  },
});
