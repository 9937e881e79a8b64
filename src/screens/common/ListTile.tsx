import type { ReactNode } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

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
  selected,
}: {
  leading?: ReactNode;
  title: string;
  titleStyle: TextStyle | TextStyle[];
  subtitle?: string;
  subtitleStyle?: TextStyle | TextStyle[];
  trailing?: ReactNode;
  onPress: () => void;
  testID?: string;
  selected?: boolean;
}) {
  return (
    <TouchableRipple
      testID={testID}
      accessibilityRole="button"
      accessibilityState={selected === undefined ? undefined : { selected }}
      onPress={onPress}
      style={[styles.tile, subtitle === undefined ? styles.oneLine : styles.twoLines]}
    >
      <View style={styles.row}>
        {leading !== undefined && <View style={styles.leading}>{leading}</View>}
        <View style={styles.texts}>
          <Text style={titleStyle}>{title}</Text>
          {subtitle !== undefined && <Text style={subtitleStyle}>{subtitle}</Text>}
        </View>
        {trailing !== undefined && <View style={styles.trailing}>{trailing}</View>}
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  tile: { justifyContent: 'center', paddingStart: 16, paddingEnd: 24, paddingVertical: 8 },
  oneLine: { minHeight: 56 },
  twoLines: { minHeight: 72 },
  row: { flexDirection: 'row', alignItems: 'center' },
  leading: { marginEnd: 16 },
  texts: { flex: 1 },
  trailing: { marginStart: 16 },
});
