/*
 * Shows the stored push messages as tiles that open their message in a dialog. The change value
 * from the store is a dependency of the load, and the loaded entries are sorted raw, then turned
 * into rows for NotificationList. That component shows either the empty text or one tile for each
 * row.
 */
import { useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { loadStoredNotifications, storedNotificationsChanges, subscribeToStoredNotifications } from '../../backend/pushMessages';
import { PageScaffold } from '../common/PageScaffold';
import { loadingIndicator } from '../common/loadingIndicator';
import { useRequestAtEachBuild } from '../common/useRequestAtEachBuild';
import { translate } from '../translate';
import { showMessageDialog } from './messageDialog';
import { formatSentTime, readNotificationRow, shownTitle, sortNewestFirst, type NotificationRow } from './notificationList';

/**
 * The route "/Notifications": every stored push message, newest first. It reads the list anew
 * at each of its builds, and a message stored while it is open rebuilds it.
 */
export function NotificationsPage() {
  // React compares this snapshot with the previous one and redraws when they differ; the same
  // value then triggers the new load below.
  const changes = useSyncExternalStore(subscribeToStoredNotifications, storedNotificationsChanges);
  // Only `data` is read, so the loading indicator stays for as long as it is undefined, also when
  // the stored value is not a list. The entries are copied before sorting because sortNewestFirst
  // swaps in place and would otherwise reorder the loaded result itself.
  const { data } = useRequestAtEachBuild(loadStoredNotifications, [changes]);
  return (
    <PageScaffold subtitle={translate('Bildirimler')}>
      {data === undefined ? loadingIndicator() : <NotificationList rows={sortNewestFirst([...data]).map(readNotificationRow)} />}
    </PageScaffold>
  );
}

function NotificationList({ rows }: { rows: NotificationRow[] }) {
  if (rows.length === 0) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2, textAlign: 'center' }}>
        <Typography>{translate('BildiriminizBulunmamaktadir')}</Typography>
      </Box>
    );
  }
  // The index can serve as key because the tiles keep no state of their own: when a new message
  // moves the rows down, each tile is simply redrawn with another row.
  return (
    <List disablePadding>
      {rows.map((row, index) => (
        <NotificationTile key={index} row={row} />
      ))}
    </List>
  );
}

/**
 * The -webkit- properties work only together with the hidden overflow: clamp(2) cuts the text
 * after its second line and ends it with an ellipsis.
 */
const clamp = (lines: number) =>
  ({ display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: lines, overflow: 'hidden', textOverflow: 'ellipsis' }) as const;

function NotificationTile({ row }: { row: NotificationRow }) {
  return (
    <ListItemButton onClick={() => showMessageDialog(row, true)} sx={{ gap: 2, alignItems: 'center', py: 1 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ ...clamp(2), fontSize: 16 }}>{shownTitle(row.title)}</Typography>
        <Typography sx={{ ...clamp(3), fontSize: 14, color: 'text.secondary' }}>{row.body ?? ''}</Typography>
      </Box>
      <Typography sx={{ flexShrink: 0, fontSize: 12, color: 'text.secondary' }}>{formatSentTime(row.sentTime)}</Typography>
    </ListItemButton>
  );
}
