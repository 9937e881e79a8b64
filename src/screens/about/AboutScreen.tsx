/*
 * Lays out the about page as a body that can scroll and a footer outside it. The component holds
 * no changing state: texts come from the translator, text sizes from the Paper theme, and the
 * links and URL opener from the screen facilities. A pressed icon hands its link back to this
 * component, which passes it to openLink with that opener.
 */
import { Image } from 'expo-image';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { useTranslate } from '../../localisation/translate';
import { DesignTokens } from '../../shell/DesignTokens';
import { AutoSizeText } from '../common/AutoSizeText';
import { imageAsset } from '../common/imageAssets';
import { useScreenFacilities } from '../common/ScreenFacilities';
import { ScrollWhenOverflowing } from '../common/ScrollWhenOverflowing';
import { SubPage } from '../common/SubPage';
import { openLink } from './openLink';
import { SocialLinkRow } from './SocialLinkRow';

/**
 * The description starts at the theme's bodyMedium size and shrinks no further than this.
 */
const DESCRIPTION_MIN_SIZE = 12;
/**
 * Counted at text scale 1; the screen's test expects 8 lines at scale 2.
 */
const DESCRIPTION_MAX_LINES = 4;

/** Logo, name, description and the maker's profiles; the closing line at the bottom. */
export function AboutScreen() {
  const t = useTranslate();
  const { fonts } = useTheme();
  const { links: readLinks, urlOpener } = useScreenFacilities();
  // The links are read again only when the reader function itself changes, so an ordinary
  // re-render does not repeat the read.
  const links = useMemo(() => readLinks(), [readLinks]);
  return (
    <SubPage title={t('about_app')} testID="about-screen" backTestID="about-back">
      <ScrollWhenOverflowing testID="about-body" contentStyle={styles.body}>
        <Image
          source={imageAsset('assets/images/vela_widget_logo.png')}
          style={styles.logo}
          accessible={false}
          accessibilityLabel=""
        />
        <View style={styles.gapM} />
        <Text variant="titleMedium" accessibilityRole="header">
          {t('app_name')}
        </Text>
        <View style={styles.gapM} />
        <AutoSizeText
          testID="about-description"
          text={t('app_description')}
          style={{ ...fonts.bodyMedium, textAlign: 'center' }}
          fontSize={fonts.bodyMedium.fontSize}
          minFontSize={DESCRIPTION_MIN_SIZE}
          maxLines={DESCRIPTION_MAX_LINES}
        />
        <View style={styles.gapL} />
        <SocialLinkRow links={links} open={(link) => openLink(link, urlOpener)} />
      </ScrollWhenOverflowing>
      <View style={styles.footer}>
        <Text variant="bodyMedium" style={styles.closing}>
          {t('made_with_love')}
        </Text>
      </View>
    </SubPage>
  );
}

/**
 * In the body, flexGrow lets short content fill the height available, which gives justifyContent
 * the room to centre it; taller content can still grow past that height.
 */
const styles = StyleSheet.create({
  body: {
    flexGrow: 1,
    alignSelf: 'stretch',
    paddingHorizontal: DesignTokens.spaceM,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 150, height: 150 },
  gapM: { height: DesignTokens.spaceM },
  gapL: { height: DesignTokens.spaceL },
  // At least the strip's 20: larger text makes it taller rather than cutting it.
  footer: {
    minHeight: 20,
    marginBottom: DesignTokens.spaceS,
    justifyContent: 'center',
    paddingHorizontal: DesignTokens.spaceM,
  },
  closing: { textAlign: 'center' },
});
