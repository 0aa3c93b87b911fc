// "/Transcript": the student's transcript, one semester or special section at a time, with a
// tab for each programme when the student studies a minor or a double major as well.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { isJsonMap, type Json, type JsonMap } from '../../backend/json';
import { fetchTranscript, type TranscriptProgram } from '../../backend/services/student';
import { cachedUserInfo, isLoggedIn } from '../../backend/session';
import { IconCaption, TapCard } from '../../shell/common/cards';
import { FramedDropdown } from '../../shell/common/FramedDropdown';
import { loadingIndicator } from '../../shell/common/loadingIndicator';
import { PageScaffold } from '../../shell/common/PageScaffold';
import { ControlledTabBar, useTabController, type TabController } from '../../shell/common/tabController';
import { createLatest, handledFuture, useFuture } from '../../shell/common/useFuture';
import { translate } from '../../shell/translate';

/**
 * These keys double as picker values and are compared as exact strings, so the dotless ı in
 * 'hazırlık' has to be kept wherever the key is written. None of them looks like a number, which
 * keeps them apart from semester indices once both are turned into text.
 */
export type SpecialSectionKey = 'transfer' | 'hazırlık' | 'intibak' | 'bilimsel' | 'muaf' | 'mufredatDisi';

/** A semester's index, or a special section's key. */
export type SectionKey = number | SpecialSectionKey;

/** The special sections in the order the picker offers them. */
const SPECIAL_SECTIONS: readonly { key: SpecialSectionKey; transcriptKey: string; titleKey: string }[] = [
  { key: 'transfer', transcriptKey: 'TransferDers', titleKey: 'TransferOlunanDersler' },
  { key: 'hazırlık', transcriptKey: 'HazirlikSemester', titleKey: 'HazirlikBilgileri' },
  { key: 'intibak', transcriptKey: 'AdjustmentSemester', titleKey: 'IntibakDonemi' },
  { key: 'bilimsel', transcriptKey: 'BilimselHazirlik', titleKey: 'BilimselHazirlik' },
  { key: 'muaf', transcriptKey: 'MuafDers', titleKey: 'MuafDersler' },
  { key: 'mufredatDisi', transcriptKey: 'MufredatDisiDers', titleKey: 'MufredatDisiDersler' },
];

/**
 * The record type demands a label for each programme, so a new programme does not compile without
 * one. The labels are fixed and do not go through translate.
 */
const PROGRAM_TAB_LABELS: Record<TranscriptProgram, string> = { anadal: 'Anadal', yandal: 'YAP', ciftAnadal: 'ÇAP' };

/** The programmes of the tab bar: none for a guest, else the major and those the student studies too. */
export function transcriptPrograms(): TranscriptProgram[] {
  if (!isLoggedIn()) return [];
  // The major comes first, which matches the programme the page loads on mount, so tab 0 and the
  // first transcript agree.
  const programs: TranscriptProgram[] = ['anadal'];
  // Only the number 1 counts; the text "1", or a missing user info, adds no programme.
  if (cachedUserInfo?.YanDal === 1) programs.push('yandal');
  if (cachedUserInfo?.CiftDal === 1) programs.push('ciftAnadal');
  return programs;
}

/** The transcript object of a `fetchTranscript` value; anything but an object throws. */
export function readTranscript(value: Json | undefined): JsonMap {
  // A value that is not an object takes the same path as one without the key: both end in the
  // TypeError, which rejects the load that called this.
  const transcript = isJsonMap(value) ? value.Transcript : undefined;
  if (!isJsonMap(transcript)) throw new TypeError('The answer holds no transcript object');
  return transcript;
}

/**
 * Entries that are not objects are dropped here, and both the picker's numbering and selectionOf
 * work on this filtered list. An index must therefore not be used on the raw "Semesters" array,
 * where it could point to another entry.
 */
function semestersOf(transcript: JsonMap): JsonMap[] {
  const semesters = transcript.Semesters;
  return Array.isArray(semesters) ? semesters.filter(isJsonMap) : [];
}

/** A list without elements or an object without keys; an absent value throws. */
function isEmptyValue(transcript: JsonMap, key: string): boolean {
  // Stricter than semestersOf and coursesOf, which turn a bad value into an empty list. Here null,
  // text and numbers throw too.
  const value = transcript[key];
  if (Array.isArray(value)) return value.length === 0;
  if (isJsonMap(value)) return Object.keys(value).length === 0;
  throw new TypeError(`The transcript's "${key}" is ${value === undefined ? 'absent' : 'neither a list nor an object'}`);
}

/**
 * Without selectedSemester there is nothing to show, and selectedKey then has no meaning of its
 * own.
 */
export interface TranscriptSelection {
  selectedKey: SectionKey;
  selectedSemester?: JsonMap;
}

/**
 * The part a freshly loaded transcript opens on: its first semester, else its preparatory
 * year, else its scientific preparation. None of them: nothing is selected. A transcript
 * that lacks a key this test needs throws, failing its load.
 */
export function preselection(transcript: JsonMap): TranscriptSelection {
  // The checks stop at the first part that is not empty, so the later keys may be absent. With
  // semesters present, a transcript without "BilimselHazirlik" still loads.
  if (!isEmptyValue(transcript, 'Semesters')) return { selectedKey: 0, selectedSemester: semestersOf(transcript)[0] };
  if (!isEmptyValue(transcript, 'HazirlikSemester')) return selectionOf(transcript, 'hazırlık');
  if (!isEmptyValue(transcript, 'BilimselHazirlik')) return selectionOf(transcript, 'bilimsel');
  return { selectedKey: 0 };
}

/** The part that a picker value names. */
export function selectionOf(transcript: JsonMap, key: SectionKey): TranscriptSelection {
  // A number matches no special section and is used as a semester index: 1 gives the second
  // semester, while 'muaf' reads "MuafDers". An index past the end yields undefined, and so no
  // part.
  const section = SPECIAL_SECTIONS.find((special) => special.key === key);
  const part = section === undefined ? semestersOf(transcript)[Number(key)] : transcript[section.transcriptKey];
  return { selectedKey: key, selectedSemester: isJsonMap(part) ? part : undefined };
}

function coursesOf(part: Json | undefined): JsonMap[] {
  const courses = isJsonMap(part) ? part.Dersler : undefined;
  return Array.isArray(courses) ? courses.filter(isJsonMap) : [];
}

export interface SectionItem {
  value: SectionKey;
  text: string;
}

/** The special sections present in the transcript: those holding courses, in the picker's order. */
export function transcriptSpecialSections(transcript: JsonMap): SectionItem[] {
  // Asks for at least one course, whereas preselection asks only that the object has keys. A
  // preparatory year with totals but no courses can thus be open without being among the picker's
  // items.
  return SPECIAL_SECTIONS.filter(({ transcriptKey }) => coursesOf(transcript[transcriptKey]).length > 0).map(
    ({ key, titleKey }) => ({ value: key, text: translate(titleKey) }),
  );
}

/** Shown for a value the backend left out. */
const NO_VALUE = '-';

/** A JSON value as the page writes it out. */
export function jsonText(value: Json | undefined): string {
  // Only undefined and null become the dash. 0, false and an empty text are written as they are,
  // and lists or objects as JSON.
  if (value === undefined || value === null) return NO_VALUE;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** "3. Yarıyıl: 2021 - 2022 Güz" */
export function semesterItemText(semester: JsonMap, index: number): string {
  // A numeric 2021 gives "2021 - 2022". A year sent as text gives the dash, since adding 1 to it
  // would append a digit instead.
  const year = semester.Yil;
  const years = typeof year === 'number' ? `${year} - ${year + 1}` : NO_VALUE;
  const term = isJsonMap(semester.TanscriptDonem) ? jsonText(semester.TanscriptDonem.Aciklama) : NO_VALUE;
  return `${index + 1}. ${translate('Yariyil')}: ${years} ${term}`;
}

export function pickerItems(transcript: JsonMap): SectionItem[] {
  const semesters = semestersOf(transcript).map((semester, index) => ({ value: index, text: semesterItemText(semester, index) }));
  return [...semesters, ...transcriptSpecialSections(transcript)];
}

/** The letter grade; empty for a course without "DersNotu". */
function letterGrade(course: JsonMap): string {
  const grade = course.DersNotu;
  // No grade object means an empty cell. A grade object without "HBN" goes through jsonText and
  // shows the dash, so the two cases look different.
  if (grade === undefined || grade === null) return '';
  return jsonText(isJsonMap(grade) ? grade.HBN : undefined);
}

export interface TranscriptPageState extends TranscriptSelection {
  programs: TranscriptProgram[];
  tabController: TabController;
  selectedProgram: TranscriptProgram;
  /** The transcript object of the newest load. */
  loadFuture: Promise<JsonMap> | null;
  /**
   * The caller passes the transcript in because the state holds only the promise of it, not the
   * resolved object.
   */
  onSectionChosen(transcript: JsonMap, key: SectionKey): void;
}

function useTranscriptPageState(): TranscriptPageState {
  // The function is handed over uncalled, so React runs it once, on mount. The array keeps its
  // identity over later renders; a fresh one each time would rerun the effect below and reload the
  // transcript.
  const [programs] = useState(transcriptPrograms);
  const tabController = useTabController(programs.length);
  const [selectedProgram, setSelectedProgram] = useState<TranscriptProgram>('anadal');
  const [selection, setSelection] = useState<TranscriptSelection>({ selectedKey: 0 });
  const [loadFuture, setLoadFuture] = useState<Promise<JsonMap> | null>(null);
  // One instance serves all renders, so every load is compared with the same notion of newest.
  const latest = useRef(createLatest());

  useEffect(() => {
    const requests = latest.current;
    // Only the newest load preselects: a late answer of another programme changes nothing.
    const loadTranscript = async (program: TranscriptProgram) => {
      // Taken before the await, so the order follows when loads start, not when answers arrive. If
      // the minor is requested and then the double major, the minor's late answer finds itself
      // outdated and leaves the selection alone.
      const isNewest = requests.next();
      const transcript = readTranscript(await fetchTranscript(program));
      const preselected = preselection(transcript);
      // The selection is set before the promise resolves. When TranscriptBody receives the
      // transcript, the selected part already belongs to it; set later, the previous programme's
      // part could appear under the new picker.
      if (isNewest()) setSelection(preselected);
      return transcript;
    };
    const onProgramTabChanged = () => {
      // The controller also notifies while the index is still moving. Skipping those calls keeps a
      // tab switch to one request.
      if (tabController.indexIsChanging) return;
      const program = programs[tabController.index];
      setSelectedProgram(program);
      // A new promise puts TranscriptBody back to its loading indicator until this programme's
      // answer arrives.
      setLoadFuture(handledFuture(loadTranscript(program)));
    };
    // The first load names the major directly, since the listener reacts only to later tab changes
    // and a guest's programme list is empty.
    setLoadFuture(handledFuture(loadTranscript('anadal')));
    const removeListener = tabController.addListener(onProgramTabChanged);
    // On unmount the listener goes first, so no tab change can start another load after the
    // pending ones are cancelled.
    return () => {
      removeListener();
      requests.cancel();
    };
  }, [programs, tabController]);

  return {
    ...selection,
    programs,
    tabController,
    selectedProgram,
    loadFuture,
    // Works on the loaded object, so choosing another part sends no request.
    onSectionChosen: (transcript, key) => setSelection(selectionOf(transcript, key)),
  };
}

/** The thin line between the rows of a card. */
export function TranscriptRowDivider() {
  // The column in TranscriptCard aligns its children to the start, so without stretch the line
  // would not span the card.
  return <Divider sx={{ alignSelf: 'stretch', my: '4px' }} />;
}

function TranscriptCard({ children }: { children: ReactNode }) {
  return (
    <TapCard margin={25} padding={8}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>{children}</Box>
    </TapCard>
  );
}

/**
 * The number of columns follows from the cells. The zero minimum lets a column become narrower
 * than its longest word, which is then broken, so all columns keep equal widths.
 */
function EqualColumns({ cells }: { cells: ReactNode[] }) {
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: `repeat(${cells.length}, minmax(0, 1fr))`, columnGap: '8px', alignItems: 'center', width: '100%' }}>
      {cells.map((cell, index) => (
        <Box key={index} sx={{ overflowWrap: 'break-word' }}>
          {cell}
        </Box>
      ))}
    </Box>
  );
}

/**
 * Puts a line before every row except the first: the five rows of the totals card get four
 * dividers. The rows must bring their own keys, as they end up in one array with the keyed
 * dividers.
 */
function withDividers(rows: ReactNode[]): ReactNode[] {
  return rows.flatMap((row, index) => (index === 0 ? [row] : [<TranscriptRowDivider key={`divider-${index}`} />, row]));
}

/**
 * The second entry fills the semester column and the third the cumulative one. The last row pairs
 * two averages, for example 3.02 and 3.10, under a single label.
 */
const TOTAL_ROWS: readonly [labelKey: string, semesterKey: string, cumulativeKey: string][] = [
  ['AlinanKredi', 'ToplamEctsKredi', 'GenelToplamKredi'],
  ['TamamlananKredi', 'TamamlananKredi', 'GenelTamamlananKredi'],
  ['Puan', 'AgirlikliNotToplami', 'GenelAgirlikliNotToplami'],
  ['YanoGano', 'YANO', 'GANO'],
];

/**
 * The null cell keeps the first header column blank, so the two titles stand above their values.
 */
function TotalsCard({ part }: { part: JsonMap }) {
  const header = (
    <EqualColumns
      key="header"
      cells={[
        null,
        <Typography variant="h6">{translate('Yariyil')}</Typography>,
        <Typography variant="h6">{translate('Birikimli')}</Typography>,
      ]}
    />
  );
  const rows = TOTAL_ROWS.map(([labelKey, semesterKey, cumulativeKey]) => (
    <EqualColumns
      key={labelKey}
      cells={[
        <Typography>{translate(labelKey)}</Typography>,
        <Typography>{jsonText(part[semesterKey])}</Typography>,
        <Typography>{jsonText(part[cumulativeKey])}</Typography>,
      ]}
    />
  ));
  return <TranscriptCard>{withDividers([header, ...rows])}</TranscriptCard>;
}

/**
 * The translated labels also serve as React keys, so they have to differ within a card. The grade
 * uses letterGrade because a missing one is left blank, not dashed.
 */
function CourseCard({ course }: { course: JsonMap }) {
  const rows: [label: string, value: string][] = [
    [`${translate('Kredi')} :`, jsonText(course.Kredi)],
    [`${translate('ECTS')} :`, jsonText(course.ECTSKredi)],
    [`${translate('HBN')} :`, letterGrade(course)],
    [`${translate('Explain')} :`, jsonText(course.Aciklama)],
  ];
  return (
    <TranscriptCard>
      <Typography variant="h6" component="h2">
        {jsonText(course.DersAdi)}
      </Typography>
      <Box sx={{ height: 15 }} />
      {withDividers(
        rows.map(([label, value]) => (
          <EqualColumns key={label} cells={[<Typography>{label}</Typography>, <Typography>{value}</Typography>]} />
        )),
      )}
    </TranscriptCard>
  );
}

interface TranscriptListProps {
  transcript: JsonMap;
  state: TranscriptPageState;
}

function TranscriptList({ transcript, state }: TranscriptListProps) {
  const items = pickerItems(transcript);
  // Keys are compared as text because semester indices are numbers and section keys are strings;
  // index 0 becomes "0". If the open part is not among the items, the dropdown gets no value at
  // all.
  const value = String(state.selectedKey);
  const part = state.selectedSemester;
  return (
    // A flex column, so that the margins of neighbouring cards add up instead of collapsing.
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <FramedDropdown
        radius={15}
        items={items}
        value={part !== undefined && items.some((item) => String(item.value) === value) ? value : undefined}
        itemValue={(item) => String(item.value)}
        itemLabel={(item) => item.text}
        onChosen={(item) => state.onSectionChosen(transcript, item.value)}
      />
      {part === undefined ? (
        <Typography sx={{ textAlign: 'center', p: '25px' }}>{translate('SonucBulunamadi')}</Typography>
      ) : (
        <>
          <TotalsCard part={part} />
          {coursesOf(part).map((course, index) => (
            <CourseCard key={index} course={course} />
          ))}
        </>
      )}
      <TranscriptRowDivider />
      <IconCaption caption={translate('obysInfo')} />
      <Box sx={{ height: 20, flexShrink: 0 }} />
    </Box>
  );
}

function TranscriptBody({ state }: { state: TranscriptPageState }) {
  const load = useFuture(state.loadFuture);
  // A failed load has no data either, so the indicator stays and no error is shown. Switching to
  // another tab starts a new load and can still succeed.
  if (!load.done || load.data === undefined) return loadingIndicator();
  return <TranscriptList transcript={load.data} state={state} />;
}

export function TranscriptPage() {
  const state = useTranscriptPageState();
  // The labels keep the order of the programmes, because the tab controller's index is used to
  // look up the programme to load. With fewer than two entries, for a guest or a student with only
  // a major, there is no tab bar.
  const tabs = state.programs.map((program) => PROGRAM_TAB_LABELS[program]);
  return (
    <PageScaffold
      subtitle={translate('MyTranscript')}
      bottom={tabs.length >= 2 ? <ControlledTabBar tabs={tabs} controller={state.tabController} /> : undefined}
    >
      <TranscriptBody state={state} />
    </PageScaffold>
  );
}
