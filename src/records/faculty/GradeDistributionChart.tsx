// The column chart of an exam's grades. The chart library is loaded with the exam
// statistics page only.
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { BarChart } from '@mui/x-charts/BarChart';
import { gradeColumns, type Grade } from './examStatistics';

export const CHART_TITLE = 'Sınıf Not Dağılım Grafiği';
export const SERIES_NAME = 'Not';

const LONG_PRESS_MS = 500;
/** A finger that travels further scrolls or reads the tooltip; it is no long press. */
const MOVE_TOLERANCE_PX = 10;

/** True while a press held still for LONG_PRESS_MS lasts. */
function useHeldPress() {
  const [held, setHeld] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | null>(null);
  const release = () => {
    clearTimeout(timer.current);
    start.current = null;
    setHeld(false);
  };
  useEffect(() => () => clearTimeout(timer.current), []);
  return {
    held,
    handlers: {
      onPointerDown(event: PointerEvent) {
        release();
        start.current = { x: event.clientX, y: event.clientY };
        timer.current = setTimeout(() => setHeld(true), LONG_PRESS_MS);
      },
      onPointerMove(event: PointerEvent) {
        const from = start.current;
        if (from !== null && !held && Math.hypot(event.clientX - from.x, event.clientY - from.y) > MOVE_TOLERANCE_PX) {
          clearTimeout(timer.current);
        }
      },
      onPointerUp: release,
      onPointerCancel: release,
      onPointerLeave: release,
    },
  };
}

/**
 * One column per grade, in the grades' order; a tap on a column shows its tooltip, a long
 * press shows a crosshair while the finger stays down.
 */
export function GradeDistributionChart({ gradeCounts }: { gradeCounts: Map<Grade, number> }) {
  const columns = gradeColumns(gradeCounts);
  const press = useHeldPress();
  return (
    <Box sx={{ p: '8px' }}>
      <Typography sx={{ textAlign: 'center', fontSize: 15 }}>{CHART_TITLE}</Typography>
      <Box {...press.handlers}>
        <BarChart
          height={260}
          // The positions are the categories, so that a number and a text of the same grade
          // keep a column each.
          xAxis={[
            {
              scaleType: 'band',
              data: columns.map((_, index) => index),
              valueFormatter: (index: number) => columns[index]?.category ?? '',
            },
          ]}
          series={[{ data: columns.map((column) => column.count), label: SERIES_NAME }]}
          axisHighlight={press.held ? { x: 'line', y: 'line' } : { x: 'none', y: 'none' }}
          slotProps={{ tooltip: { trigger: 'item' } }}
        />
      </Box>
    </Box>
  );
}
