import { PendingPage } from '../../shell/menu/PendingPage';
import { translate } from '../../shell/translate';

export function HelpPage() {
  return <PendingPage title={translate('HelpPage')} />;
}
