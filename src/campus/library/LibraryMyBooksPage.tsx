import { PendingPage } from '../../shell/menu/PendingPage';
import { translate } from '../../shell/translate';

export function LibraryMyBooksPage() {
  return <PendingPage title={translate('MyBooks')} />;
}
