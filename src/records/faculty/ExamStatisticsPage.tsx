import { PendingPage } from '../../shell/menu/PendingPage';
import { translate } from '../../shell/translate';

export function ExamStatisticsPage() {
  return <PendingPage title={translate('ExamStatistics')} />;
}
