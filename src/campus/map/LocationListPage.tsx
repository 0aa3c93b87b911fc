import { PendingPage } from '../../shell/menu/PendingPage';
import { translate } from '../../shell/translate';

export function LocationListPage() {
  return <PendingPage title={translate('Location')} />;
}
