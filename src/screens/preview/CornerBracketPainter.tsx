import { StyleSheet, View } from 'react-native';

import { argbToCss } from '../../lib/color';
import { DesignTokens } from '../../shell/DesignTokens';

const BRACKET_STROKE_WIDTH = 2.5;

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

/** The rectangle a stroke of the given width covers along an axis-aligned segment (butt ends). */
export function strokeRect([x1, y1, x2, y2]: Segment, strokeWidth: number) {
  const vertical = x1 === x2;
  return {
    left: Math.min(x1, x2) - (vertical ? strokeWidth / 2 : 0),
    top: Math.min(y1, y2) - (vertical ? 0 : strokeWidth / 2),
    width: vertical ? strokeWidth : Math.abs(x2 - x1),
    height: vertical ? Math.abs(y2 - y1) : strokeWidth,
  };
}

/** White corner strokes of width 2.5 centred on the edges of its box. */
export function CornerBracketPainter({
  width,
  height,
  testID,
  ...flags
}: CornerFlags & { width: number; height: number; testID?: string }) {
  return (
    <View style={{ width, height }} testID={testID} pointerEvents="none">
      {bracketSegments(flags, width, height).map((segment, index) => (
        <View key={index} style={[styles.stroke, strokeRect(segment, BRACKET_STROKE_WIDTH)]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  stroke: { position: 'absolute', backgroundColor: argbToCss(DesignTokens.white) },
});
