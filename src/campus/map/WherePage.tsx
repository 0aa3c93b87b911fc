import { PendingPage } from '../../shell/menu/PendingPage';
import { translate } from '../../shell/translate';

export function WherePage() {
  return <PendingPage title={translate('HowToGo')} />;
}
