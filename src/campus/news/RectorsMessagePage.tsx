import { PendingPage } from '../../shell/menu/PendingPage';
import { translate } from '../../shell/translate';

export function RectorsMessagePage() {
  return <PendingPage title={translate('RectorsMessage')} />;
}
