import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { colors } from '../color';

/** A page that shows only its title in the app bar, until the page itself is built. */
export function PendingPage({ title }: { title: string }) {
  return (
    <AppBar position="static" sx={{ backgroundColor: colors.appBar }}>
      <Toolbar>
        <Typography variant="appBarTitle">{title}</Typography>
      </Toolbar>
    </AppBar>
  );
}
