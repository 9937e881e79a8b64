import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetModalProvider,
  BottomSheetScrollView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { Image } from 'expo-image';
import { useEffect, useRef } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { StyleSheet, View } from 'react-native';
import { Divider, IconButton, Text, useTheme } from 'react-native-paper';

import { argbToCss } from '../../lib/color';
import { DesignTokens } from '../../shell/DesignTokens';
import { imageAsset } from './imageAssets';
import { ListTile } from './ListTile';
import { SvgIcon } from './SvgIcon';

/** The sheet's own props: it is started lazily, so they live here, with it. */
export interface SelectionSheetProps<T> {
  readonly items: readonly T[];
  readonly labelOf: (item: T) => string;
  readonly onSelected: (item: T) => void;
  /** Marked when equal to an item; may match none. */
  readonly current: T | undefined;
  readonly title: string;
  readonly images: readonly string[];
  /** The sheet has gone, with the item chosen or undefined when dismissed. */
  readonly onClosed: (choice: T | undefined) => void;
}

const TITLE_COLOR = 0xdd000000;
const FLAG_SIZE = 35;

function Backdrop(props: BottomSheetBackdropProps) {
  return (
    <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} opacity={0.54} />
  );
}

/**
 * The sheet itself. Its own gesture root and host keep it inside the overlay entry, so the
 * gesture library is needed by the sheet alone.
 */
export default function SelectionSheetModal<T>(props: SelectionSheetProps<T>) {
  return (
    <GestureHandlerRootView style={styles.gestureRoot} pointerEvents="box-none">
      <BottomSheetModalProvider>
        <SelectionSheet {...props} />
      </BottomSheetModalProvider>
    </GestureHandlerRootView>
  );
}

/** Title and close button, a divider, then one tile per item; the current one marked. */
function SelectionSheet<T>({
  items,
  labelOf,
  onSelected,
  current,
  title,
  images,
  onClosed,
}: SelectionSheetProps<T>) {
  const { fonts } = useTheme();
  const sheet = useRef<BottomSheetModal>(null);
  const choice = useRef<{ item: T } | null>(null);
  useEffect(() => sheet.current?.present(), []);

  const choose = (item: T) => {
    // The sheet closes first, then the choice is reported.
    choice.current = { item };
    sheet.current?.dismiss();
    onSelected(item);
  };

  return (
    <BottomSheetModal
      ref={sheet}
      enablePanDownToClose
      handleComponent={null}
      backdropComponent={Backdrop}
      backgroundStyle={styles.background}
      keyboardBehavior="interactive"
      onDismiss={() => onClosed(choice.current?.item)}
    >
      <BottomSheetScrollView testID="selection-sheet" style={styles.column}>
        <View style={styles.header}>
          <Text variant="bodyLarge" style={styles.title}>
            {title}
          </Text>
          <IconButton
            testID="selection-sheet-close"
            accessibilityLabel="close"
            icon={({ size }) => (
              <SvgIcon asset="assets/images/close.svg" size={size} color={TITLE_COLOR} />
            )}
            onPress={() => sheet.current?.dismiss()}
          />
        </View>
        <Divider />
        <View style={styles.list}>
          {items.map((item, index) => {
            const marked = item === current;
            const image = images.length > 0 ? images[items.indexOf(item)] : undefined;
            return (
              <ListTile
                key={index}
                testID={`selection-tile-${index}`}
                selected={marked}
                title={labelOf(item)}
                titleStyle={[fonts.bodyMedium, styles.label]}
                onPress={() => choose(item)}
                leading={
                  image === undefined ? undefined : (
                    <Image source={imageAsset(image)} contentFit="cover" style={styles.flag} />
                  )
                }
                trailing={
                  marked ? (
                    <SvgIcon
                      testID="selection-mark"
                      asset="assets/images/check.svg"
                      size={24}
                      color={DesignTokens.success}
                    />
                  ) : undefined
                }
              />
            );
          })}
        </View>
      </BottomSheetScrollView>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  gestureRoot: { flex: 1 },
  background: {
    backgroundColor: argbToCss(DesignTokens.white),
    borderTopLeftRadius: DesignTokens.radius,
    borderTopRightRadius: DesignTokens.radius,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
  },
  column: { alignSelf: 'stretch' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: DesignTokens.spaceM,
  },
  title: { color: argbToCss(TITLE_COLOR), fontWeight: '700' },
  list: { paddingVertical: DesignTokens.spaceL },
  label: { color: argbToCss(DesignTokens.ink), fontWeight: '700' },
  flag: { width: FLAG_SIZE, height: FLAG_SIZE, borderRadius: 50, overflow: 'hidden' },
});
