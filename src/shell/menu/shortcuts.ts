// The menu side of the home shortcuts: the stored set of paths read back as table rows,
// and the user's own changes, which also go into the saved copy of the user's kind.
import { CUSTOM_LINKS_KEY, storedJson } from '../../backend/session';
import { defaultShortcuts, saveShortcuts } from '../../backend/shortcutStore';
import { openStore, storeIfLoaded, type KeyValueStore } from '../../platform/store';
import { menuTable, type MenuEntry } from './menuTable';

/** A stored set is a JSON array of paths. */
function shortcutPaths(value: unknown): string[] | undefined {
  return Array.isArray(value) && value.every((path) => typeof path === 'string') ? value : undefined;
}

/**
 * The current set; absent or empty text is the empty set. A set that cannot be read counts as
 * none, so the user sees the default set of the kind until a change is stored over it.
 */
function currentPaths(prefs: KeyValueStore): string[] {
  const value = prefs.get(CUSTOM_LINKS_KEY);
  if (value === undefined || value === '') return [];
  return storedJson(prefs, CUSTOM_LINKS_KEY, shortcutPaths) ?? [...(defaultShortcuts() ?? [])];
}

function storeCurrent(prefs: KeyValueStore, paths: string[]): void {
  void prefs.setString(CUSTOM_LINKS_KEY, JSON.stringify(paths));
  saveShortcuts(prefs, paths);
}

const rowOf = (path: string) => menuTable.find((entry) => entry.path === path);

const rowsOf = (paths: string[]) => paths.map(rowOf).filter((row) => row !== undefined);

/** The rows of the current set, in stored order; paths the table no longer has are dropped for good. */
export async function loadShortcuts(): Promise<MenuEntry[]> {
  const prefs = await openStore();
  const paths = currentPaths(prefs);
  const rows = rowsOf(paths);
  if (rows.length < paths.length) storeCurrent(prefs, paths.filter((path) => rowOf(path) !== undefined));
  return rows;
}

/** The rows of the current set as `loadShortcuts` gives them, if the store is loaded already; it stores nothing. */
export function shortcutsIfLoaded(): MenuEntry[] | undefined {
  const prefs = storeIfLoaded();
  return prefs && rowsOf(currentPaths(prefs));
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
