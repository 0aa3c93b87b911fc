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

/**
 * "data"[0]["detail"]; empty for an empty "data" or a first element without it. An answer
 * without a "data" list (an error answer) or with values of other types throws.
 */
export function rectorsMessageText(answer: JsonMap): string {
  const { data } = answer;
  if (!Array.isArray(data)) throw new TypeError('The answer has no "data" list');
  if (data.length === 0) return '';
  const first = data[0];
  if (!isJsonMap(first)) throw new TypeError('"data"[0] is not a map');
  const { detail } = first;
  if (detail === undefined || detail === null) return '';
  if (typeof detail !== 'string') throw new TypeError('"detail" is not text');
  return detail;
}

async function loadRectorsMessage(): Promise<string> {
  return rectorsMessageText(await fetchRectorsMessage());
}

export function RectorsMessagePage() {
  const message = useRequestAtEachBuild(loadRectorsMessage, []);
  return pageScaffold({
    subtitle: translate('RectorsMessage'),
    bodyBuilder: () => {
      if (message.data === undefined) return loadingIndicator();
      return (
        <Box sx={{ p: '8px', display: 'flex', justifyContent: 'center' }}>
          <TapCard>
            <Typography sx={{ whiteSpace: 'pre-wrap' }}>{message.data}</Typography>
          </TapCard>
        </Box>
      );
    },
  });
}
