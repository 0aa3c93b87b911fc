import { PendingPage } from '../../shell/menu/PendingPage';
import { translate } from '../../shell/translate';

export function PersonnelInformationsPage() {
  return <PendingPage title={translate('PersonnelInformations')} />;
}
