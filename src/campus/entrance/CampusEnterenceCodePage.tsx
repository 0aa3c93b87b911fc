// "/CampusEnterenceCode": the user's campus entrance code as a QR code, renewed each time
// its validity has run out.
import { useReducer } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { QRCodeSVG } from 'qrcode.react';
import { isJsonMap, type Json, type JsonMap } from '../../backend/json';
import { fetchCampusEntranceCode } from '../../backend/services/common';
import { IconCaption } from '../../shell/common/cards';
import { loadingIndicator } from '../../shell/common/loadingIndicator';
import { PageScaffold } from '../../shell/common/PageScaffold';
import { handledFuture, useFuture } from '../../shell/common/useFuture';
import { useOpening } from '../../shell/common/useOpening';
import { translate } from '../../shell/translate';

/** The answer's validity in seconds; an answer without a whole number fails. */
function expireInSeconds(answer: Json): number {
  const seconds = isJsonMap(answer) ? answer.ExpireInSeconds : undefined;
  if (typeof seconds !== 'number' || !Number.isInteger(seconds)) throw new TypeError('No "ExpireInSeconds" in the answer');
  return seconds;
}

/** "M:SS" of a number of seconds. */
export function formatCountdown(seconds: number): string {
  return `${Math.trunc(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

export function validityCaption(validitySeconds: number): string {
  return `Geçerlilik Süresi ${Math.trunc(validitySeconds / 60)} Dakikadır. Otomatik olarak yenilenir.`;
}

/**
 * The page's timers and the code it shows. The validity of the first answer sets the
 * countdown and the refresh period for as long as the page is open; later answers only
 * change the code. `rebuild` redraws the page.
 */
export class CampusEnterenceCodePageState {
  /** Undefined until the page opens. */
  codeFuture: Promise<Json> | undefined;
  remainingSeconds = 0;
  validitySeconds: number | undefined;
  private refreshTimer: ReturnType<typeof setInterval> | undefined;
  private countdownTimer: ReturnType<typeof setInterval> | undefined;
  private disposed = false;

  constructor(
    private readonly rebuild: () => void,
    private readonly fetchCode: () => Promise<Json> = fetchCampusEntranceCode,
  ) {}

  /** Sends the first request and starts the countdown, once the page is on screen. */
  open(): this {
    // A failure is shown by the page's body, so it never counts as unhandled meanwhile.
    this.codeFuture = handledFuture(this.fetchCode().then((answer) => this.onFirstCode(answer)));
    this.countdownTimer = setInterval(() => this.onCountdownTick(), 1000);
    return this;
  }

  onFirstCode(answer: Json): Json {
    const seconds = expireInSeconds(answer);
    if (this.disposed) return answer;
    // A validity below zero counts as none: no negative countdown, no refresh.
    this.validitySeconds = Math.max(seconds, 0);
    this.remainingSeconds = this.validitySeconds;
    if (this.validitySeconds > 0) {
      this.refreshTimer = setInterval(() => this.refreshEntranceCode(), this.validitySeconds * 1000);
    }
    return answer;
  }

  onCountdownTick(): void {
    if (this.remainingSeconds <= 0) return;
    this.remainingSeconds -= 1;
    this.rebuild();
  }

  /** Swaps the request; the next tick, at most a second later, redraws the page. */
  refreshEntranceCode(): void {
    this.codeFuture = handledFuture(this.fetchCode());
    this.remainingSeconds = this.validitySeconds ?? 0;
  }

  dispose(): void {
    this.disposed = true;
    clearInterval(this.countdownTimer);
    clearInterval(this.refreshTimer);
  }
}

/** Undefined until the page is on screen. */
function useCampusEnterenceCodePageState(): CampusEnterenceCodePageState | undefined {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const [state] = useOpening(
    () => new CampusEnterenceCodePageState(rebuild).open(),
    (state) => state.dispose(),
  );
  return state;
}

export function CampusEnterenceCodePage() {
  const state = useCampusEnterenceCodePageState();
  const code = useFuture(state?.codeFuture);
  return (
    <PageScaffold subtitle={translate('CampusEnterenceCode')}>
      <EntranceCodeBody state={state} answer={code.data} failed={code.error !== undefined} />
    </PageScaffold>
  );
}

function EntranceCodeBody({ state, answer, failed }: { state?: CampusEnterenceCodePageState; answer?: Json; failed: boolean }) {
  if (state !== undefined && answer !== undefined && isJsonMap(answer)) return <EntranceCode state={state} answer={answer} />;
  if (failed) return <ServiceError text="Servis Hatası Karekod Alınamıyor" />;
  return loadingIndicator();
}

function ServiceError({ text }: { text: string }) {
  return <Typography sx={{ p: '15px', textAlign: 'center' }}>{text}</Typography>;
}

function EntranceCode({ state, answer }: { state: CampusEnterenceCodePageState; answer: JsonMap }) {
  const { Karekod: code, Error: error } = answer;
  if (typeof code !== 'string' || code === '') {
    return <ServiceError text={`Servis Hatası: ${typeof error === 'string' ? error : ''}`.trim()} />;
  }
  return (
    <Box sx={{ flex: 1, minHeight: 0, p: '15px', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', justifyContent: 'center' }}>
        <QRCodeSVG
          value={code}
          level="L"
          bgColor="transparent"
          fgColor="#000000"
          title="Karekod"
          style={{ width: '100%', height: '100%', padding: 10, boxSizing: 'border-box' }}
        />
      </Box>
      <IconCaption caption={validityCaption(state.validitySeconds ?? 0)} />
      <Typography sx={{ textAlign: 'center', fontSize: 20 }} aria-label="Kalan süre">
        {formatCountdown(state.remainingSeconds)}
      </Typography>
    </Box>
  );
}
