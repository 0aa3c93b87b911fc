import { PendingPage } from '../../shell/menu/PendingPage';
import { translate } from '../../shell/translate';

export function AcademicCalendarPage() {
  return <PendingPage title={translate('AcademicCalendar')} />;
}
