import { useNavigation } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { Appbar, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTranslate } from '../../localisation/translate';
import { useControllers } from '../../shell/ControllerScope';

/** The favourite verses' page; its list arrives with the favourites screen proper. */
export function FavouritesScreen() {
  const t = useTranslate();
  const { fonts } = useTheme();
  const navigation = useNavigation();
  const background = useControllers().themeController.currentTheme.pageBackground;
  return (
    <SafeAreaView
      edges={['left', 'right', 'bottom']}
      style={[styles.page, { backgroundColor: background }]}
      testID="favourites-screen"
    >
      <Appbar.Header mode="center-aligned" style={{ backgroundColor: background }} elevated={false}>
        <Appbar.BackAction onPress={() => navigation.goBack()} />
        <Appbar.Content title={t('favorite_verses')} titleStyle={fonts.titleMedium} />
      </Appbar.Header>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
