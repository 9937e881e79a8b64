import {
  BottomSheetBackdrop,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
  BottomSheetModal,
  BottomSheetModalProvider,
  BottomSheetScrollView,
} from '@gorhom/bottom-sheet';
import { Image } from 'expo-image';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Divider, IconButton, Text, useTheme } from 'react-native-paper';

import { argbToCss } from '../../lib/color';
import { useTranslate } from '../../localisation/translate';
import { accessibilitySemantics } from '../../platform/accessibilitySemantics';
import { backBlocking } from '../../platform/backBlocking';
import { useFocusScope } from '../../platform/focusScope';
import { DesignTokens } from '../../shell/DesignTokens';
import { iconButtonTarget } from './iconButtonTarget';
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

/**
 * Packed as alpha, red, green, blue: the alpha 0xdd is 221 of 255, so this is black at about 87%
 * opacity.
 */
const TITLE_COLOR = 0xdd000000;
/**
 * The flag style's corner radius of 50 is more than half this side (17.5), so the picture is
 * clipped to a circle.
 */
const FLAG_SIZE = 35;

function Backdrop(props: BottomSheetBackdropProps) {
  return (
    // A touch target only: the sheet's close button is the one screen readers are given.
    <BottomSheetBackdrop
      {...props}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      opacity={0.54}
      accessible={false}
      accessibilityRole={null}
      accessibilityLabel={null}
      accessibilityHint={null}
    />
  );
}

/** The sheet's white surface: a drawing only, where the library's own is a "Bottom Sheet" slider. */
function Background({ style, pointerEvents }: BottomSheetBackgroundProps) {
  return (
    <View
      pointerEvents={pointerEvents}
      style={[styles.background, style]}
      accessible={false}
      aria-hidden
    />
  );
}

/**
 * The sheet itself. Its own gesture root and host keep it inside the overlay entry, so the
 * gesture library is needed by the sheet alone.
 */
export default function SelectionSheetModal<T>(props: SelectionSheetProps<T>) {
  // The modal host must sit above the BottomSheetModal that presents into it. With box-none the
  // full-size root view takes no touches itself, only its children do.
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
  const t = useTranslate();
  const { attach, props: scopeProps } = useFocusScope({ active: true, focusOnEnter: true });
  const sheet = useRef<BottomSheetModal>(null);
  const choice = useRef<{ item: T } | null>(null);
  const closing = useRef(false);
  const releaseBack = useRef<() => void>(() => undefined);
  useEffect(() => {
    sheet.current?.present();
    releaseBack.current = backBlocking.interceptBack(close);
    return () => releaseBack.current();
    // Once, as the sheet opens: close reads only refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // From the first step of closing on, the sheet takes no further choice and no Back.
  function startClosing() {
    closing.current = true;
    releaseBack.current();
  }

  function close() {
    if (closing.current) return;
    startClosing();
    sheet.current?.dismiss();
  }

  const choose = (item: T) => {
    if (closing.current) return;
    // The sheet closes first, then the choice is reported.
    choice.current = { item };
    close();
    onSelected(item);
  };

  return (
    <BottomSheetModal
      ref={sheet}
      enablePanDownToClose
      handleComponent={null}
      backdropComponent={Backdrop}
      backgroundComponent={Background}
      keyboardBehavior="interactive"
      // Not the library's one "adjustable" element, which hides the choices inside it.
      accessible={false}
      accessibilityRole={null}
      accessibilityLabel={null}
      // A close asked for before the sheet had measured itself is not carried out: ask again.
      // A drag down or a tap outside closes the sheet without passing through close.
      onAnimate={(_, toIndex) => {
        if (toIndex < 0) startClosing();
      }}
      onChange={(index) => {
        if (closing.current && index >= 0) sheet.current?.dismiss();
      }}
      onDismiss={() => onClosed(choice.current?.item)}
    >
      <BottomSheetScrollView testID="selection-sheet" style={styles.column}>
        <View ref={attach} {...scopeProps} {...accessibilitySemantics.dialog(title)}>
          <View style={styles.header}>
            <Text variant="bodyLarge" style={styles.title} accessibilityRole="header">
              {title}
            </Text>
            <IconButton
              testID="selection-sheet-close"
              accessibilityLabel={t('a11y.close')}
              style={iconButtonTarget}
              icon={({ size }) => (
                <SvgIcon asset="assets/images/close.svg" size={size} color={TITLE_COLOR} />
              )}
              onPress={close}
            />
          </View>
          <Divider />
          <View style={styles.list} {...accessibilitySemantics.choiceList(title)}>
            {items.map((item, index) => {
              const marked = item === current;
              const image = images.length > 0 ? images[items.indexOf(item)] : undefined;
              return (
                <ListTile
                  key={index}
                  testID={`selection-tile-${index}`}
                  semantics={accessibilitySemantics.choice(marked, index + 1, items.length)}
                  title={labelOf(item)}
                  titleStyle={[fonts.bodyMedium, styles.label]}
                  onPress={() => choose(item)}
                  leading={
                    image === undefined ? undefined : (
                      <Image
                        source={imageAsset(image)}
                        contentFit="cover"
                        style={styles.flag}
                        accessible={false}
                        accessibilityLabel=""
                      />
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
