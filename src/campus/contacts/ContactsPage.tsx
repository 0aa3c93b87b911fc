import { PendingPage } from '../../shell/menu/PendingPage';
import { translate } from '../../shell/translate';

export function ContactsPage() {
  return <PendingPage title={translate('Contacts')} />;
}
