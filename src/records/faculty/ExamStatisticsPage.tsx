// "/ExamStatistics": the statistics and the grade distribution of every exam of a lesson.
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import ExpandMore from '@mui/icons-material/ExpandMore';
import { fetchExamStatistics } from '../../backend/services/faculty';
import { IconCaption, TapCard } from '../../shell/common/cards';
import { labelValueRow } from '../../shell/common/labelValueRow';
import { laterModule, useLaterModule } from '../../shell/common/laterModule';
import { loadingIndicator } from '../../shell/common/loadingIndicator';
import { PageScaffold } from '../../shell/common/PageScaffold';
import { useRequestAtEachBuild } from '../../shell/common/useRequestAtEachBuild';
import { useRouteArguments } from '../../shell/navigation/Navigator';
import { translate } from '../../shell/translate';
import {
  examTitle,
  gradeLabel,
  readExamStatistics,
  statisticRows,
  type ExamStatistics,
  type Grade,
} from './examStatistics';
import { lessonIdArgument } from './rawMaps';

interface ExamStatisticsPageState {
  /** The exams of the newest answer; undefined before it and after a failure. */
  exams: ExamStatistics[] | undefined;
}

/**
 * Fetching and reading run as one request, so an answer that cannot be read ends like a failed
 * fetch: there are no exams to show.
 */
function useExamStatisticsPageState(lessonId: string): ExamStatisticsPageState {
  // The page has no state of its own: it requests once, and again only on a change of language.
  const load = useRequestAtEachBuild(async () => readExamStatistics(await fetchExamStatistics(lessonId)), [lessonId]);
  // Only the data is passed on, so the page cannot tell a running load from a failed one and shows
  // the loading indicator for both.
  return { exams: load.data };
}

/**
 * Shared by the statistic rows and the grade rows, which keeps their columns aligned within a
 * card.
 */
const halves = labelValueRow(1, 1);

/** Label and value, a half each, under a divider. */
function HalfRow({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ width: '100%' }}>
      <Divider />
      <Box sx={{ ...halves.row, my: '4px' }}>
        <Typography sx={halves.label}>{label}</Typography>
        <Typography sx={halves.value}>{value}</Typography>
      </Box>
    </Box>
  );
}

/**
 * Takes a translation key and adds the colon after translating; GradeCountRow hands over a
 * finished label without a colon.
 */
export function ExamStatisticRow({ labelKey, value }: { labelKey: string; value: string }) {
  return <HalfRow label={`${translate(labelKey)}:`} value={value} />;
}

/**
 * The label comes from gradeLabel because a grade need not read as stored: "-1" shows as "Sınava
 * Girmedi". A grade of 75 counted twice shows "75" and "2 Kişi".
 */
export function GradeCountRow({ grade, count }: { grade: Grade; count: number }) {
  return <HalfRow label={gradeLabel(grade)} value={`${count} Kişi`} />;
}

/** The chart library is most of the page's code, so it comes with the first expanded section. */
const chartCode = laterModule(() => import('./GradeDistributionChart'));

/** Collapsed at first; its own state, so opening it leaves the page as it is. */
function GradeSection({ gradeCounts }: { gradeCounts: Map<Grade, number> }) {
  const [expanded, setExpanded] = useState(false);
  // Asks for the chart's code only once the section is expanded. Until that code is there the
  // value is undefined, and the loading indicator stands below the grade rows, which do not wait
  // for it.
  const chart = useLaterModule(chartCode, expanded);
  // The row keys include the grade's type because the map can hold the number 75 and the text "75"
  // as separate entries; "number:75" and "string:75" stay distinct where the bare grade would give
  // React the same key twice. Collapsing unmounts the rows and the chart, while the expanded state
  // lives on in this component.
  return (
    <Box sx={{ width: '100%' }}>
      <ButtonBase
        aria-expanded={expanded}
        onClick={() => setExpanded(!expanded)}
        sx={{ width: '100%', justifyContent: 'space-between', py: '12px', font: 'inherit', textAlign: 'start' }}
      >
        <Typography>{translate('SinavNotlariListesi')}</Typography>
        <ExpandMore sx={{ transform: expanded ? 'rotate(180deg)' : 'none', transition: 'transform 200ms', color: 'grey.600' }} />
      </ButtonBase>
      <Collapse in={expanded} unmountOnExit>
        {[...gradeCounts].map(([grade, count]) => (
          <GradeCountRow key={`${typeof grade}:${grade}`} grade={grade} count={count} />
        ))}
        {chart === undefined ? loadingIndicator() : <chart.GradeDistributionChart gradeCounts={gradeCounts} />}
      </Collapse>
    </Box>
  );
}

function ExamCard({ statistics }: { statistics: ExamStatistics }) {
  const rows = statisticRows(statistics.exam);
  // Without a statistic to show, the title and the grade section are left out as well, so an exam
  // that has a name but no figures leaves no visible card.
  if (rows.length === 0) return <Box />;
  return (
    <TapCard>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <Typography variant="h6" component="h2">
          {examTitle(statistics.exam)}
        </Typography>
        {rows.map((row) => (
          <ExamStatisticRow key={row.key} labelKey={row.key} value={row.value} />
        ))}
        <GradeSection gradeCounts={statistics.gradeCounts} />
      </Box>
    </TapCard>
  );
}

export function ExamStatisticsPage() {
  // The route's argument has no guaranteed type, so it goes through lessonIdArgument before the
  // request uses it.
  const lessonId = lessonIdArgument(useRouteArguments<unknown>());
  const state = useExamStatisticsPageState(lessonId);
  // An empty list differs from undefined: it ends the loading indicator and leaves just the
  // caption. The flex column makes the margins of neighbouring cards add up instead of collapsing.
  return (
    <PageScaffold subtitle={translate('ExamStatistics')}>
      {state.exams === undefined ? (
        loadingIndicator()
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column' }}>
          {state.exams.map((statistics, index) => (
            <ExamCard key={index} statistics={statistics} />
          ))}
          <IconCaption caption={translate('obysInfo')} />
        </Box>
      )}
    </PageScaffold>
  );
}
