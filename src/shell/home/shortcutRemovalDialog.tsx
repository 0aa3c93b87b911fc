// The dialog that asks before a shortcut is removed; its code comes with the first long press.
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { navigatorKey } from '../../backend/screen';
import type { MenuEntry } from '../menu/menuTable';
import { removeShortcut } from '../menu/shortcuts';
import { translate } from '../translate';

export function confirmRemoval(entry: MenuEntry, onRemoved: () => void): void {
  void navigatorKey.current?.showDialog((close) => (
    <>
      <DialogTitle>{translate('Alert')}</DialogTitle>
      <DialogContent>
        <DialogContentText>{`${entry.name()} ${translate('ShortCutRemoveConfirm')}`}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>{translate('Cancel')}</Button>
        <Button
          onClick={() => {
            // A stored set that does not decode stays as it is; there is nothing to reload.
            removeShortcut(entry.path, onRemoved).catch(() => undefined);
            close();
          }}
        >
          {translate('Ok')}
        </Button>
      </DialogActions>
    </>
  ));
}
