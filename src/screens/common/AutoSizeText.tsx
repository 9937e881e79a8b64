import { useState } from 'react';
import { StyleSheet, Text, type TextStyle, View } from 'react-native';

import { useFontScale } from '../../platform/fontScale';

const LINE_HEIGHT_RATIO = 1.45;

/**
 * A text that shrinks from its font size in steps of 1, down to the minimum, until it fits in
 * the given number of lines (more with larger system text, in proportion; the sizes themselves
 * follow the system's text size, the minimum too). An unseen copy is measured at each size; at the minimum what still
 * does not fit is cut at the last line.
 */
export function AutoSizeText({
  text,
  style,
  fontSize,
  minFontSize,
  maxLines,
  testID,
}: {
  text: string;
  style: TextStyle;
  fontSize: number;
  minFontSize: number;
  maxLines: number;
  testID?: string;
}) {
  const { scale, inMeasuredHeight } = useFontScale();
  // Larger system text gets the lines it needs at the floor rather than being cut.
  const lineLimit = Math.ceil(maxLines * Math.max(1, scale));
  const measuredLineHeight = (height: number) => height * (inMeasuredHeight ? scale : 1);
  // Starts over from the full size when the text or its size changes.
  const [fitted, setFitted] = useState({ text, fontSize, size: fontSize });
  const size = fitted.text === text && fitted.fontSize === fontSize ? fitted.size : fontSize;
  const lineHeight = Math.round(size * LINE_HEIGHT_RATIO);
  const sized = [style, { fontSize: size, lineHeight }];
  return (
    <View style={styles.box}>
      <Text testID={testID} style={sized} numberOfLines={lineLimit}>
        {text}
      </Text>
      <Text
        testID={testID === undefined ? undefined : `${testID}-measure`}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        style={[sized, styles.measure]}
        onLayout={({ nativeEvent }) => {
          const lines = Math.round(nativeEvent.layout.height / measuredLineHeight(lineHeight));
          if (lines > lineLimit && size > minFontSize) {
            setFitted({ text, fontSize, size: size - 1 });
          }
        }}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
  measure: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0 },
});
