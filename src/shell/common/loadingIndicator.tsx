import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

const size = 36;
// CircularProgress draws its ring in a 44-unit box, so this gives a stroke of 4 px.
const thickness = (4 * 44) / size;

/**
 * The app's one progress indicator, centred in the space it gets. A value from 0 to 1
 * shows that share of the circle; without one it spins.
 */
export function LoadingIndicator({ value }: { value?: number | null }) {
  const determinate = value !== undefined && value !== null;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', flexGrow: 1, width: '100%', height: '100%' }}>
      <CircularProgress
        size={size}
        thickness={thickness}
        variant={determinate ? 'determinate' : 'indeterminate'}
        value={determinate ? Math.min(Math.max(value, 0), 1) * 100 : undefined}
      />
    </Box>
  );
}

export function loadingIndicator(value?: number | null) {
  return <LoadingIndicator value={value} />;
}
