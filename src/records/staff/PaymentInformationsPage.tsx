// "/PaymentInformations": the staff member's salary statement of one month.
import { format } from 'date-fns';
import { tr } from 'date-fns/locale/tr';
import { displayText, isJsonMap, type JsonMap } from '../../backend/json';
import { fetchPayment } from '../../backend/services/staff';
import { IconCaption } from '../../shell/common/cards';
import { FramedDropdown } from '../../shell/common/FramedDropdown';
import { loadingIndicator } from '../../shell/common/loadingIndicator';
import { pageScaffold } from '../../shell/common/PageScaffold';
import { handledFuture, useFuture } from '../../shell/common/useFuture';
import { useOpening } from '../../shell/common/useOpening';
import { translate } from '../../shell/translate';
import { InfoRow, InfoRowsCard } from './InfoRows';

/** One month of the picker; "mounth" is spelled as the backend spells it. */
export interface PaymentMonth {
  year: number;
  /** 1-12. */
  mounth: number;
  /** "Mayıs 2024". */
  display: string;
}

const FIRST_YEAR = 2009;
/** A month's statement is out from this day of the month on. */
const STATEMENT_DAY = 15;

/** Every month whose statement is out, newest first, down to January 2009. */
export function buildPaymentMonths(today: Date = new Date()): PaymentMonth[] {
  const currentYear = today.getFullYear();
  const currentMonth = today.getMonth() + 1;
  const months: PaymentMonth[] = [];
  for (let year = currentYear; year >= FIRST_YEAR; year--) {
    for (let mounth = 12; mounth >= 1; mounth--) {
      if (year === currentYear && mounth > currentMonth) continue;
      if (year === currentYear && mounth === currentMonth && today.getDate() < STATEMENT_DAY) continue;
      months.push({ year, mounth, display: format(new Date(year, mounth - 1, 1), 'MMMM yyyy', { locale: tr }) });
    }
  }
  return months;
}

/** The ten amounts of a statement, in order; each key is also its label's translation key. */
export const PAYMENT_KEYS = [
  'NetUcret',
  'BrutUcret',
  'BesKesinti',
  'PulDamga',
  'GelirVergisi',
  'AylikMatrah',
  'SureGelenMatrah',
  'KesintiToplam',
  'Agi',
  'Sendika',
] as const;

/** The statement of a month, or a failure for an answer that is no map. */
async function readPayment(month: PaymentMonth): Promise<JsonMap> {
  const answer = await fetchPayment(month.year, month.mounth);
  if (!isJsonMap(answer)) throw new TypeError('The pay statement is not a map');
  return answer;
}

function requestPayment(month: PaymentMonth): Promise<JsonMap> {
  // The page follows it from an effect, a moment later; a failure is handled from the start.
  return handledFuture(readPayment(month));
}

interface PaymentSelection {
  /** Built once per opening: a page left open across the 15th keeps its list. */
  months: PaymentMonth[];
  selectedMonth: PaymentMonth;
  paymentFuture: Promise<JsonMap>;
}

interface PaymentInformationsPageState {
  /** Undefined until the page is on screen. */
  selection: PaymentSelection | undefined;
  chooseMonth(month: PaymentMonth): void;
}

/** The month list and the first month's request, once per opening of the page. */
function loadPayment(): PaymentSelection {
  const months = buildPaymentMonths();
  const selectedMonth = months[0];
  return { months, selectedMonth, paymentFuture: requestPayment(selectedMonth) };
}

function usePaymentInformationsPageState(): PaymentInformationsPageState {
  const [selection, setSelection] = useOpening(loadPayment);
  // Every choice asks again, the same month's too; the month list stays as it was built.
  const chooseMonth = (month: PaymentMonth) => {
    if (selection !== undefined) setSelection({ months: selection.months, selectedMonth: month, paymentFuture: requestPayment(month) });
  };
  return { selection, chooseMonth };
}

/** One amount: the same label and value row as the personnel record. */
export const PaymentRow = InfoRow;

function PaymentBody({ state }: { state: PaymentInformationsPageState }) {
  const { selection } = state;
  // The amounts of the last answer stay until the chosen month's answer replaces them.
  const payment = useFuture(selection?.paymentFuture);
  if (payment.data === undefined || selection === undefined) return loadingIndicator();
  const answer = payment.data;
  return (
    <>
      <FramedDropdown
        radius={15}
        items={selection.months}
        value={selection.selectedMonth.display}
        itemValue={(month) => month.display}
        itemLabel={(month) => month.display}
        onChosen={state.chooseMonth}
      />
      <InfoRowsCard>
        {PAYMENT_KEYS.map((key) => (
          <PaymentRow key={key} labelKey={key} value={displayText(answer[key])} />
        ))}
      </InfoRowsCard>
      <IconCaption caption={translate('pbysInfo')} />
    </>
  );
}

export function PaymentInformationsPage() {
  const state = usePaymentInformationsPageState();
  return pageScaffold({ subtitle: translate('PaymentInformations'), bodyBuilder: () => <PaymentBody state={state} /> });
}
