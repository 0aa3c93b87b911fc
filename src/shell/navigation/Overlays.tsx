// Dialogs and sheets are routes of the stack; snack bars queue beside it.
import type { ReactNode } from 'react';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import Drawer from '@mui/material/Drawer';
import Snackbar from '@mui/material/Snackbar';
import type { NavigatorStack, OverlayEntry, SnackBarEntry } from './navigatorStack';

interface OverlayRouteProps {
  entry: OverlayEntry;
  stack: NavigatorStack;
  /** A page pushed above it hides it until that page is popped. */
  covered: boolean;
}

export function OverlayRoute({ entry, stack, covered }: OverlayRouteProps) {
  const close = (result?: unknown) => stack.remove(entry, result);
  const onClose = entry.dismissible ? () => close() : undefined;
  const body = overlayBody(entry, close);
  if (entry.kind === 'dialog') {
    return (
      <Dialog open={!covered} onClose={onClose} keepMounted>
        {body}
      </Dialog>
    );
  }
  return (
    <Drawer anchor="bottom" open={!covered} onClose={onClose} ModalProps={{ keepMounted: true }}>
      {body}
    </Drawer>
  );
}

function overlayBody(entry: OverlayEntry, close: (result?: unknown) => void): ReactNode {
  const { content } = entry;
  if (typeof content === 'function') return content(close);
  if (typeof content === 'string') {
    return (
      <DialogContent>
        <DialogContentText>{content}</DialogContentText>
      </DialogContent>
    );
  }
  return content;
}

export function SnackBarHost({ snackBar }: { snackBar: SnackBarEntry | null }) {
  if (snackBar === null) return null;
  return <Snackbar key={snackBar.id} open message={snackBar.text} />;
}
