// The menu side of the home shortcuts: the stored set of paths read back as table rows,
// and the user's own changes, which also go into the saved copy of the user's kind.
import { CUSTOM_LINKS_KEY } from '../../backend/session';
import { saveShortcuts } from '../../backend/shortcutStore';
import { openStore, type KeyValueStore } from '../../platform/store';
import { menuTable, type MenuEntry } from './menuTable';

/** A stored set: JSON text of an array of paths. Throws on anything else. */
export function decodeShortcutPaths(text: string): string[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value) || !value.every((path) => typeof path === 'string')) {
    throw new TypeError(`Stored shortcuts are not a list of paths: ${text}`);
  }
  return value;
}

/** The current set; absent or empty text is the empty set. */
function currentPaths(prefs: KeyValueStore): string[] {
  const text = prefs.getString(CUSTOM_LINKS_KEY);
  return text === undefined || text === '' ? [] : decodeShortcutPaths(text);
}

function storeCurrent(prefs: KeyValueStore, paths: string[]): void {
  void prefs.setString(CUSTOM_LINKS_KEY, JSON.stringify(paths));
  saveShortcuts(prefs, paths);
}

const rowOf = (path: string) => menuTable.find((entry) => entry.path === path);

/** The rows of the current set, in stored order; paths the table no longer has are dropped for good. */
export async function loadShortcuts(): Promise<MenuEntry[]> {
  const prefs = await openStore();
  const paths = currentPaths(prefs);
  const rows = paths.map(rowOf).filter((row) => row !== undefined);
  if (rows.length < paths.length) storeCurrent(prefs, paths.filter((path) => rowOf(path) !== undefined));
  return rows;
}

/** Appends the path unless the set has it already; `onDone` runs only after a change. */
export async function addShortcut(path: string, onDone: () => void): Promise<void> {
  const prefs = await openStore();
  const paths = currentPaths(prefs);
  if (paths.includes(path)) return;
  storeCurrent(prefs, [...paths, path]);
  onDone();
}

/** Removes the path's first occurrence; `onDone` runs in every case. */
export async function removeShortcut(path: string, onDone: () => void): Promise<void> {
  const prefs = await openStore();
  if (prefs.has(CUSTOM_LINKS_KEY)) {
    const paths = currentPaths(prefs);
    const index = paths.indexOf(path);
    if (index >= 0) paths.splice(index, 1);
    storeCurrent(prefs, paths);
  }
  onDone();
}
