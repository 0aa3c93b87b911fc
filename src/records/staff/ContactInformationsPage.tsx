import { PendingPage } from '../../shell/menu/PendingPage';
import { translate } from '../../shell/translate';

export function ContactInformationsPage() {
  return <PendingPage title={translate('ContactInformations')} />;
}
