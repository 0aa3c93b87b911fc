import { PendingPage } from '../../shell/menu/PendingPage';
import { translate } from '../../shell/translate';

export function CafeteriaPage() {
  return <PendingPage title={translate('Cafeteria')} />;
}
