import type { WidgetDrawingProps, WidgetProvider } from '../platform/widgetHost/types';
import { FlexWidget, TextWidget } from '../platform/widgetPrimitives';
import { verseLineHeight } from '../quran/verseLines';
import { HOME_WIDGET_NAME, WidgetValueIds } from './homeWidgetTargets';
import { layoutVerse, VERSE_FLOOR_FONT_SIZE } from './verseLayout';
import { buildWidgetLaunchUri } from './widgetLaunchUri';

/** What one widget instance is drawn from: the stored texts and the instance's size in dp. */
export interface HomeWidgetProps {
  readonly verse: string | undefined;
  readonly reference: string | undefined;
  readonly width: number;
  readonly height: number;
}

const PADDING = { horizontal: 10, vertical: 5 };
// The reference is as legible as the smallest verse, and its line holds the name's marks.
const REFERENCE_FONT_SIZE = VERSE_FLOOR_FONT_SIZE;
const REFERENCE_LINE_HEIGHT = Math.ceil(verseLineHeight(REFERENCE_FONT_SIZE));
const REFERENCE_GAP = 2;
/** Shown until the first verse is published. */
const PLACEHOLDER = 'Sanovel';

// A dark translucent card with light text reads over light and dark wallpapers alike.
const CARD_COLOUR = 'rgba(20, 30, 27, 0.72)';
const VERSE_COLOUR = '#FFFFFF';
const REFERENCE_COLOUR = '#E6D8AE';
const TEXT_SHADOW = 'rgba(0, 0, 0, 0.6)';

/**
 * What TalkBack says for an instance: the app, then the verse and its reference; the tap that
 * opens it TalkBack adds itself ("double-tap to activate").
 */
export function widgetLabel(published: boolean, verse: string, reference: string | undefined) {
  const shown = published ? [verse, reference ?? ''].filter((part) => part !== '').join(', ') : '';
  return shown === '' ? PLACEHOLDER : `${PLACEHOLDER}: ${shown}`;
}

/** The verse's box inside an instance of the given size. */
export function verseBox(width: number, height: number) {
  return {
    width: width - 2 * PADDING.horizontal,
    height: height - 2 * PADDING.vertical - REFERENCE_LINE_HEIGHT - REFERENCE_GAP,
  };
}

/** The home-screen widget: the verse in Hafs, centred and right to left, its reference below. */
function HomeWidget({ verse, reference, width, height }: HomeWidgetProps) {
  const published = verse !== undefined || reference !== undefined;
  const verseText = published ? (verse ?? '') : PLACEHOLDER;
  const box = verseBox(width, height);
  const layout = layoutVerse(verseText, box);
  // Before anything is published a tap just opens the app: there is no verse to show.
  const click = published
    ? {
        clickAction: 'OPEN_URI',
        clickActionData: { uri: buildWidgetLaunchUri(verse ?? '', reference ?? '') },
      }
    : { clickAction: 'OPEN_APP' };
  return (
    <FlexWidget
      {...click}
      accessibilityLabel={widgetLabel(published, verseText, reference)}
      style={{
        width: 'match_parent',
        height: 'match_parent',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'center',
        paddingHorizontal: PADDING.horizontal,
        paddingVertical: PADDING.vertical,
        backgroundColor: CARD_COLOUR,
        borderRadius: 22,
      }}
    >
      {/* A box of the verse's own height: however the text engine stacks its lines, the
          reference below keeps its place and its whole line. */}
      <FlexWidget
        style={{
          width: 'match_parent',
          height: box.height,
          justifyContent: 'center',
          alignItems: 'center',
        }}
      >
        <TextWidget
          text={layout.text}
          maxLines={layout.maxLines}
          truncate="END"
          allowFontScaling={false}
          style={{
            width: 'match_parent',
            fontFamily: 'Hafs',
            fontSize: layout.fontSize,
            lineHeight: layout.lineHeight,
            paddingTop: layout.paddingTop,
            color: VERSE_COLOUR,
            textAlign: 'center',
            textShadowColor: TEXT_SHADOW,
            textShadowRadius: 3,
            textShadowOffset: { width: 0, height: 1 },
          }}
        />
      </FlexWidget>
      <TextWidget
        text={reference ?? ''}
        maxLines={1}
        truncate="END"
        allowFontScaling={false}
        style={{
          width: 'match_parent',
          marginTop: REFERENCE_GAP,
          fontFamily: 'Hafs',
          fontSize: REFERENCE_FONT_SIZE,
          lineHeight: REFERENCE_LINE_HEIGHT,
          color: REFERENCE_COLOUR,
          textAlign: 'center',
          textShadowColor: TEXT_SHADOW,
          textShadowRadius: 3,
          textShadowOffset: { width: 0, height: 1 },
        }}
      />
    </FlexWidget>
  );
}

/** The home widget drawn from the host's stored values. */
function HomeWidgetDrawing({ values, width, height }: WidgetDrawingProps) {
  return (
    <HomeWidget
      verse={values[WidgetValueIds.verse]}
      reference={values[WidgetValueIds.reference]}
      width={width}
      height={height}
    />
  );
}

/** The app's widget as its Android manifest declares it (app.json), with its drawing. */
/** What the launcher's preview of the widget shows: 112:1, exactly as the data file holds it. */
export const SAMPLE_VERSE = {
  [WidgetValueIds.verse]: 'قُلۡ هُوَ ٱللَّهُ أَحَدٌ',
  [WidgetValueIds.reference]: 'سورة الإخلاص - 112:1',
};

export const homeWidgetProvider: WidgetProvider = {
  name: HOME_WIDGET_NAME,
  label: 'Sanovel',
  description: 'A verse of the Quran on your home screen',
  translations: {
    ar: { label: 'سنوفل', description: 'آية من القرآن الكريم على شاشتك الرئيسية' },
  },
  cells: { columns: 4, rows: 2 },
  sample: SAMPLE_VERSE,
  Drawing: HomeWidgetDrawing,
};
