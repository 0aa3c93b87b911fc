import { PendingPage } from '../../shell/menu/PendingPage';
import { translate } from '../../shell/translate';

export function LessonStudentsPage() {
  return <PendingPage title={translate('StudentList')} />;
}
