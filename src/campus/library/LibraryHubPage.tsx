import { PendingPage } from '../../shell/menu/PendingPage';
import { translate } from '../../shell/translate';

export function LibraryHubPage() {
  return <PendingPage title={translate('LibraryHub')} />;
}
