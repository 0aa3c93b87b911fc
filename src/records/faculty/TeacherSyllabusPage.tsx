import { PendingPage } from '../../shell/menu/PendingPage';
import { translate } from '../../shell/translate';

export function TeacherSyllabusPage() {
  return <PendingPage title={translate('MySyllabus')} />;
}
