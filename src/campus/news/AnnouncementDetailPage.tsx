import { PendingPage } from '../../shell/menu/PendingPage';
import { translate } from '../../shell/translate';

export function AnnouncementDetailPage() {
  return <PendingPage title={translate('AnnouncementsEvents')} />;
}
