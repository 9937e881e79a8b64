import { StyleSheet } from 'react-native';
import Svg, { Line } from 'react-native-svg';

import { argbToCss } from '../../lib/color';
import { DesignTokens } from '../../shell/DesignTokens';

export const BRACKET_STROKE_WIDTH = 2.5;

export interface CornerFlags {
  readonly topLeft?: boolean;
  readonly topRight?: boolean;
  readonly bottomLeft?: boolean;
  readonly bottomRight?: boolean;
}

type Segment = readonly [x1: number, y1: number, x2: number, y2: number];

/** The lines each flag draws in a box of the given size, each from its corner outwards. */
export function bracketSegments(flags: CornerFlags, width: number, height: number): Segment[] {
  const segments: Segment[] = [];
  if (flags.topLeft) segments.push([0, height, 0, 0], [0, 0, width, 0]);
  if (flags.topRight) segments.push([0, 0, width, 0], [width, 0, width, height]);
  if (flags.bottomLeft) segments.push([0, 0, 0, height], [0, height, width, height]);
  if (flags.bottomRight) segments.push([width, height, 0, height], [width, height, width, 0]);
  return segments;
}

/** White corner strokes of width 2.5 along the edges of its box. */
export function CornerBracketPainter({
  width,
  height,
  testID,
  ...flags
}: CornerFlags & { width: number; height: number; testID?: string }) {
  return (
    <Svg width={width} height={height} style={[styles.overflow]} testID={testID}>
      {bracketSegments(flags, width, height).map(([x1, y1, x2, y2], index) => (
        <Line
          key={index}
          x1={x1}
          y1={y1}
          x2={x2}
          y2={y2}
          stroke={argbToCss(DesignTokens.white)}
          strokeWidth={BRACKET_STROKE_WIDTH}
        />
      ))}
    </Svg>
  );
}

// A stroke centred on the box's edge lies half outside it.
const styles = StyleSheet.create({ overflow: { overflow: 'visible' } });
