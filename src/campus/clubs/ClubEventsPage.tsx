import { PendingPage } from '../../shell/menu/PendingPage';
import { translate } from '../../shell/translate';

export function ClubEventsPage() {
  return <PendingPage title={translate('ClubEvents')} />;
}
