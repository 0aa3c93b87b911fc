import { PendingPage } from '../../shell/menu/PendingPage';
import { translate } from '../../shell/translate';

export function TeacherLessonsPage() {
  return <PendingPage title={translate('MyLessons')} />;
}
