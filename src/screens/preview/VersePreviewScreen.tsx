import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { type ReactNode, useEffect, useReducer, useRef, useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { BookmarkedVerse } from '../../favourites/BookmarkedVerse';
import { argbToCss } from '../../lib/color';
import { useTranslate } from '../../localisation/translate';
import type { TranslationKey } from '../../localisation/TranslationKey';
import { accessibilitySemantics } from '../../platform/accessibilitySemantics';
import type { SemanticProps } from '../../platform/accessibilitySemantics/types';
import { useFontScale } from '../../platform/fontScale';
import type { CaptureController } from '../../platform/screenCapture/types';
import { verseLineHeight } from '../../quran/verseLines';
import { DesignTokens } from '../../shell/DesignTokens';
import { StatusBarStyleRegion } from '../../shell/StatusBarStyleRegion';
import { showConfirmationToast, showFailureToast } from '../common/ConfirmationToast';
import { imageAsset } from '../common/imageAssets';
import { useScreenContext } from '../common/ScreenContext';
import { SvgIcon } from '../common/SvgIcon';
import { ViewModelHost } from '../common/ViewModelHost';
import { CornerBracketPainter } from './CornerBracketPainter';
import { drawnText, MIN_VERSE_SCALE, nextVerseScale } from './fitVerse';
import { LoadingOverlay } from './LoadingOverlay';
import {
  copyVerse,
  platformPreviewFacilities,
  type PreviewFacilities,
  shareVerseImage,
  toggleBookmark,
} from './previewActions';
import { screenHeightFraction } from './screenHeightFraction';
import { VersePreviewModel } from './VersePreviewModel';
import type { VersePreviewRequest } from './VersePreviewRequest';
import { Watermark } from './Watermark';

const BRACKET_SIZE = 40;
const VERSE_FONT_SIZE = 25;
const REFERENCE_FONT_SIZE = 16;
const REFERENCE_COLOUR = 0x8affffff;
const TEXTURE_OPACITY = 0.2;
const WATERMARK_INSET = 60;
const CLOSE_ICON_SIZE = 24;
const HEART_SIZE = 32;
const ICON_BUTTON_PADDING = 8;
/** Fixed, so that the capture form can keep the same room for the watermark. */
const ACTION_ROW_HEIGHT = 2 * DesignTokens.spaceL + 2 * ICON_BUTTON_PADDING + HEART_SIZE;
/** The text block's insets above and below and the gap between verse and reference. */
const CARD_FIXED_HEIGHT = 2 * DesignTokens.spaceL + DesignTokens.spaceM;

/** One verse full-screen on the dark texture, with the heart, copy and share actions. */
export function VersePreviewScreen({
  request,
  facilities = platformPreviewFacilities,
}: {
  request: VersePreviewRequest;
  facilities?: PreviewFacilities;
}) {
  const [model] = useState(() => new VersePreviewModel());
  return (
    <ViewModelHost
      model={model}
      builder={(held) => <PreviewContent model={held} request={request} facilities={facilities} />}
    />
  );
}

function PreviewContent({
  model,
  request,
  facilities,
}: {
  model: VersePreviewModel;
  request: VersePreviewRequest;
  facilities: PreviewFacilities;
}) {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const translate = useTranslate();
  const screenContext = useScreenContext();
  // The heart is disabled while the store can't be read; the user is told why, once.
  const available = useBookmarkChanges(facilities.favourites, request.reference, redraw, () =>
    showFailureToast(screenContext, translate('favourites_unavailable')),
  );
  // Asked again on every drawing: the heart follows the stored state.
  const found = facilities.favourites.findBookmarkByReference(request.reference);
  return (
    // A dark page: the status bar takes its colour, with light icons, in both forms.
    <StatusBarStyleRegion color={DesignTokens.ink}>
      <View style={styles.fill} testID="verse-preview">
        <CapturedArea attach={model.captureController.attach} covered={model.isSharing}>
          <View style={[styles.fill, styles.backdrop]}>
            <Image
              source={imageAsset('assets/images/islamic_texture.png')}
              style={[StyleSheet.absoluteFill, { opacity: TEXTURE_OPACITY }]}
              contentFit="cover"
              contentPosition="center"
              accessible={false}
              accessibilityLabel=""
            />
            <SafeAreaView style={styles.fill} edges={['top', 'bottom']}>
              {/* The capture form keeps the bar's and the row's room, so the card stays still. */}
              {model.isCapturing ? <View style={styles.topBar} /> : <TopBar />}
              <VerseCard request={request} />
              {model.isCapturing ? (
                <View style={styles.actionRowSpace}>
                  <View
                    style={[
                      styles.watermarkBox,
                      { height: screenHeightFraction(80), paddingBottom: WATERMARK_INSET },
                    ]}
                  >
                    <Watermark />
                  </View>
                </View>
              ) : (
                <ActionRow
                  found={found}
                  available={available}
                  request={request}
                  model={model}
                  facilities={facilities}
                  onToggled={redraw}
                />
              )}
            </SafeAreaView>
          </View>
        </CapturedArea>
        {model.isSharing && <LoadingOverlay />}
      </View>
    </StatusBarStyleRegion>
  );
}

/**
 * Redraws whenever the store's answer for the reference may have changed, here or in another
 * tab; false once the store can't be watched (it did not open, or its watch broke), when
 * `becameUnavailable` is called.
 */
function useBookmarkChanges(
  favourites: PreviewFacilities['favourites'],
  reference: string,
  redraw: () => void,
  becameUnavailable: () => void,
): boolean {
  const [available, setAvailable] = useState(true);
  const tell = useRef(becameUnavailable);
  useEffect(() => {
    tell.current = becameUnavailable;
  });
  useEffect(() => {
    let lost = false;
    const unavailable = () => {
      setAvailable(false);
      if (!lost) tell.current();
      lost = true;
    };
    const subscription = favourites.watchBookmarkByReference(reference).listen({
      onData: () => {
        lost = false;
        setAvailable(true);
        redraw();
      },
      onError: unavailable,
      onDone: unavailable,
    });
    return () => subscription.cancel();
  }, [favourites, reference, redraw]);
  return available;
}

/** The part of the screen a share captures. */
function CapturedArea({
  attach,
  covered,
  children,
}: {
  attach: CaptureController['attach'];
  /** Under the loading overlay, out of a screen reader's reach. */
  covered: boolean;
  children: ReactNode;
}) {
  return (
    <View ref={attach} collapsable={false} style={styles.fill} aria-hidden={covered}>
      {children}
    </View>
  );
}

function TopBar() {
  const navigation = useNavigation();
  const t = useTranslate();
  return (
    <View style={styles.topBar} testID="preview-top-bar">
      <IconButton
        testID="preview-close"
        semantics={{ accessibilityLabel: t('a11y.close') }}
        onPress={() => navigation.goBack()}
      >
        <SvgIcon
          asset="assets/images/close.svg"
          size={CLOSE_ICON_SIZE}
          color={DesignTokens.white}
        />
      </IconButton>
    </View>
  );
}

/**
 * The verse and its reference between two corner brackets. A verse too tall for the body is
 * drawn smaller until the card fits: never cut, never scrolled. Until it fits it is not shown.
 */
function VerseCard({ request }: { request: VersePreviewRequest }) {
  const [drawn] = useState(() => drawnText(request.verse));
  // A cut text fills the body even at the smallest size: it is laid out once, there.
  const [scale, setScale] = useState(drawn.cut ? MIN_VERSE_SCALE : 1);
  const [fitted, setFitted] = useState(false);
  // The card's height is the verse's plus fixed parts, so the card's own layout event, which
  // can arrive before or after the verse's, is not needed; a verse measure of an earlier size
  // is not used once a new size is asked for.
  const sizes = useRef({ body: 0, reference: 0, verse: 0, awaitingVerse: true });
  // A text's own measure, in the card's units: the simulated phone's text zoom is inside it.
  const { scale: fontScale, inMeasuredHeight } = useFontScale();
  const textScale = inMeasuredHeight ? 1 : fontScale;
  const measured = (part: 'body' | 'reference' | 'verse', event: LayoutChangeEvent) => {
    const current = sizes.current;
    const { height } = event.nativeEvent.layout;
    current[part] = part === 'body' ? height : height * textScale;
    if (part === 'verse') current.awaitingVerse = false;
    const { body, reference, verse, awaitingVerse } = current;
    if (awaitingVerse || body === 0 || reference === 0 || verse === 0) return;
    const cardHeight = verse + reference + CARD_FIXED_HEIGHT;
    const next = nextVerseScale({ scale, verseHeight: verse, cardHeight, bodyHeight: body });
    if (next === null) {
      setFitted(true);
    } else {
      current.awaitingVerse = true;
      setScale(next);
    }
  };
  return (
    <View style={styles.body} onLayout={(event) => measured('body', event)} testID="preview-body">
      <View style={[styles.card, !fitted && styles.unfitted]} testID="preview-card">
        <View style={styles.textBlock}>
          <Text
            testID="preview-verse"
            {...accessibilitySemantics.arabicText}
            onLayout={(event) => measured('verse', event)}
            style={[
              styles.verse,
              {
                fontSize: VERSE_FONT_SIZE * scale,
                lineHeight: verseLineHeight(VERSE_FONT_SIZE * scale, 'bold'),
              },
            ]}
          >
            {drawn.text}
          </Text>
          <View style={styles.referenceGap} />
          <Text
            testID="preview-reference"
            {...accessibilitySemantics.arabicText}
            onLayout={(event) => measured('reference', event)}
            style={styles.reference}
          >
            {request.reference}
          </Text>
        </View>
        <View style={styles.topLeft} pointerEvents="none">
          <CornerBracketPainter topLeft width={BRACKET_SIZE} height={BRACKET_SIZE} />
        </View>
        <View style={styles.bottomRight} pointerEvents="none">
          <CornerBracketPainter bottomRight width={BRACKET_SIZE} height={BRACKET_SIZE} />
        </View>
      </View>
    </View>
  );
}

function ActionRow({
  found,
  available,
  request,
  model,
  facilities,
  onToggled,
}: {
  found: BookmarkedVerse | null;
  available: boolean;
  request: VersePreviewRequest;
  model: VersePreviewModel;
  facilities: PreviewFacilities;
  onToggled: () => void;
}) {
  const translate = useTranslate();
  const screenContext = useScreenContext();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const tell = (key: TranslationKey) => showFailureToast(screenContext, translate(key));

  return (
    <View style={styles.actionRow} testID="preview-actions">
      <IconButton
        testID="preview-bookmark"
        semantics={accessibilitySemantics.toggle(translate('a11y.favourite'), found !== null)}
        disabled={!available}
        onPress={() =>
          void model.toggleOnce(() => toggleBookmark(request, facilities)).finally(onToggled)
        }
      >
        <SvgIcon
          testID={found !== null ? 'heart-filled' : 'heart-outline'}
          asset={found !== null ? 'assets/images/heart_solid.svg' : 'assets/images/heart.svg'}
          size={HEART_SIZE}
          color={DesignTokens.danger}
        />
      </IconButton>
      <IconButton
        testID="preview-copy"
        semantics={{ accessibilityLabel: translate('a11y.copy_verse') }}
        onPress={() =>
          void copyVerse(
            request,
            () => mounted.current,
            () => showConfirmationToast(screenContext, translate('copied_to_clipboard')),
            () => tell('copy_failed'),
            facilities,
          )
        }
      >
        <SvgIcon asset="assets/images/copy.svg" size={30} color={DesignTokens.white} />
      </IconButton>
      <IconButton
        testID="preview-share"
        semantics={{ accessibilityLabel: translate('a11y.share_verse') }}
        onPress={() => void shareVerseImage(model, facilities, () => tell('share_failed'))}
      >
        <SvgIcon asset="assets/images/share.svg" size={30} color={DesignTokens.info} />
      </IconButton>
    </View>
  );
}

function IconButton({
  testID,
  semantics,
  disabled = false,
  onPress,
  children,
}: {
  testID: string;
  /** Its name, and its state where it has one. */
  semantics: SemanticProps;
  disabled?: boolean;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      {...semantics}
      disabled={disabled}
      onPress={onPress}
      android_ripple={{ color: RIPPLE, borderless: true }}
      style={({ pressed }) => [
        styles.iconButton,
        pressed && styles.pressed,
        disabled && styles.disabled,
      ]}
    >
      {children}
    </Pressable>
  );
}

const RIPPLE = 'rgba(255, 255, 255, 0.24)';
/**
 * Has to stand above styles, which reads it while the module loads; the components further up read
 * styles and RIPPLE only when they draw.
 */
const white = argbToCss(DesignTokens.white);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { backgroundColor: argbToCss(DesignTokens.ink), overflow: 'hidden' },
  topBar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 4 },
  body: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  card: { marginHorizontal: DesignTokens.spaceS },
  unfitted: { opacity: 0 },
  textBlock: {
    paddingHorizontal: DesignTokens.spaceXl,
    paddingVertical: DesignTokens.spaceL,
    alignItems: 'center',
  },
  verse: { fontFamily: 'Hafs', fontWeight: '700', color: white, textAlign: 'center' },
  referenceGap: { height: DesignTokens.spaceM },
  reference: {
    fontFamily: 'Hafs',
    fontSize: REFERENCE_FONT_SIZE,
    lineHeight: verseLineHeight(REFERENCE_FONT_SIZE, 'bold'),
    fontWeight: '700',
    color: argbToCss(REFERENCE_COLOUR),
    textAlign: 'center',
  },
  topLeft: { position: 'absolute', top: 0, left: 0 },
  bottomRight: { position: 'absolute', bottom: 0, right: 0 },
  actionRow: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    height: ACTION_ROW_HEIGHT,
    paddingHorizontal: DesignTokens.spaceXl,
    paddingVertical: DesignTokens.spaceL,
  },
  actionRowSpace: { height: ACTION_ROW_HEIGHT },
  watermarkBox: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  // At least 48 dp to touch, whatever the icon's size.
  iconButton: {
    padding: ICON_BUTTON_PADDING,
    borderRadius: 28,
    minWidth: 48,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: RIPPLE },
  disabled: { opacity: 0.38 },
});
