import { Fragment, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { navigatorKey } from '../../backend/screen';
import { loadingIndicator } from '../common/loadingIndicator';
import { pageScaffold } from '../common/PageScaffold';
import { handledFuture, useFuture } from '../common/useFuture';
import { menuEntriesForUser, type MenuEntry } from '../menu/menuTable';
import { addShortcut, loadShortcuts } from '../menu/shortcuts';
import { useRouteArguments } from '../navigation/Navigator';
import { translate } from '../translate';

/** The user's menu entries that the home set does not hold yet, in table order. */
export async function addableShortcuts(): Promise<MenuEntry[]> {
  const offered = menuEntriesForUser();
  // Membership is by object identity, so loadShortcuts has to yield the same entry objects as the
  // menu table; equal copies would not be filtered out.
  const held = new Set(await loadShortcuts());
  return offered.filter((entry) => !held.has(entry));
}

/**
 * A double tap's second tap comes within this time of the first. The picked row has left the
 * list by then, so that tap would pick the row that slid under the finger.
 */
const DOUBLE_TAP_MS = 500;

/** The route "/AddCustomLink"; its argument runs after each addition (the slider's reload). */
export function AddCustomLinkPage() {
  const onAdded = useRouteArguments<unknown>();
  const [load, setLoad] = useState(addableShortcuts);
  const { data: entries } = useFuture(load);
  const lastPick = useRef(-Infinity);

  const add = (entry: MenuEntry) => {
    const now = Date.now();
    if (now - lastPick.current < DOUBLE_TAP_MS) return;
    lastPick.current = now;
    const onDone = typeof onAdded === 'function' ? () => void onAdded() : () => undefined;
    // The list is read again once the set has the new entry, so the entry leaves the list.
    addShortcut(entry.path, onDone)
      .catch(() => undefined)
      .finally(() => setLoad(handledFuture(addableShortcuts())));
    navigatorKey.current?.showSnackBar(`${entry.name()} Kısayolu Eklenmiştir.`, 1000);
  };

  return pageScaffold({ subtitle: translate('AddShortCut'), bodyBuilder: () => <AddableList entries={entries} onPick={add} /> });
}

function AddableList({ entries, onPick }: { entries: MenuEntry[] | undefined; onPick: (entry: MenuEntry) => void }) {
  // Undefined means no list has arrived, while an empty array means nothing is left to add.
  if (entries === undefined) return loadingIndicator();
  if (entries.length === 0) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', px: 2 }}>
        <Typography sx={{ fontSize: 18, textAlign: 'center' }}>{translate('OutOfShortcuts')}</Typography>
      </Box>
    );
  }
  return (
    <List disablePadding>
      {entries.map((entry, index) => {
        // JSX treats only a capitalized name as a component variable; an entry without an icon
        // still gets its empty icon column.
        const Icon = entry.icon;
        return (
          <Fragment key={entry.path}>
            {index > 0 && <Divider component="li" />}
            <ListItemButton onClick={() => onPick(entry)}>
              <ListItemIcon>{Icon !== undefined && <Icon />}</ListItemIcon>
              <ListItemText primary={entry.name()} />
            </ListItemButton>
          </Fragment>
        );
      })}
    </List>
  );
}
