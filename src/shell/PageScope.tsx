import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useListenable } from '../lib/ChangeNotifier';
import { useFocusScope } from '../platform/focusScope';
import { rootOverlay } from './Overlay';

/**
 * A page of the root navigator: out of reach of focus and screen readers while another page or
 * a sheet covers it; a pushed page takes the focus when it opens.
 */
export function PageScope({ pushed, children }: { pushed: boolean; children: ReactNode }) {
  const focused = useIsFocused();
  const covered = useListenable(rootOverlay).coversPages;
  const { attach, props } = useFocusScope({ active: focused && !covered, focusOnEnter: pushed });
  return (
    <View ref={attach} {...props} style={styles.page} collapsable={false}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
