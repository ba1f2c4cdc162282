import { memo, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import Svg, { Line, Path, Text as SvgText } from 'react-native-svg';

import { FixedBox } from './fixed_box';
import {
  lineRuns,
  niceScale,
  projection,
  readingTicks,
  runPath,
  type Frame,
  type SeriesPoint,
} from './chart_scale';
import { formatItalian } from './number_format';

export const chartHeight = 180;
const fontSize = 11;
/** A generous width of one digit or point of the axis labels; the labels' room is made from it. */
const charWidth = fontSize * 0.62;
const dash = '6 4';

/** What a line chart shows. */
export type LineChartProps = {
  /** The points, oldest first; those left of the window are not drawn, but count for the vertical scale. */
  points: readonly SeriesPoint[];
  /** The horizontal window. */
  xRange: readonly [number, number];
  /** The text of a horizontal tick (whole numbers at a round step). */
  xLabel?: (x: number) => string;
  /** The chart's accessible name. */
  label: string;
  testID?: string;
};

const plainNumber = (x: number) => formatItalian(x);

/**
 * A line over a horizontal window, with round vertical bounds derived from every point given. Segments that
 * touch a simulated value are drawn dashed, and a small key then says so; a point without a value breaks the
 * line. No point markers and no motion: new points redraw the chart once, in its final place. The scales are
 * redrawn only when they change.
 */
export function LineChartDrawing({ points, xRange, xLabel = plainNumber, label, testID }: LineChartProps) {
  const { colors, fonts } = useTheme();
  // The column's width, known after layout; until then, the window's width less the column's padding.
  const [width, setWidth] = useState(() => Dimensions.get('window').width - 32);

  const values: number[] = [];
  for (const point of points) if (point.y !== null) values.push(point.y);
  const scale = niceScale(values);
  const yLabels = scale?.ticks.map((t) => formatItalian(t, scale.decimals)) ?? [];
  const labelRoom = Math.max(2, ...yLabels.map((l) => l.length)) * charWidth;
  // The plot area; the labels lie outside it, in room made for the longest of them.
  const box = { left: Math.ceil(labelRoom + 8), right: width - 12, top: 20, bottom: chartHeight - 22 };
  const frame: Frame = { ...box, xRange, yRange: scale ? [scale.lo, scale.hi] : [0, 1] };
  const runs = lineRuns(points, frame);
  const xTicks = readingTicks(xRange[0], xRange[1], Math.max(2, Math.floor((frame.right - frame.left) / 36)));
  const text = { fontFamily: fonts.bodySmall.fontFamily, fill: colors.onSurfaceVariant };

  return (
    <View
      style={styles.chart}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
    >
      <FixedBox width="100%" height={chartHeight}>
        <Svg width={width} height={chartHeight}>
          <VerticalScale
            {...box}
            yRange={frame.yRange}
            ticks={scale?.ticks ?? []}
            labels={yLabels}
            grid={colors.outlineVariant}
            axis={colors.outline}
            {...text}
          />
          <HorizontalScale
            {...box}
            xRange={xRange}
            width={width}
            ticks={xTicks}
            labels={xTicks.map(xLabel)}
            axis={colors.outline}
            {...text}
          />
          {runs.map((run, i) => (
            <Path
              key={i}
              d={runPath(run)}
              fill="none"
              stroke={colors.primary}
              strokeWidth={2}
              strokeLinejoin="round"
              strokeDasharray={run.simulated ? dash : undefined}
            />
          ))}
          {runs.some((run) => run.simulated) ? (
            <>
              <Line
                x1={frame.right - 76}
                x2={frame.right - 56}
                y1={8}
                y2={8}
                stroke={colors.primary}
                strokeWidth={2}
                strokeDasharray={dash}
              />
              <SvgText x={frame.right} y={8 + fontSize * 0.35} fontSize={fontSize} textAnchor="end" {...text}>
                simulato
              </SvgText>
            </>
          ) : null}
        </Svg>
      </FixedBox>
    </View>
  );
}

/** The chart, redrawn only when what it shows changed. */
export const LineChart = memo(LineChartDrawing);

type TextColours = { fontFamily?: string; fill: string };

/** Props compared value by value, arrays element by element: a scale is kept while it reads the same. */
function sameScale<P extends object>(a: P, b: P): boolean {
  return (Object.keys(a) as (keyof P)[]).every((key) => {
    const [x, y] = [a[key], b[key]];
    if (Array.isArray(x) && Array.isArray(y)) return x.length === y.length && x.every((v, i) => v === y[i]);
    return x === y;
  });
}

/** The vertical axis, its labels and faint grid lines at its ticks. */
const VerticalScale = memo(function VerticalScale(
  props: Omit<Frame, 'xRange'> & {
    ticks: number[];
    labels: string[];
    grid: string;
    axis: string;
  } & TextColours,
) {
  const { py } = projection({ ...props, xRange: [0, 1] });
  return (
    <>
      {props.ticks.map((t, i) => (
        <Line
          key={`grid-${t}`}
          x1={props.left}
          x2={props.right}
          y1={py(t)}
          y2={py(t)}
          stroke={props.grid}
          strokeWidth={i === 0 ? 0 : 1}
        />
      ))}
      {props.ticks.map((t, i) => (
        <SvgText
          key={`y-${t}`}
          x={props.left - 6}
          y={py(t) + fontSize * 0.35}
          fontSize={fontSize}
          fontFamily={props.fontFamily}
          fill={props.fill}
          textAnchor="end"
        >
          {props.labels[i]}
        </SvgText>
      ))}
      <Line x1={props.left} x2={props.left} y1={props.top} y2={props.bottom} stroke={props.axis} />
    </>
  );
}, sameScale);

/** The horizontal axis and its ticks' labels; a label near an edge is pulled in to stay whole. */
const HorizontalScale = memo(function HorizontalScale(
  props: Omit<Frame, 'yRange'> & {
    width: number;
    ticks: number[];
    labels: string[];
    axis: string;
  } & TextColours,
) {
  const { px } = projection({ ...props, yRange: [0, 1] });
  return (
    <>
      {props.ticks.map((x, i) => {
        const half = (props.labels[i].length * charWidth) / 2;
        return (
          <SvgText
            key={`x-${x}`}
            x={Math.min(Math.max(px(x), half), props.width - half)}
            y={props.bottom + 6 + fontSize}
            fontSize={fontSize}
            fontFamily={props.fontFamily}
            fill={props.fill}
            textAnchor="middle"
          >
            {props.labels[i]}
          </SvgText>
        );
      })}
      <Line x1={props.left} x2={props.right} y1={props.bottom} y2={props.bottom} stroke={props.axis} />
    </>
  );
}, sameScale);

const styles = StyleSheet.create({
  chart: { height: chartHeight, width: '100%' },
});
