import { type ReactNode, useState } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';

/**
 * A column that scrolls only when it is taller than its space, as with large text: at the
 * usual text size it stands still, as the screen is drawn.
 */
export function ScrollWhenOverflowing({
  contentStyle,
  testID,
  children,
}: {
  contentStyle: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  const [heights, setHeights] = useState({ viewport: 0, content: 0 });
  const overflowing = heights.content > heights.viewport + 0.5;
  return (
    <ScrollView
      testID={testID}
      scrollEnabled={overflowing}
      showsVerticalScrollIndicator={overflowing}
      overScrollMode="never"
      onLayout={({ nativeEvent }) => {
        const viewport = nativeEvent.layout.height;
        setHeights((current) => ({ ...current, viewport }));
      }}
      onContentSizeChange={(_width, content) => setHeights((current) => ({ ...current, content }))}
      contentContainerStyle={contentStyle}
    >
      {children}
    </ScrollView>
  );
}
