import { PendingPage } from '../../shell/menu/PendingPage';
import { translate } from '../../shell/translate';

export function LibrarySearchDetailPage() {
  return <PendingPage title={translate('bookDetail')} />;
}
