/*
 * Draws widget primitives with React Native components in the browser. Styles are translated
 * first, then the click action is bound to the handler found in context. The surrounding launcher
 * supplies the click and long-press handlers through the two contexts; without a click handler the
 * parts are drawn but do not react to clicks.
 */
import { createContext, useContext } from 'react';
import { Pressable, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import type { FlexWidgetProps, TextWidgetProps } from './types';

/** What the launcher does with a tap on a clickable part of a widget. */
export type WidgetClickHandler = (
  action: string,
  data: Record<string, unknown> | undefined,
) => void;

export const WidgetClickContext = createContext<WidgetClickHandler | null>(null);

/** What the launcher does on a long press anywhere on a widget (select it for removal). */
export const WidgetLongPressContext = createContext<(() => void) | null>(null);

type Size = 'match_parent' | 'wrap_content' | number | undefined;

/**
 * Undefined leaves the side to the content, which is what 'wrap_content' asks for; numbers pass
 * through unchanged.
 */
function size(value: Size): ViewStyle['width'] {
  if (value === 'match_parent') return '100%';
  if (value === 'wrap_content') return undefined;
  return value;
}

// The widget styles are React Native styles except for the two Android sizing words and gaps.
function viewStyle(style: FlexWidgetProps['style']): ViewStyle {
  if (style === undefined) return {};
  const {
    width,
    height,
    flexGap,
    flexGapColor: _unused,
    backgroundGradient: _gradient,
    ...rest
  } = style;
  // Width and height were taken out of the rest, so the Android sizing words never reach React
  // Native. The gap colour and gradient are dropped.
  return { ...(rest as ViewStyle), width: size(width), height: size(height), gap: flexGap };
}

function textStyle(style: TextWidgetProps['style']): TextStyle {
  if (style === undefined) return {};
  const {
    width,
    height,
    adjustsFontSizeToFit: _fit,
    backgroundGradient: _gradient,
    ...rest
  } = style;
  return { ...(rest as TextStyle), width: size(width), height: size(height) };
}

/**
 * The context is read before the early return, so the hook runs on every render. A press handler
 * results only when both an action and a launcher handler exist.
 */
function useClick(props: { clickAction?: string; clickActionData?: Record<string, unknown> }) {
  const handler = useContext(WidgetClickContext);
  const { clickAction, clickActionData } = props;
  if (clickAction === undefined || handler === null) return undefined;
  return () => handler(clickAction, clickActionData);
}

export function FlexWidget(props: FlexWidgetProps) {
  const onPress = useClick(props);
  const onLongPress = useContext(WidgetLongPressContext) ?? undefined;
  const style = viewStyle(props.style);
  // Without a click action this stays a plain View that claims no touch, leaving presses to a
  // pressable ancestor. A Pressable takes the touch itself, so it has to handle the long press
  // too.
  if (onPress === undefined) {
    return (
      <View style={style} accessibilityLabel={props.accessibilityLabel}>
        {props.children}
      </View>
    );
  }
  return (
    <Pressable
      style={style}
      onPress={onPress}
      onLongPress={onLongPress}
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel}
    >
      {props.children}
    </Pressable>
  );
}

export function TextWidget(props: TextWidgetProps) {
  const onPress = useClick(props);
  // Truncation maps 'START' to 'head' and 'MIDDLE' to 'middle'; other values, or none, cut at the
  // tail.
  return (
    <Text
      style={textStyle(props.style)}
      numberOfLines={props.maxLines}
      ellipsizeMode={
        props.truncate === 'START' ? 'head' : props.truncate === 'MIDDLE' ? 'middle' : 'tail'
      }
      onPress={onPress}
      accessibilityLabel={props.accessibilityLabel}
    >
      {props.text}
    </Text>
  );
}
