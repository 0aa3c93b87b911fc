import { PendingPage } from '../../shell/menu/PendingPage';
import { translate } from '../../shell/translate';

export function CampusEnterenceCodePage() {
  return <PendingPage title={translate('CampusEnterenceCode')} />;
}
