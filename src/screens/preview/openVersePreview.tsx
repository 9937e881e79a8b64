import { pushRoute, replaceRoute } from '../../shell/pageNavigation';
import { RevealPageRoute } from '../../shell/PageRoute';
import { type VersePreviewOpener, WidgetLaunchHandler } from '../../widget/WidgetLaunchHandler';
import { closeOpenSheets } from '../common/openSheets';
import { currentScreenMarker, PREVIEW_SCREEN_MARKER } from './currentScreenMarker';
import type { VersePreviewRequest } from './VersePreviewRequest';
import { VersePreviewScreen } from './VersePreviewScreen';

/** Pushes a verse preview on the root navigator with the reveal route; nobody waits for it. */
export function openVersePreview(request: VersePreviewRequest): void {
  void pushRoute(RevealPageRoute(<VersePreviewScreen request={request} />));
}

/** Replaces the current top screen by a verse preview, with the same route. */
function openVersePreviewInPlace(request: VersePreviewRequest): void {
  void replaceRoute(RevealPageRoute(<VersePreviewScreen request={request} />));
}

/** A widget tap finds the app as it was left: a sheet left open goes before the preview comes. */
export const versePreviewOpener: VersePreviewOpener = {
  previewShowing: () => currentScreenMarker.value === PREVIEW_SCREEN_MARKER,
  open: (request) => {
    closeOpenSheets();
    openVersePreview(request);
  },
  openInPlace: (request) => {
    closeOpenSheets();
    openVersePreviewInPlace(request);
  },
};

let attached = false;

/** Starts handling widget launches; the home screen calls it once, before its first build. */
export function attachWidgetLaunchHandler(
  handler: WidgetLaunchHandler = new WidgetLaunchHandler(versePreviewOpener),
): void {
  if (attached) return;
  attached = true;
  handler.attach();
}
