// The column chart of an exam's grades. The chart library is loaded when the first grade
// section of the exam statistics page is expanded.
import { useEffect, useRef, useState, type MouseEvent, type PointerEvent } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { BarChart } from '@mui/x-charts/BarChart';
import { gradeColumns, type Grade } from './examStatistics';

export const CHART_TITLE = 'Sınıf Not Dağılım Grafiği';
export const SERIES_NAME = 'Not';

const LONG_PRESS_MS = 500;
/** A finger that travels further scrolls the page; it is no long press. */
const MOVE_TOLERANCE_PX = 10;
const X_AXIS = 'grades';
const SERIES = 'grades';

type Column = { type: 'bar'; seriesId: string; dataIndex: number };

/**
 * The chart's touch behaviour: a tap on a column keeps that column's tooltip open until the
 * next tap, and a press held still for LONG_PRESS_MS shows a crosshair on the pressed column
 * while the finger stays down.
 */
function useChartTouch() {
  const [tappedColumn, setTappedColumn] = useState<Column | null>(null);
  const [crosshairIndex, setCrosshairIndex] = useState<number | null>(null);
  const pointedColumn = useRef<number | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | null>(null);
  const release = () => {
    clearTimeout(timer.current);
    start.current = null;
    setCrosshairIndex(null);
  };
  useEffect(() => () => clearTimeout(timer.current), []);
  return {
    tappedColumn,
    crosshairIndex,
    onColumnTapped: (column: Column) => setTappedColumn(column),
    onPointedColumn: (column: { dataIndex?: number } | null) => {
      pointedColumn.current = column?.dataIndex ?? null;
    },
    handlers: {
      // Any tap closes the open tooltip first; a tap on a column then opens its own.
      onClickCapture: () => setTappedColumn(null),
      onPointerDown(event: PointerEvent) {
        release();
        start.current = { x: event.clientX, y: event.clientY };
        timer.current = setTimeout(() => setCrosshairIndex(pointedColumn.current), LONG_PRESS_MS);
      },
      onPointerMove(event: PointerEvent) {
        const from = start.current;
        if (from !== null && Math.hypot(event.clientX - from.x, event.clientY - from.y) > MOVE_TOLERANCE_PX) {
          clearTimeout(timer.current);
        }
      },
      onPointerUp: release,
      onPointerCancel: release,
      onContextMenu: (event: MouseEvent) => event.preventDefault(),
    },
  };
}

/** One column per grade, in the grades' order, without the students who did not sit the exam. */
export function GradeDistributionChart({ gradeCounts }: { gradeCounts: Map<Grade, number> }) {
  const columns = gradeColumns(gradeCounts);
  const touch = useChartTouch();
  const crosshair = touch.crosshairIndex !== null;
  return (
    <Box sx={{ p: '8px' }}>
      <Typography sx={{ textAlign: 'center', fontSize: 15 }}>{CHART_TITLE}</Typography>
      <Box {...touch.handlers}>
        <BarChart
          height={260}
          // The positions are the categories, so that a number and a text of the same grade
          // keep a column each.
          xAxis={[
            {
              id: X_AXIS,
              scaleType: 'band',
              data: columns.map((_, index) => index),
              valueFormatter: (index: number) => columns[index]?.category ?? '',
            },
          ]}
          series={[{ id: SERIES, data: columns.map((column) => column.count), label: SERIES_NAME }]}
          tooltipItem={touch.tappedColumn}
          onTooltipItemChange={touch.onPointedColumn}
          onItemClick={(_, column) => touch.onColumnTapped({ type: 'bar', seriesId: String(column.seriesId), dataIndex: column.dataIndex })}
          highlightedAxis={crosshair ? [{ axisId: X_AXIS, dataIndex: touch.crosshairIndex ?? 0 }] : []}
          axisHighlight={crosshair ? { x: 'line', y: 'line' } : { x: 'none', y: 'none' }}
          slotProps={{ tooltip: { trigger: 'item', anchor: 'node', position: 'top' } }}
        />
      </Box>
    </Box>
  );
}
