/*
 * Draws an app bar button that leaves the current screen through the navigation object of its
 * surroundings, so it must be rendered under a navigator. Text direction and label come from
 * hooks, so they follow the app's language.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useTextDirection } from '../../localisation/textDirection';
import { useTranslate } from '../../localisation/translate';
import { DesignTokens } from '../../shell/DesignTokens';
import { iconButtonTarget } from './iconButtonTarget';
import { SvgIcon } from './SvgIcon';

/** The app bar's standard back button: the back arrow, pointing right in right-to-left layouts. */
export function BackAction({ testID }: { testID?: string }) {
  const navigation = useNavigation();
  // Outside right-to-left the style below is false, which React Native ignores, leaving the arrow
  // as drawn.
  const mirrored = useTextDirection() === 'rtl';
  const t = useTranslate();
  return (
    <Appbar.Action
      testID={testID}
      accessibilityLabel={t('a11y.back')}
      style={iconButtonTarget}
      icon={({ size }) => (
        <SvgIcon
          asset="assets/images/arrow_back.svg"
          size={size}
          color={DesignTokens.ink}
          style={mirrored && styles.mirrored}
        />
      )}
      onPress={() => navigation.goBack()}
    />
  );
}

/**
 * A horizontal scale of -1 flips the arrow about its centre without moving it.
 */
const styles = StyleSheet.create({ mirrored: { transform: [{ scaleX: -1 }] } });
