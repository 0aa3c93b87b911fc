// "/TeacherLessons": the lecturer's courses of one term, each leading to its student list
// and its exam statistics.
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { displayText, type Json, type JsonMap } from '../../backend/json';
import { navigatorKey } from '../../backend/screen';
import { fetchTeacherLessons, fetchTeacherSemesters } from '../../backend/services/faculty';
import { IconCaption, TapCard } from '../../shell/common/cards';
import { FramedDropdown } from '../../shell/common/FramedDropdown';
import { loadingIndicator } from '../../shell/common/loadingIndicator';
import { PageScaffold } from '../../shell/common/PageScaffold';
import { useRequestAtEachBuild } from '../../shell/common/useRequestAtEachBuild';
import { createLatest, type FutureState } from '../../shell/common/useFuture';
import { translate } from '../../shell/translate';
import { optionalMapList } from './rawMaps';

export const LESSON_STUDENTS_ROUTE = '/LessonStudents';
export const EXAM_STATISTICS_ROUTE = '/ExamStatistics';

/** "2023-2024 Güz Dönemi": no blanks around the hyphen, unlike the other term pickers. */
export function teacherTermLabel(term: JsonMap): string {
  const year = term.OgretimYili;
  const years = typeof year === 'number' ? `${year}-${year + 1} ` : '';
  return `${years}${displayText(term['OgretimDonemiAdi']) ?? ''} ${translate('Period')}`;
}

export function readTeacherTerms(answer: Json | undefined): JsonMap[] {
  return optionalMapList(answer, 'The term list');
}

export function readTeacherCourses(answer: Json | undefined): JsonMap[] {
  return optionalMapList(answer, 'The course list');
}

function termNumbers(term: JsonMap): [year: number, term: number] {
  const { OgretimYili: year, OgretimDonemi: number } = term;
  if (typeof year !== 'number' || typeof number !== 'number') {
    throw new TypeError(`The term "${teacherTermLabel(term)}" has no year or term number`);
  }
  return [year, number];
}

export function courseCardTitle(course: JsonMap): string {
  return `${displayText(course['DersKodu']) ?? ''} - ${displayText(course['DersAdi']) ?? ''}`;
}

/** What the page holds from its loads. */
interface HeldData {
  /** Null until a term list with terms has arrived. */
  selectedTerm: JsonMap | null;
  /** The newest term list, as received. */
  terms?: JsonMap[];
  /** The newest course list, as received. */
  courses?: JsonMap[];
}

interface TeacherLessonsPageState extends HeldData {
  /** Of this build's load: true once the courses are loaded, false when there is no term. */
  load: FutureState<boolean>;
  chooseTerm(term: JsonMap): void;
}

function useTeacherLessonsPageState(): TeacherLessonsPageState {
  const [held, setHeld] = useState<HeldData>({ selectedTerm: null });
  // Every choice in the drop-down is a rebuild that loads the courses again, the same term's too.
  const [choices, setChoices] = useState(0);
  const latest = useRef(createLatest());
  useEffect(() => {
    const requests = latest.current;
    return () => requests.cancel();
  }, []);

  // Only the newest load stores what it gets: a late answer of a term the lecturer has left
  // never replaces the courses of the term chosen after it.
  const loadData = async (): Promise<boolean> => {
    const isNewest = latest.current.next();
    const store = (change: Partial<HeldData>) => {
      if (isNewest()) setHeld((current) => ({ ...current, ...change }));
    };
    let term = held.selectedTerm;
    if (term === null) {
      const terms = readTeacherTerms(await fetchTeacherSemesters());
      store({ terms });
      if (terms.length === 0) return false;
      term = terms[0];
      store({ selectedTerm: term });
    }
    store({ courses: readTeacherCourses(await fetchTeacherLessons(...termNumbers(term))) });
    return true;
  };
  const load = useRequestAtEachBuild(loadData, [choices]);

  return {
    ...held,
    load,
    chooseTerm(term) {
      setHeld((current) => ({ ...current, selectedTerm: term }));
      setChoices((count) => count + 1);
    },
  };
}

function CourseCard({ course }: { course: JsonMap }) {
  const open = (route: string) => void navigatorKey.current?.pushNamed(route, course.DersAcilanID);
  return (
    <TapCard>
      <Typography sx={{ fontSize: 16, fontWeight: 500 }}>{courseCardTitle(course)}</Typography>
      <Typography sx={{ fontSize: 14, color: 'text.secondary' }}>
        {`${translate('ClassDays')}: ${displayText(course['DersGunu']) ?? ''}`}
      </Typography>
      <Box sx={{ height: 10 }} />
      <Box sx={{ display: 'flex', gap: '10px' }}>
        <Button variant="contained" sx={{ flex: 1 }} onClick={() => open(LESSON_STUDENTS_ROUTE)}>
          {translate('StudentList')}
        </Button>
        <Button variant="contained" sx={{ flex: 1 }} onClick={() => open(EXAM_STATISTICS_ROUTE)}>
          {translate('ExamStatistics')}
        </Button>
      </Box>
    </TapCard>
  );
}

function NoTerm() {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 1 }}>
      <Typography>Dönem Bulunamadı</Typography>
    </Box>
  );
}

function TeacherLessonsBody({ state }: { state: TeacherLessonsPageState }) {
  const { load, terms = [], courses = [], selectedTerm } = state;
  if (!load.done) return loadingIndicator();
  // After a failure the page shows what it holds; without any term that is the same as none.
  if (load.data === false || terms.length === 0) return <NoTerm />;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <FramedDropdown
        radius={10}
        items={terms}
        value={selectedTerm === null ? undefined : String(terms.indexOf(selectedTerm))}
        itemValue={(term) => String(terms.indexOf(term))}
        itemLabel={teacherTermLabel}
        onChosen={state.chooseTerm}
      />
      {courses.map((course, index) => (
        <CourseCard key={index} course={course} />
      ))}
      <IconCaption caption={translate('obysInfo')} />
    </Box>
  );
}

export function TeacherLessonsPage() {
  const state = useTeacherLessonsPageState();
  return (
    <PageScaffold subtitle={translate('MyLessons')}>
      <TeacherLessonsBody state={state} />
    </PageScaffold>
  );
}
