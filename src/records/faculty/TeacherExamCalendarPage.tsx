import { PendingPage } from '../../shell/menu/PendingPage';
import { translate } from '../../shell/translate';

export function TeacherExamCalendarPage() {
  return <PendingPage title={translate('MyExamsCalendar')} />;
}
