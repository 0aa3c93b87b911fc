// The bare React + MUI app that `npm run bench` measures the app against: an app bar, a drawer
// with a list, a card, a dialog, a snack bar and a theme, with the app's own versions.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import MenuIcon from '@mui/icons-material/Menu';
import AppBar from '@mui/material/AppBar';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import CssBaseline from '@mui/material/CssBaseline';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Snackbar from '@mui/material/Snackbar';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { blue } from '@mui/material/colors';
import { createTheme, ThemeProvider } from '@mui/material/styles';

/**
 * Built once at module level, so the provider gets the same theme object on every render. Created
 * inside the component, it would be a new object at each state change, and the styled components
 * that read it would have to work out their styles again.
 */
const theme = createTheme({ palette: { primary: blue } });

/**
 * Three independent flags drive the three overlays, and each overlay hands its closing back
 * through `onClose`. The button labelled "menu" in the app bar has a second role: `USABLE.floor`
 * in bench/launch.mjs looks for `header button[aria-label="menu"]`, so changing that label or the
 * bar's header element would leave the bench waiting until it times out.
 */
function FloorApp() {
  // All three flags start false, so the first layout holds just the app bar and the card, and a
  // cold start does not include drawing an open overlay.
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [snackOpen, setSnackOpen] = useState(false);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <AppBar position="static">
        <Toolbar>
          <IconButton color="inherit" edge="start" aria-label="menu" onClick={() => setDrawerOpen(true)}>
            <MenuIcon />
          </IconButton>
          <Typography variant="h6">Floor</Typography>
        </Toolbar>
      </AppBar>
      <Drawer open={drawerOpen} onClose={() => setDrawerOpen(false)}>
        <List>
          {['One', 'Two', 'Three'].map((text) => (
            <ListItemButton key={text} onClick={() => setDrawerOpen(false)}>
              <ListItemText primary={text} />
            </ListItemButton>
          ))}
        </List>
      </Drawer>
      <Card sx={{ m: 2 }}>
        <CardContent>
          <Typography>A card</Typography>
          <Button onClick={() => setDialogOpen(true)}>Dialog</Button>
          <Button onClick={() => setSnackOpen(true)}>Snack bar</Button>
        </CardContent>
      </Card>
      <Dialog open={dialogOpen} onClose={() => setDialogOpen(false)}>
        <DialogTitle>A dialog</DialogTitle>
        <DialogActions>
          <Button onClick={() => setDialogOpen(false)}>Ok</Button>
        </DialogActions>
      </Dialog>
      <Snackbar open={snackOpen} autoHideDuration={1000} onClose={() => setSnackOpen(false)} message="A snack bar" />
    </ThemeProvider>
  );
}

// The `!` is for the type checker alone: without an element with the id `root`, `createRoot`
// throws and nothing is drawn.
createRoot(document.getElementById('root')!).render(<FloorApp />);
