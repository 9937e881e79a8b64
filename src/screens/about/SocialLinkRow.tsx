import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { DesignTokens } from '../../shell/DesignTokens';
import { SvgIcon } from '../common/SvgIcon';
import type { LinkSettings } from './linkSettings';

/** The maker's profiles, in the order of the row's icons. */
function socialLinks(links: LinkSettings): readonly { icon: string; link: string }[] {
  return [
    { icon: 'assets/images/x.svg', link: links.xProfileLink },
    { icon: 'assets/images/instagram.svg', link: links.instagramProfileLink },
    { icon: 'assets/images/facebook.svg', link: links.facebookProfileLink },
    { icon: 'assets/images/linkedin.svg', link: links.linkedinProfileLink },
  ];
}

const ICON_SIZE = 30;

export function SocialLinkRow({
  links,
  open,
}: {
  links: LinkSettings;
  open: (link: string) => void;
}) {
  return (
    <View style={styles.row} testID="social-link-row">
      {socialLinks(links).map(({ icon, link }) => (
        <TouchableRipple
          key={icon}
          testID={`social-link-${icon.replace(/^.*\/|\.svg$/g, '')}`}
          accessibilityRole="link"
          accessibilityHint={link}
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'center', gap: DesignTokens.spaceM },
  target: { borderRadius: ICON_SIZE / 2 },
});
