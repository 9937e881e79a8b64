/*
 * Draws a row of profile icons, each a pressable link. One function pairs every icon file with its
 * link and label key, and the component maps that list to touch targets. A press only calls the
 * open callback with the link, so how it is opened stays with the caller.
 */
import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { useTranslate } from '../../localisation/translate';
import type { TranslationKey } from '../../localisation/TranslationKey';
import { DesignTokens } from '../../shell/DesignTokens';
import { SvgIcon } from '../common/SvgIcon';
import type { LinkSettings } from './linkSettings';

/** The maker's profiles, in the order of the row's icons. */
export function socialLinks(
  links: LinkSettings,
): readonly { icon: string; link: string; labelKey: TranslationKey }[] {
  // The array order is the order on screen, and the about screen's test checks it.
  return [
    { icon: 'assets/images/x.svg', link: links.xProfileLink, labelKey: 'a11y.profile_x' },
    {
      icon: 'assets/images/instagram.svg',
      link: links.instagramProfileLink,
      labelKey: 'a11y.profile_instagram',
    },
    {
      icon: 'assets/images/facebook.svg',
      link: links.facebookProfileLink,
      labelKey: 'a11y.profile_facebook',
    },
    {
      icon: 'assets/images/linkedin.svg',
      link: links.linkedinProfileLink,
      labelKey: 'a11y.profile_linkedin',
    },
  ];
}

const ICON_SIZE = 30;
/** Each icon sits in a 48-dp target; neighbouring targets touch, so the icons are 18 apart. */
const TARGET_SIZE = 48;

export function SocialLinkRow({
  links,
  open,
}: {
  links: LinkSettings;
  open: (link: string) => void;
}) {
  const t = useTranslate();
  // The test ID keeps only the icon file's base name: "assets/images/x.svg" loses everything up to
  // the last slash and the ".svg", giving "social-link-x". Renaming an icon file therefore changes
  // its ID.
  return (
    <View style={styles.row} testID="social-link-row">
      {socialLinks(links).map(({ icon, link, labelKey }) => (
        <TouchableRipple
          key={icon}
          testID={`social-link-${icon.replace(/^.*\/|\.svg$/g, '')}`}
          accessibilityRole="link"
          accessibilityLabel={t(labelKey)}
          borderless
          onPress={() => open(link)}
          style={styles.target}
        >
          <SvgIcon asset={icon} size={ICON_SIZE} color={DesignTokens.primary} />
        </TouchableRipple>
      ))}
    </View>
  );
}

/**
 * A radius of half the 48 side, 24, turns the square target into a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'center' },
  target: {
    width: TARGET_SIZE,
    height: TARGET_SIZE,
    borderRadius: TARGET_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
