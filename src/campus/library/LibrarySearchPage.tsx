import { PendingPage } from '../../shell/menu/PendingPage';
import { translate } from '../../shell/translate';

export function LibrarySearchPage() {
  return <PendingPage title={translate('Library')} />;
}
