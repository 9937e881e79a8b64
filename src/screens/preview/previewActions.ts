import { AppLogger, type Logger } from '../../diagnostics/AppLogger';
import { BookmarkedVerse } from '../../favourites/BookmarkedVerse';
import {
  type FavouritesOperations,
  FavouritesRepository,
} from '../../favourites/FavouritesRepository';
import { type LocalDateTime } from '../../lib/LocalDateTime';
import { clipboard } from '../../platform/clipboard';
import type { Clipboard } from '../../platform/clipboard/types';
import { localDateTimeNow } from '../../platform/clock';
import { directories } from '../../platform/directories';
import type { Directories } from '../../platform/directories/types';
import { fileSystem } from '../../platform/fileSystem';
import type { FileSystem } from '../../platform/fileSystem/types';
import { screenCapture } from '../../platform/screenCapture';
import type { ScreenCapture } from '../../platform/screenCapture/types';
import { shareSheet } from '../../platform/shareSheet';
import type { ShareSheet } from '../../platform/shareSheet/types';
import { scheduleTimer } from '../../platform/timers';
import { DesignTokens } from '../../shell/DesignTokens';
import { verseCopyText } from './verseCopyText';
import type { VersePreviewModel } from './VersePreviewModel';
import type { VersePreviewRequest } from './VersePreviewRequest';

const SHARED_PICTURE_NAME = 'verse.png';
const SHARED_PICTURE_TEXT = 'Ayah Preview';
/** Physical pixels per logical pixel of the shared picture. */
export const SHARED_PICTURE_PIXEL_RATIO = 5;
/** How long the picture may take to be captured and written before the share gives up. */
export const SHARE_TIME_LIMIT_MS = 20_000;

/** The picture was not captured and written within `SHARE_TIME_LIMIT_MS`. */
export class ShareTimeLimitError extends Error {
  override readonly name = 'ShareTimeLimitError';
  constructor() {
    super(`The shared picture was not ready within ${SHARE_TIME_LIMIT_MS} ms`);
  }
}

export interface PreviewFacilities {
  favourites: FavouritesOperations;
  clipboard: Clipboard;
  directories: Directories;
  capture: ScreenCapture;
  files: FileSystem;
  shareSheet: ShareSheet;
  wait: (ms: number) => Promise<void>;
  /** Runs `fire` once after `ms`; the result cancels it. */
  startTimer: (ms: number, fire: () => void) => () => void;
  clock: () => LocalDateTime;
  logger: Logger;
}

export const platformPreviewFacilities: PreviewFacilities = {
  favourites: FavouritesRepository,
  clipboard,
  directories,
  capture: screenCapture,
  files: fileSystem,
  shareSheet,
  wait: (ms) => new Promise((resolve) => scheduleTimer(ms, resolve)),
  startTimer: scheduleTimer,
  clock: localDateTimeNow,
  logger: AppLogger,
};

/**
 * The heart: adds a bookmark when the store holds none of the verse, else removes the one it
 * holds. The store is asked at the press, not the last drawing, which may be older than a
 * change that has just committed. Resolves once the store has answered.
 */
export async function toggleBookmark(
  request: VersePreviewRequest,
  { favourites, clock }: Pick<PreviewFacilities, 'favourites' | 'clock'>,
): Promise<void> {
  const found = favourites.findBookmarkByReference(request.reference);
  // The result is ignored: the redraw looks the bookmark up again.
  if (found === null) {
    await favourites.addBookmark(
      new BookmarkedVerse(request.date, request.reference, request.verse, clock),
    );
  } else {
    await favourites.removeBookmarks([found.id]);
  }
}

/**
 * Copies the verse; `confirm` runs only if the screen is still there when the copy is done. A
 * refused copy is logged and `fail` told, whether or not the screen is still there.
 */
export async function copyVerse(
  request: VersePreviewRequest,
  stillMounted: () => boolean,
  confirm: () => void,
  fail: () => void,
  { clipboard, logger }: Pick<PreviewFacilities, 'clipboard' | 'logger'>,
): Promise<void> {
  try {
    await clipboard.setText(verseCopyText(request.verse, request.reference));
  } catch (error) {
    logger.error(error);
    fail();
    return;
  }
  if (stillMounted()) confirm();
}

/**
 * Captures the preview in its capture form, writes "verse.png" into the downloads directory (or
 * the documents directory) and offers it on the share sheet. The sharing state ends however the
 * share ends; a failure, or a picture not ready within the time limit, is logged and `fail`
 * told. A picture that comes after the limit is not shared.
 */
export async function shareVerseImage(
  model: VersePreviewModel,
  facilities: PreviewFacilities,
  fail: () => void,
): Promise<void> {
  const { shareSheet, logger } = facilities;
  model.setSharing(true);
  try {
    const path = await withinTimeLimit(savePicture(model, facilities), facilities.startTimer);
    // The sheet's outcome is not looked at: dismissed or completed, the share has ended.
    await shareSheet.shareFile({ path, mediaType: 'image/png', text: SHARED_PICTURE_TEXT });
  } catch (error) {
    logger.error(error);
    fail();
  } finally {
    model.setSharing(false);
  }
}

/** The picture of the capture form, written; its path. */
async function savePicture(
  model: VersePreviewModel,
  { directories, capture, files, wait }: PreviewFacilities,
): Promise<string> {
  const directory =
    (await directories.downloadsDirectory()) ?? (await directories.applicationDocumentsDirectory());
  // The capture form is on screen once the route's animation time has passed.
  await wait(DesignTokens.animationDuration);
  const png = await capture.capturePng(model.captureController, SHARED_PICTURE_PIXEL_RATIO);
  const path = `${directory}/${SHARED_PICTURE_NAME}`;
  await files.writeBytes(path, png);
  return path;
}

function withinTimeLimit<T>(work: Promise<T>, startTimer: PreviewFacilities['startTimer']) {
  let cancel = () => undefined as void;
  const limit = new Promise<never>((_, reject) => {
    cancel = startTimer(SHARE_TIME_LIMIT_MS, () => reject(new ShareTimeLimitError()));
  });
  // A late failure of the abandoned work has nobody to tell.
  work.catch(() => undefined);
  return Promise.race([work, limit]).finally(cancel);
}
