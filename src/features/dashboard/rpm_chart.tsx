import { memo, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import Svg, { Line, Path, Text as SvgText } from 'react-native-svg';

import {
  chartLabel,
  chartRange,
  formatItalian,
  lineRuns,
  niceScale,
  projection,
  readingTicks,
  runPath,
  type Frame,
} from './chart_scale';
import type { ChartPoint } from './dashboard_state';

export const chartHeight = 180;
const fontSize = 11;
/** A generous width of one digit or point of the axis labels; the labels' room is made from it. */
const charWidth = fontSize * 0.62;
const dash = '6 4';

/**
 * The engine-speed line over the window of the last reading numbers (`chartRange`), with round vertical
 * bounds derived from every point of the history. Segments that touch a reading whose engine speed was
 * simulated are drawn dashed, and a small key then says so. No point markers and no motion: a reading
 * redraws the chart once, in its final place.
 */
export function RpmChartDrawing({ history, tick }: { history: readonly ChartPoint[]; tick: number }) {
  const { colors, fonts } = useTheme();
  // The column's width, known after layout; until then, the window's width less the column's padding.
  const [width, setWidth] = useState(() => Dimensions.get('window').width - 32);

  const xRange = chartRange(tick);
  const scale = niceScale(history.map((p) => p.y));
  const yLabels = scale?.ticks.map((t) => formatItalian(t, scale.decimals)) ?? [];
  const labelRoom = Math.max(2, ...yLabels.map((l) => l.length)) * charWidth;
  const frame: Frame = {
    left: Math.ceil(labelRoom + 8),
    right: width - 12,
    top: 20,
    bottom: chartHeight - 22,
    xRange,
    yRange: scale ? [scale.lo, scale.hi] : [0, 1],
  };
  const { px, py } = projection(frame);
  const runs = lineRuns(history, frame);
  const xTicks = readingTicks(xRange[0], xRange[1], Math.max(2, Math.floor((frame.right - frame.left) / 36)));
  const fontFamily = fonts.bodySmall.fontFamily;

  return (
    <View
      style={styles.chart}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      testID="rpm-chart"
      accessible
      accessibilityRole="image"
      accessibilityLabel={chartLabel(history)}
    >
      <Svg width={width} height={chartHeight}>
        {scale?.ticks.map((t, i) => (
          <Line
            key={`grid-${t}`}
            x1={frame.left}
            x2={frame.right}
            y1={py(t)}
            y2={py(t)}
            stroke={colors.outlineVariant}
            strokeWidth={i === 0 ? 0 : 1}
          />
        ))}
        {scale?.ticks.map((t, i) => (
          <SvgText
            key={`y-${t}`}
            x={frame.left - 6}
            y={py(t) + fontSize * 0.35}
            fontSize={fontSize}
            fontFamily={fontFamily}
            fill={colors.onSurfaceVariant}
            textAnchor="end"
          >
            {yLabels[i]}
          </SvgText>
        ))}
        {xTicks.map((x) => {
          const half = (String(x).length * charWidth) / 2;
          return (
            <SvgText
              key={`x-${x}`}
              x={Math.min(Math.max(px(x), half), width - half)}
              y={frame.bottom + 6 + fontSize}
              fontSize={fontSize}
              fontFamily={fontFamily}
              fill={colors.onSurfaceVariant}
              textAnchor="middle"
            >
              {String(x)}
            </SvgText>
          );
        })}
        <Line x1={frame.left} x2={frame.left} y1={frame.top} y2={frame.bottom} stroke={colors.outline} />
        <Line x1={frame.left} x2={frame.right} y1={frame.bottom} y2={frame.bottom} stroke={colors.outline} />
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
            <SvgText
              x={frame.right}
              y={8 + fontSize * 0.35}
              fontSize={fontSize}
              fontFamily={fontFamily}
              fill={colors.onSurfaceVariant}
              textAnchor="end"
            >
              simulato
            </SvgText>
          </>
        ) : null}
      </Svg>
    </View>
  );
}

/** The chart, redrawn only when its history or reading count changed. */
export const RpmChart = memo(RpmChartDrawing);

const styles = StyleSheet.create({
  chart: { height: chartHeight, width: '100%' },
});
