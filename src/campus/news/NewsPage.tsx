import { PendingPage } from '../../shell/menu/PendingPage';
import { translate } from '../../shell/translate';

export function NewsPage() {
  return <PendingPage title={translate('News')} />;
}
