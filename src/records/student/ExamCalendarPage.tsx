import { PendingPage } from '../../shell/menu/PendingPage';
import { translate } from '../../shell/translate';

export function ExamCalendarPage() {
  return <PendingPage title={translate('ExamCalendar')} />;
}
