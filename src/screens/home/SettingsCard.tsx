/*
 * Stacks the given rows in one rounded card and puts a hairline before each row but the first, so
 * three rows get two dividers and an empty list none.
 */
import { Fragment, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { argbToCss } from '../../lib/color';
import { DesignTokens } from '../../shell/DesignTokens';

// The muted token at 20 % opacity (alpha 51).
const DIVIDER_COLOR = argbToCss((DesignTokens.muted & 0x00ffffff) + 51 * 0x1000000);

/** A white card of rows, with a divider between each two. */
export function SettingsCard({ rows, testID }: { rows: readonly ReactElement[]; testID?: string }) {
  // The index as key ties a row's state to its position, so rows should keep their order between
  // renders.
  return (
    <View style={styles.card} testID={testID}>
      {rows.map((row, index) => (
        <Fragment key={index}>
          {index > 0 && <View testID="settings-divider" style={styles.divider} />}
          {row}
        </Fragment>
      ))}
    </View>
  );
}

/**
 * overflow hidden clips the rows to the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    backgroundColor: argbToCss(DesignTokens.white),
    borderRadius: 15,
    overflow: 'hidden',
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: DIVIDER_COLOR },
});
