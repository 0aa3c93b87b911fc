// The student list of the lesson-students and advisees pages: one design, searchable by name
// or student number; a row opens the student's detail.
import { useEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import SearchIcon from '@mui/icons-material/Search';
import logo from '../../assets/images/logo.png';
import { displayText, type Json, type JsonMap } from '../../backend/json';
import { photoUrl } from '../../backend/photoUrl';
import { navigatorKey } from '../../backend/screen';
import { IconCaption } from '../../shell/common/cards';
import { loadingIndicator } from '../../shell/common/loadingIndicator';
import { NetworkImage, networkImageErrorIcon, networkImageProgress } from '../../shell/common/NetworkImage';
import { PageScaffold } from '../../shell/common/PageScaffold';
import { SearchAppBar } from '../../shell/common/SearchAppBar';
import { containsIgnoringCase, useSearchState } from '../../shell/common/searchState';
import { useRequestAtEachBuild } from '../../shell/common/useRequestAtEachBuild';
import { createLatest } from '../../shell/common/useFuture';
import { translate } from '../../shell/translate';
import { optionalMapList } from './rawMaps';

export const STUDENT_DETAIL_ROUTE = '/StudentDetail';

/** Name or student number, each field on its own: "Ad Soyad" together matches nothing more. */
export function studentMatchesQuery(student: JsonMap, query: string): boolean {
  return ['Ad', 'Soyad', 'OgrenciNo'].some((key) => containsIgnoringCase(displayText(student[key]), query));
}

export function studentName(student: JsonMap): string {
  return `${displayText(student['Ad']) ?? ''} ${displayText(student['Soyad']) ?? ''}`;
}

/** The student's photo address; undefined for an empty or missing "ResimPath". */
export function studentPhotoUrl(student: JsonMap): string | undefined {
  return photoUrl(displayText(student['ResimPath']));
}

/** The round photo of a list row, or the logo when the student has none. */
function StudentListPhoto({ student }: { student: JsonMap }) {
  const photo = studentPhotoUrl(student);
  if (photo === undefined) {
    return <Box component="img" src={logo} alt="" sx={{ width: 50, height: 50, objectFit: 'contain', flexShrink: 0 }} />;
  }
  return (
    <NetworkImage
      src={photo}
      width={50}
      height={50}
      fit="cover"
      progress={networkImageProgress}
      error={networkImageErrorIcon}
      sx={{ borderRadius: '50%', flexShrink: 0 }}
    />
  );
}

function StudentRow({ student, position }: { student: JsonMap; position: number }) {
  return (
    <ListItemButton onClick={() => void navigatorKey.current?.pushNamed(STUDENT_DETAIL_ROUTE, student)} sx={{ gap: '16px' }}>
      <Typography sx={{ minWidth: 28 }}>{`${position}.`}</Typography>
      <ListItemText primary={studentName(student)} secondary={displayText(student['OgrenciNo']) ?? ''} />
      <StudentListPhoto student={student} />
    </ListItemButton>
  );
}

/** The state of both list pages. */
export interface StudentListState {
  isSearching: boolean;
  query: string;
  /** The whole answer; null until it has arrived. */
  allStudents: JsonMap[] | null;
  /** The rows shown: the whole answer, or its matches of the query. */
  shownStudents: JsonMap[] | null;
  openSearch(): void;
  closeSearch(): void;
  onQueryChanged(text: string): void;
}

/**
 * Asks for the list at each build of the page until an answer is held; later builds (the
 * search opening, each keystroke) make no request.
 */
function useStudentListState(fetchStudents: () => Promise<Json | undefined>): StudentListState {
  const search = useSearchState(studentMatchesQuery);
  const latest = useRef(createLatest());
  useEffect(() => {
    const requests = latest.current;
    return () => requests.cancel();
  }, []);

  const loadData = async (): Promise<boolean> => {
    if (search.allItems !== null) return true;
    const isNewest = latest.current.next();
    const students = optionalMapList(await fetchStudents(), 'The student list');
    if (isNewest()) search.setAllItems(students);
    return true;
  };
  useRequestAtEachBuild(loadData, [search.isSearching, search.query]);

  return {
    isSearching: search.isSearching,
    query: search.query,
    allStudents: search.allItems,
    shownStudents: search.shownItems,
    openSearch: search.openSearch,
    closeSearch: search.closeSearch,
    onQueryChanged: search.onQueryChanged,
  };
}

export interface StudentListPageProps {
  subtitle: string;
  fetchStudents: () => Promise<Json | undefined>;
  /** Shown instead of the list when the answer holds no student; without it, the caption alone. */
  emptyView?: ReactNode;
}

function StudentRows({ students }: { students: JsonMap[] }) {
  return (
    <List disablePadding>
      {students.map((student, index) => (
        <Box component="li" key={index}>
          <StudentRow student={student} position={index + 1} />
          <Divider />
        </Box>
      ))}
      <Box component="li">
        <IconCaption caption={translate('obysInfo')} />
      </Box>
    </List>
  );
}

export function StudentListPage({ subtitle, fetchStudents, emptyView }: StudentListPageProps) {
  const state = useStudentListState(fetchStudents);
  const searchButton = (
    <IconButton color="inherit" aria-label={translate('Search')} onClick={state.openSearch}>
      <SearchIcon />
    </IconButton>
  );
  let body: ReactNode;
  if (state.allStudents === null || state.shownStudents === null) body = loadingIndicator();
  else if (state.allStudents.length === 0 && emptyView !== undefined) body = emptyView;
  else body = <StudentRows students={state.shownStudents} />;
  return (
    <PageScaffold
      subtitle={subtitle}
      actions={state.isSearching ? undefined : searchButton}
      appBar={
        state.isSearching ? (
          <SearchAppBar value={state.query} onChange={state.onQueryChanged} onClose={state.closeSearch} />
        ) : undefined
      }
    >
      {body}
    </PageScaffold>
  );
}
