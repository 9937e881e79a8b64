import { AppLogger, type Logger } from '../../diagnostics/AppLogger';
import { BookmarkedVerse } from '../../favourites/BookmarkedVerse';
import {
  FavouritesRepository,
  type FavouritesOperations,
} from '../../favourites/FavouritesRepository';
import { LocalDateTime } from '../../lib/LocalDateTime';
import { localDateTimeNow } from '../../platform/clock';
import { clipboard } from '../../platform/clipboard';
import type { Clipboard } from '../../platform/clipboard.types';
import { directories } from '../../platform/directories';
import type { Directories } from '../../platform/directories.types';
import { fileSystem } from '../../platform/fileSystem';
import type { FileSystem } from '../../platform/fileSystem.types';
import { screenCapture } from '../../platform/screenCapture';
import type { ScreenCapture } from '../../platform/screenCapture.types';
import { shareSheet } from '../../platform/shareSheet';
import type { ShareSheet } from '../../platform/shareSheet.types';
import { scheduleTimer } from '../../platform/timers';
import { DesignTokens } from '../../shell/DesignTokens';
import { verseCopyText } from './verseCopyText';
import type { VersePreviewModel } from './VersePreviewModel';
import type { VersePreviewRequest } from './VersePreviewRequest';

const SHARED_PICTURE_NAME = 'verse.png';
const SHARED_PICTURE_TEXT = 'Ayah Preview';
/** Physical pixels per logical pixel of the shared picture. */
const SHARED_PICTURE_PIXEL_RATIO = 5;

export interface PreviewFacilities {
  favourites: FavouritesOperations;
  clipboard: Clipboard;
  directories: Directories;
  capture: ScreenCapture;
  files: FileSystem;
  shareSheet: ShareSheet;
  wait: (ms: number) => Promise<void>;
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
  clock: localDateTimeNow,
  logger: AppLogger,
};

/**
 * The heart: adds a bookmark when the drawing found none, else removes the found one; resolves
 * once the store has answered, when the screen redraws.
 */
export async function toggleBookmark(
  request: VersePreviewRequest,
  found: BookmarkedVerse | null,
  { favourites, clock }: Pick<PreviewFacilities, 'favourites' | 'clock'>,
): Promise<void> {
  // The result is ignored: the redraw looks the bookmark up again.
  if (found === null) {
    await favourites.addBookmark(
      new BookmarkedVerse(request.date, request.reference, request.verse, clock),
    );
  } else {
    await favourites.removeBookmarks([found.id]);
  }
}

/** Copies the verse; `confirm` runs only if the screen is still there when the copy is done. */
export async function copyVerse(
  request: VersePreviewRequest,
  stillMounted: () => boolean,
  confirm: () => void,
  { clipboard }: Pick<PreviewFacilities, 'clipboard'>,
): Promise<void> {
  await clipboard.setText(verseCopyText(request.verse, request.reference));
  if (stillMounted()) confirm();
}

/**
 * Captures the preview in its capture form, writes "verse.png" into the downloads directory (or
 * the documents directory) and offers it on the share sheet. The sharing state ends however the
 * share ends; a failure is logged.
 */
export async function shareVerseImage(
  model: VersePreviewModel,
  facilities: PreviewFacilities,
): Promise<void> {
  const { directories, capture, files, shareSheet, wait, logger } = facilities;
  model.setSharing(true);
  try {
    const directory =
      (await directories.downloadsDirectory()) ??
      (await directories.applicationDocumentsDirectory());
    // The capture form is on screen once the route's animation time has passed.
    await wait(DesignTokens.animationDuration);
    const png = await capture.capturePng(model.captureController, SHARED_PICTURE_PIXEL_RATIO);
    const path = `${directory}/${SHARED_PICTURE_NAME}`;
    await files.writeBytes(path, png);
    // The sheet's outcome is not looked at: dismissed or completed, the share has ended.
    await shareSheet.shareFile({ path, mediaType: 'image/png', text: SHARED_PICTURE_TEXT });
  } catch (error) {
    logger.error(error);
  } finally {
    model.setSharing(false);
  }
}
