// "/RectorsMessage": the rector's message, a plain text from the content service.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { isJsonMap, type JsonMap } from '../../backend/json';
import { fetchRectorsMessage } from '../../backend/sources/site';
import { TapCard } from '../../shell/common/cards';
import { loadingIndicator } from '../../shell/common/loadingIndicator';
import { pageScaffold } from '../../shell/common/PageScaffold';
import { useRequestAtEachBuild } from '../../shell/common/useRequestAtEachBuild';
import { translate } from '../../shell/translate';

/** "data"[0]["detail"]; empty when the answer holds no such text. */
export function rectorsMessageText(answer: JsonMap): string {
  // An empty list yields undefined here, the same as a missing "data" or one that is no list, so
  // these cases all end in the empty text.
  const first = Array.isArray(answer.data) ? answer.data[0] : undefined;
  const detail = isJsonMap(first) ? first.detail : undefined;
  // A number or null in "detail" also reads as empty: { data: [{ detail: 5 }] } gives ''.
  return typeof detail === 'string' ? detail : '';
}

export function RectorsMessagePage() {
  const message = useRequestAtEachBuild(fetchRectorsMessage, []);
  return pageScaffold({
    subtitle: translate('RectorsMessage'),
    bodyBuilder: () => {
      // Only the data is looked at, so a failed request looks like a pending one and keeps the
      // spinner. An answer without a text is still defined and shows an empty card instead.
      if (message.data === undefined) return loadingIndicator();
      return (
        <Box sx={{ p: '8px', display: 'flex', justifyContent: 'center' }}>
          <TapCard>
            <Typography sx={{ whiteSpace: 'pre-wrap' }}>{rectorsMessageText(message.data)}</Typography>
          </TapCard>
        </Box>
      );
    },
  });
}
