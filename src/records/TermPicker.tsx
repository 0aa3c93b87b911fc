// The term picker that the marks page and the two exam calendars carry: it loads the terms,
// preselects the first, loads that term's data and reloads on every choice.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { Json } from '../backend/json';
import { FramedDropdown } from '../shell/common/FramedDropdown';
import { createLatest, handledFuture, useFuture } from '../shell/common/useFuture';
import { loadingIndicator } from '../shell/common/loadingIndicator';
import { readSemesters, type LabelledSemester } from './semester';

export interface TermPickerState<T> {
  semesters: LabelledSemester[];
  selectedLabel: string | undefined;
  selectedIndex: number;
  /** The load the body waits for: false when there are no terms. Null until the page has opened. */
  loadFuture: Promise<boolean> | null;
  /** The page's data of the last term load that succeeded. */
  data: T | undefined;
  onTermChanged(label: string): void;
}

/**
 * The picker's state. `fetchSemesters` gives the term-list answer, `loadTerm` a term's data.
 * Only the newest load counts: a late answer of a replaced term changes nothing.
 */
export function useTermPicker<T>(
  fetchSemesters: () => Promise<Json | undefined>,
  loadTerm: (semester: LabelledSemester) => Promise<T>,
): TermPickerState<T> {
  const [semesters, setSemesters] = useState<LabelledSemester[]>([]);
  const [selectedLabel, setSelectedLabel] = useState<string>();
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [loadFuture, setLoadFuture] = useState<Promise<boolean> | null>(null);
  const [data, setData] = useState<T>();
  const latest = useRef(createLatest());
  // A page passes the same two functions for its whole life; the first ones are kept.
  const source = useRef({ fetchSemesters, loadTerm });

  const loadSelected = useCallback(async (semester: LabelledSemester, isNewest: () => boolean) => {
    const loaded = await source.current.loadTerm(semester);
    if (isNewest()) setData(loaded);
    return true;
  }, []);

  useEffect(() => {
    const requests = latest.current;
    const isNewest = requests.next();
    const loadInitialData = async () => {
      const loaded = readSemesters(await source.current.fetchSemesters());
      if (!isNewest()) return false;
      setSemesters(loaded);
      if (loaded.length === 0) return false;
      setSelectedLabel(loaded[0].label);
      setSelectedIndex(0);
      return loadSelected(loaded[0], isNewest);
    };
    setLoadFuture(handledFuture(loadInitialData()));
    return () => requests.cancel();
  }, [loadSelected]);

  const onTermChanged = (label: string) => {
    const index = semesters.findIndex((semester) => semester.label === label);
    if (index < 0) return;
    setSelectedLabel(label);
    setSelectedIndex(index);
    setLoadFuture(handledFuture(loadSelected(semesters[index], latest.current.next())));
  };

  return { semesters, selectedLabel, selectedIndex, loadFuture, data, onTermChanged };
}

const semesterLabel = (semester: LabelledSemester) => semester.label;

/**
 * A term page's body: the loading indicator while the load runs, "Dönem Bulunamadı" when
 * there are no terms, otherwise the picker above the page's rows (after a failure too, with
 * the rows of the last load that succeeded).
 */
export function TermPickerBody({ picker, children }: { picker: TermPickerState<unknown>; children: ReactNode }) {
  const load = useFuture(picker.loadFuture);
  if (!load.done) return loadingIndicator();
  if (load.data === false) {
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 1 }}>
        <Typography>Dönem Bulunamadı</Typography>
      </Box>
    );
  }
  // A flex column, so that the margins of neighbouring rows add up instead of collapsing.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <FramedDropdown
        radius={10}
        items={picker.semesters}
        value={picker.selectedLabel}
        itemValue={semesterLabel}
        itemLabel={semesterLabel}
        onChosen={(semester) => picker.onTermChanged(semesterLabel(semester))}
      />
      {children}
    </Box>
  );
}
