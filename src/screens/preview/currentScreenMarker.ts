import { NavigationKeys } from '../../shell/NavigationKeys';
import { pageRegistry } from '../../shell/pageRegistry';
import { VersePreviewScreen } from './VersePreviewScreen';

/** What `currentScreenMarker` holds while a verse preview screen is showing. */
export const PREVIEW_SCREEN_MARKER = 'VelaPreviewScreen';

/**
 * Holds the marker while the root navigator's top page is a verse preview; the widget launch
 * handler reads it to replace a preview instead of stacking a second one. It follows the
 * navigation state, not the screen's life: a preview that is closing is no longer on top,
 * though it stays drawn until its animation ends, and a tap then must not replace the page
 * under it.
 */
export const currentScreenMarker = {
  get value(): string | null {
    return previewOnTop() ? PREVIEW_SCREEN_MARKER : null;
  },
};

function previewOnTop(): boolean {
  const navigator = NavigationKeys.navigatorKey;
  if (!navigator.isReady()) return false;
  const state = navigator.getRootState();
  const top = state?.routes[state.index];
  if (top === undefined || (top.name !== 'reveal' && top.name !== 'slide')) return false;
  const { pageId } = top.params as { pageId: string };
  return pageRegistry.page(pageId)?.type === VersePreviewScreen;
}
