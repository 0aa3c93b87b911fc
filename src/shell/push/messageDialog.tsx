import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { navigatorKey } from '../../backend/screen';
import { shownTitle } from './notificationList';

export interface MessageDialogText {
  title?: string | null;
  body?: string | null;
}

/**
 * A push message in a dialog: its title, its body and one "Tamam" button. A long body
 * scrolls inside the dialog only when `scrollable`.
 */
export function showMessageDialog({ title, body }: MessageDialogText, scrollable: boolean): void {
  void navigatorKey.current?.showDialog((close) => (
    <>
      <DialogTitle>{shownTitle(title)}</DialogTitle>
      <DialogContent sx={scrollable ? undefined : { overflowY: 'hidden', flex: 'none' }}>
        <DialogContentText sx={{ whiteSpace: 'pre-line' }}>{body ?? ''}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>Tamam</Button>
      </DialogActions>
    </>
  ));
}
