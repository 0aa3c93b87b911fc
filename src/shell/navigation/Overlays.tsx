// Dialogs and sheets are routes of the stack; snack bars queue beside it.
import { useRef, type ReactNode } from 'react';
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

/** A dialog is never narrower than Material's 280 points (a short message would shrink it), screen allowing. */
const DIALOG_PAPER = { minWidth: 'min(280px, calc(100% - 64px))' } as const;

export function OverlayRoute({ entry, stack, covered }: OverlayRouteProps) {
  const close = (result?: unknown) => stack.remove(entry, result);
  const onClose = entry.dismissible ? () => close() : undefined;
  const body = overlayBody(entry, close);
  if (entry.kind === 'dialog') {
    return (
      <Dialog open={!covered} onClose={onClose} keepMounted slotProps={{ paper: { sx: DIALOG_PAPER } }}>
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

/** How far a finger must drag a snack bar down before it lets go of the screen. */
const SNACK_BAR_SWIPE_PX = 24;

export function SnackBarHost({ snackBar, onDismiss }: { snackBar: SnackBarEntry | null; onDismiss: (id: number) => void }) {
  const swipeStart = useRef<number | null>(null);
  if (snackBar === null) return null;
  const dismissOnSwipeDown = (y: number) => {
    // A touch starting at y 600 keeps the bar at 623 and dismisses it at 624. Later moves of the
    // same touch repeat the id, which the stack ignores once that bar is gone.
    if (swipeStart.current !== null && y - swipeStart.current >= SNACK_BAR_SWIPE_PX) onDismiss(snackBar.id);
  };
  return (
    <Snackbar
      key={snackBar.id}
      open
      message={snackBar.text}
      onTouchStart={(event) => (swipeStart.current = event.touches[0]?.clientY ?? null)}
      onTouchMove={(event) => dismissOnSwipeDown(event.touches[0]?.clientY ?? 0)}
      onTouchEnd={() => (swipeStart.current = null)}
    />
  );
}
