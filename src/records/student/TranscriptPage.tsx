import { PendingPage } from '../../shell/menu/PendingPage';
import { translate } from '../../shell/translate';

export function TranscriptPage() {
  return <PendingPage title={translate('MyTranscript')} />;
}
