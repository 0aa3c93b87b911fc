import { PendingPage } from '../../shell/menu/PendingPage';
import { translate } from '../../shell/translate';

export function StudentSyllabusPage() {
  return <PendingPage title={translate('MySyllabus')} />;
}
