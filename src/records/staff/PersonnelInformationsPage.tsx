// "/PersonnelInformations": the staff member's personnel record, asked for at every build.
import { monthName, padded } from '../../backend/dateText';
import { displayText, isJsonMap, type JsonMap } from '../../backend/json';
import { fetchPersonnelRecord } from '../../backend/services/staff';
import { IconCaption } from '../../shell/common/cards';
import { loadingIndicator } from '../../shell/common/loadingIndicator';
import { pageScaffold } from '../../shell/common/PageScaffold';
import { useRequestAtEachBuild } from '../../shell/common/useRequestAtEachBuild';
import { translate } from '../../shell/translate';
import { InfoRow, InfoRowsCard } from './InfoRows';

/** The start of service is written month first; every other date day first. */
const MONTH_FIRST = 'MM/dd/yyyy HH:mm:ss';
const DAY_FIRST = 'dd/MM/yyyy HH:mm:ss';
export type DatePattern = typeof MONTH_FIRST | typeof DAY_FIRST;

/** Either pattern's fields, each of up to its letters' count of digits. */
const DATE_TIME = /^(\d{1,2})\/(\d{1,2})\/(\d{1,4}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/;

/** A date text as "4 Mart 2015"; undefined when it does not fit `pattern` or names no real moment. */
export function longDate(text: string | undefined, pattern: DatePattern): string | undefined {
  const fields = text === undefined ? null : DATE_TIME.exec(text);
  if (fields === null) return undefined;
  const [first, second, year, hours, minutes, seconds] = fields.slice(1).map(Number);
  const [month, day] = pattern === MONTH_FIRST ? [first, second] : [second, first];
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  const real = year > 0 && date.getMonth() === month - 1 && date.getDate() === day && hours < 24 && minutes < 60 && seconds < 60;
  return real ? `${day} ${monthName(date, 'tr')} ${padded(year, 4)}` : undefined;
}

/** One row of a card: its label key, its answer key, and the pattern when the value is a date. */
interface RecordRow {
  key: string;
  datePattern?: DatePattern;
}

interface RecordCard {
  titleKey: string;
  rows: RecordRow[];
  /** Keys that must all be present for the card to show; none for the general card. */
  requires: string[];
}

/** The cards in display order; each row's label key is its answer key, but for the general card. */
const RECORD_CARDS: RecordCard[] = [
  {
    titleKey: 'PersonnelInformations',
    rows: [
      { key: 'SGKSicilNo' },
      { key: 'IseBaslamaTarihi', datePattern: MONTH_FIRST },
      { key: 'HizmetSuresi' },
      { key: 'Unvan' },
      { key: 'KadroUstBirim' },
      { key: 'GorevBirim' },
    ],
    requires: [],
  },
  {
    titleKey: 'MilitaryServiceInformations',
    rows: [
      { key: 'AskerDurum' },
      { key: 'AskerTip' },
      { key: 'AskerlikBaslamaTarihi', datePattern: DAY_FIRST },
      { key: 'AskerlikBitisTarihi', datePattern: DAY_FIRST },
    ],
    requires: ['AskerDurum', 'AskerTip', 'AskerlikBaslamaTarihi', 'AskerlikBitisTarihi'],
  },
  {
    titleKey: 'SendikaBilgileri',
    rows: [
      { key: 'SendikaAdi' },
      { key: 'SendikaGorev' },
      { key: 'UyelikBaslamaTarihi', datePattern: DAY_FIRST },
      { key: 'UyelikBitisTarihi', datePattern: DAY_FIRST },
    ],
    requires: ['SendikaAdi'],
  },
  {
    titleKey: 'SozlesmeBilgileri',
    rows: [
      { key: 'SozlesmeBaslamaTarihi', datePattern: DAY_FIRST },
      { key: 'SozlesmeBitisTarihi', datePattern: DAY_FIRST },
    ],
    requires: ['SozlesmeBaslamaTarihi', 'SozlesmeBitisTarihi'],
  },
];

/** The general card's rows are labelled by keys of their own. */
const LABEL_KEYS: Record<string, string> = {
  SGKSicilNo: 'SgkSicilNo',
  IseBaslamaTarihi: 'DateOfStart',
  HizmetSuresi: 'TotalOfWorkingTime',
  Unvan: 'Title',
  KadroUstBirim: 'KadroYeri',
  GorevBirim: 'GorevYeri',
};

/** A key counts as present when the answer holds a non-null value under it. */
const isPresent = (record: JsonMap, key: string) => record[key] !== undefined && record[key] !== null;

export interface ShownCard {
  titleKey: string;
  rows: Array<{ labelKey: string; value: string | undefined }>;
}

/** The cards that the record shows, in order, with each row's text (undefined: "Unspecified"). */
export function personnelCards(record: JsonMap): ShownCard[] {
  return RECORD_CARDS.filter((card) => card.requires.every((key) => isPresent(record, key))).map((card) => ({
    titleKey: card.titleKey,
    rows: card.rows.map(({ key, datePattern }) => {
      const text = displayText(record[key]);
      return { labelKey: LABEL_KEYS[key] ?? key, value: datePattern === undefined ? text : longDate(text, datePattern) };
    }),
  }));
}

/** One row of a card: the same label and value row as the payments page. */
export const PersonnelInfoRow = InfoRow;

export function TitledInfoRowsCard({ titleKey, rows }: ShownCard) {
  return (
    <InfoRowsCard titleKey={titleKey}>
      {rows.map((row) => (
        <PersonnelInfoRow key={row.labelKey} labelKey={row.labelKey} value={row.value} />
      ))}
    </InfoRowsCard>
  );
}

/** The record, or a failure for an answer that is no map. */
async function loadPersonnelRecord(): Promise<JsonMap> {
  const answer = await fetchPersonnelRecord();
  if (!isJsonMap(answer)) throw new TypeError('The personnel record is not a map');
  return answer;
}

function PersonnelRecordBody() {
  // The page has no state of its own: it asks again whenever it is built anew, and shows
  // nothing of the old record meanwhile.
  const record = useRequestAtEachBuild(loadPersonnelRecord, []);
  if (!record.done || record.data === undefined) return loadingIndicator();
  return (
    <>
      {personnelCards(record.data).map((card) => (
        <TitledInfoRowsCard key={card.titleKey} titleKey={card.titleKey} rows={card.rows} />
      ))}
      <IconCaption caption={translate('pbysInfo')} />
    </>
  );
}

export function PersonnelInformationsPage() {
  return pageScaffold({ subtitle: translate('MyPersonnelInformations'), bodyBuilder: () => <PersonnelRecordBody /> });
}
