import { PendingPage } from '../../shell/menu/PendingPage';
import { translate } from '../../shell/translate';

export function ClubsPage() {
  return <PendingPage title={translate('Clubs')} />;
}
