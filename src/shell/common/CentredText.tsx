import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** A page's one line of text, centred in the body: an empty result, a missing record or term. */
export function CentredText({ text }: { text: string }) {
  return (
    <Box sx={{ flex: 1, height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2, textAlign: 'center' }}>
      <Typography>{text}</Typography>
    </Box>
  );
}
