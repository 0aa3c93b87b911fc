import { PendingPage } from '../../shell/menu/PendingPage';
import { translate } from '../../shell/translate';

export function PaymentInformationsPage() {
  return <PendingPage title={translate('PaymentInformations')} />;
}
