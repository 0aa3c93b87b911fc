// The label and value rows of the staff record pages and the card that holds them.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { TapCard } from '../../shell/common/cards';
import { labelValueRow } from '../../shell/common/labelValueRow';
import { translate } from '../../shell/translate';

const halves = labelValueRow(1, 1);

/** translate(labelKey) + ":" and the value in two equal halves; an absent value shows "Unspecified". */
export function InfoRow({ labelKey, value }: { labelKey: string; value: string | undefined }) {
  return (
    <Box sx={{ ...halves.row, py: '5px' }}>
      <Typography sx={halves.label}>{translate(labelKey)}:</Typography>
      <Typography sx={halves.value}>{value ?? translate('Unspecified')}</Typography>
    </Box>
  );
}

/** A card without tap action holding its rows in a column, under translate(titleKey) when given. */
export function InfoRowsCard({ titleKey, children }: { titleKey?: string; children: ReactNode }) {
  return (
    <TapCard padding={25} margin={8}>
      <Box sx={{ display: 'flex', flexDirection: 'column' }}>
        {titleKey !== undefined && <Typography variant="h6">{translate(titleKey)}</Typography>}
        {children}
      </Box>
    </TapCard>
  );
}
