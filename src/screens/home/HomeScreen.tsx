/*
 * Builds the home page: a header and two cards of settings rows, wired to one HomeModel. The outer
 * component hands the model to ViewModelHost, whose builder draws the body from it, so a change in
 * the model comes back as a fresh build of the rows. Row presses go out through the model, the
 * locale controller, page navigation or sharing. The period and language pickers share one failure
 * path, which logs the error and shows a toast.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTranslate } from '../../localisation/translate';
import { useControllers } from '../../shell/ControllerScope';
import { DesignTokens } from '../../shell/DesignTokens';
import { pushPage } from '../../shell/pageNavigation';
import { StatusBarStyleRegion } from '../../shell/StatusBarStyleRegion';
import { AboutScreen } from '../about/AboutScreen';
import { shareApp } from '../about/shareApp';
import { showFailureToast } from '../common/ConfirmationToast';
import { useScreenContext } from '../common/ScreenContext';
import { useScreenFacilities } from '../common/ScreenFacilities';
import { ScrollWhenOverflowing } from '../common/ScrollWhenOverflowing';
import { ViewModelHost } from '../common/ViewModelHost';
import { FavouritesScreen } from '../favourites/FavouritesScreen';
import { attachWidgetLaunchHandler } from '../preview/openVersePreview';
import { addWidgetAction } from './AddWidgetAction';
import { AsyncRow } from './AsyncRow';
import { HomeHeader } from './HomeHeader';
import { HomeModel } from './HomeModel';
import { openLanguagePicker } from './LanguagePicker';
import { durationLabelKey, openPeriodPicker } from './PeriodPicker';
import { SettingsCard } from './SettingsCard';
import { SettingsRow } from './SettingsRow';

const HOME_STATUS_BAR = 0xfff2efef;
const LOADING = 'loading ...';
/**
 * Stands in as the action of the loading row, since a row must have one. The real action needs to
 * know whether the widget is already added, so a press before that answer arrives does nothing.
 */
const nothing = () => undefined;

/**
 * The handler is attached in a lazy state initializer, which runs during the first render of a
 * mount and not on later renders. A plain call in the body would attach it again on each render.
 * The state value itself is not read.
 */
export function HomeScreen() {
  // Widget taps are handled from the home screen's creation on, for the rest of the run.
  useState(() => attachWidgetLaunchHandler());
  const facilities = useScreenFacilities();
  // Only the first model is kept by the host; later ones are dropped unused.
  return (
    <ViewModelHost
      model={new HomeModel(facilities)}
      builder={(model) => <HomeBody model={model} />}
    />
  );
}

/** The two cards of settings; built again on every notification of the model. */
function HomeBody({ model }: { model: HomeModel }) {
  // Hooks run unconditionally at the top of the body, because React matches them by call order;
  // the callbacks below only close over their results.
  const t = useTranslate();
  const context = useScreenContext();
  const facilities = useScreenFacilities();
  const { themeController, localeController } = useControllers();
  // The row tells the truth after a placement from the pin dialog or the launcher.
  useEffect(() => model.followWidgetChanges(), [model]);
  // Title and icon are shared by the loading row and the loaded one, so only the status, its
  // colour and the action differ when the answer arrives.
  const addWidgetTitle = t('add_home_widget');
  const widgetIcon = 'assets/images/widget.svg';
  // A period or language the store did not keep is not applied; the user is told.
  const refused = (error: unknown) => {
    // Both pickers attach this as the rejection handler of the choice they start. They do not
    // await that promise, so without it a failed save would become an unhandled rejection.
    facilities.logger.error(error);
    showFailureToast(context, t('choice_not_saved'));
  };
  // The first row is drawn from a promise requested anew on each build, so a build after a widget
  // change asks again. Its answer drives three things together: with `added` false the status is
  // 'not_added_yet', the colour is the negative one, and the press passes false to
  // addWidgetAction. The period row reads its status straight from the model and stays in the
  // positive colour. Rows without a status, such as favourites, only lead elsewhere. Each row in
  // an array needs its own stable key, as React tells siblings apart by it.
  return (
    <StatusBarStyleRegion color={HOME_STATUS_BAR}>
      <SafeAreaView
        style={[styles.page, { backgroundColor: themeController.currentTheme.pageBackground }]}
        testID="home-screen"
      >
        <ScrollWhenOverflowing testID="home-scroll" contentStyle={styles.column}>
          <HomeHeader />
          <View style={styles.gapXxl} />
          <SettingsCard
            testID="home-widget-card"
            rows={[
              <AsyncRow
                key="add-widget"
                pending={model.hasHomeWidget()}
                placeholder={
                  <SettingsRow
                    testID="row-add-widget"
                    title={addWidgetTitle}
                    icon={widgetIcon}
                    status={LOADING}
                    spokenStatus={t('loading')}
                    positive
                    action={nothing}
                  />
                }
                builder={(added) => (
                  <SettingsRow
                    testID="row-add-widget"
                    title={addWidgetTitle}
                    icon={widgetIcon}
                    status={t(added ? 'already_added' : 'not_added_yet')}
                    positive={added}
                    action={() => addWidgetAction(added, model, context, t)}
                  />
                )}
              />,
              <SettingsRow
                key="period"
                testID="row-period"
                title={t('verse_duration')}
                icon="assets/images/time.svg"
                status={t(durationLabelKey(model.currentPeriod))}
                positive
                action={() => openPeriodPicker(model, t, refused)}
              />,
              <SettingsRow
                key="favourites"
                testID="row-favourites"
                title={t('favorite_verses')}
                icon="assets/images/heart.svg"
                action={() => void pushPage(<FavouritesScreen />)}
              />,
            ]}
          />
          <View style={styles.gapL} />
          <Text variant="titleMedium" testID="home-other" accessibilityRole="header">
            {t('other')}
          </Text>
          <View style={styles.gapL} />
          <SettingsCard
            testID="home-other-card"
            rows={[
              <SettingsRow
                key="language"
                testID="row-language"
                title={t('app_language')}
                icon="assets/images/language.svg"
                action={() => openLanguagePicker(localeController, t, refused)}
              />,
              <SettingsRow
                key="share"
                testID="row-share"
                title={t('share_app')}
                icon="assets/images/share.svg"
                action={() => shareApp(t, facilities)}
              />,
              <SettingsRow
                key="about"
                testID="row-about"
                title={t('about_app')}
                icon="assets/images/star.svg"
                action={() => void pushPage(<AboutScreen />)}
              />,
            ]}
          />
        </ScrollWhenOverflowing>
      </SafeAreaView>
    </StatusBarStyleRegion>
  );
}

/**
 * The page fills the screen through flex, while the column only pads its content. With flex-start,
 * children that set no width of their own shrink to their content at the starting edge instead of
 * stretching across. The gaps are empty views with a fixed height.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: {
    paddingHorizontal: DesignTokens.spaceM,
    paddingTop: DesignTokens.spaceL,
    paddingBottom: DesignTokens.spaceL,
    alignItems: 'flex-start',
  },
  gapXxl: { height: DesignTokens.spaceXxl },
  gapL: { height: DesignTokens.spaceL },
});
