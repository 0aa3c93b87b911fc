import { PendingPage } from '../../shell/menu/PendingPage';
import { translate } from '../../shell/translate';

export function FeedbackPage() {
  return <PendingPage title={translate('Feedback')} />;
}
