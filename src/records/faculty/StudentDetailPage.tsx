import { PendingPage } from '../../shell/menu/PendingPage';
import { translate } from '../../shell/translate';

export function StudentDetailPage() {
  return <PendingPage title={translate('StudentDetail')} />;
}
