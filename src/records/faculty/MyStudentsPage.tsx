import { PendingPage } from '../../shell/menu/PendingPage';
import { translate } from '../../shell/translate';

export function MyStudentsPage() {
  return <PendingPage title={translate('MyStudents')} />;
}
