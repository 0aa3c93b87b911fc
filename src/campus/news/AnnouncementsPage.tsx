import { PendingPage } from '../../shell/menu/PendingPage';
import { translate } from '../../shell/translate';

export function AnnouncementsPage() {
  return <PendingPage title={translate('AnnouncementsEvents')} />;
}
