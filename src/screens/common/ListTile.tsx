import type { ReactNode } from 'react';
import { StyleSheet, type TextStyle, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { useTextDirection } from '../../localisation/textDirection';
import type { SemanticProps } from '../../platform/accessibilitySemantics/types';

/**
 * A Material list tile laid out by logical edges, so it mirrors in right-to-left layouts:
 * leading, the title with an optional second line, trailing; the whole tile tappable.
 */
export function ListTile({
  leading,
  title,
  titleStyle,
  subtitle,
  subtitleStyle,
  trailing,
  onPress,
  testID,
  semantics,
  label,
}: {
  leading?: ReactNode;
  title: string;
  titleStyle: TextStyle | TextStyle[];
  subtitle?: string;
  subtitleStyle?: TextStyle | TextStyle[];
  trailing?: ReactNode;
  onPress: () => void;
  testID?: string;
  /** How a screen reader presents the tile, where it is more than a button. */
  semantics?: SemanticProps;
  /** What a screen reader says for the tile, where its texts would not say it well. */
  label?: string;
}) {
  // Edges resolved here rather than by start/end styles, which the web resolves by the page's
  // direction, not the app's. Texts start at the start edge whatever their own script.
  const rtl = useTextDirection() === 'rtl';
  const align = { textAlign: rtl ? 'right' : 'left' } as const;
  const insets = rtl ? styles.insetsRtl : styles.insetsLtr;
  return (
    <TouchableRipple
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...semantics}
      onPress={onPress}
      style={[styles.tile, insets, subtitle === undefined ? styles.oneLine : styles.twoLines]}
    >
      <View style={styles.row}>
        {leading !== undefined && leading}
        <View style={styles.texts}>
          <Text style={[titleStyle, align]}>{title}</Text>
          {subtitle !== undefined && <Text style={[subtitleStyle, align]}>{subtitle}</Text>}
        </View>
        {trailing !== undefined && trailing}
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  tile: { justifyContent: 'center', paddingVertical: 8 },
  insetsLtr: { paddingLeft: 16, paddingRight: 24 },
  insetsRtl: { paddingLeft: 24, paddingRight: 16 },
  oneLine: { minHeight: 56 },
  twoLines: { minHeight: 72 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  texts: { flex: 1 },
});
