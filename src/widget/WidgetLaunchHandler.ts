import { AppLogger, type Logger } from '../diagnostics/AppLogger';
import { type LocalDateTime } from '../lib/LocalDateTime';
import { localDateTimeNow } from '../platform/clock';
import { widgetBridge } from './WidgetBridge';
import { readLaunchUri } from './widgetLaunchUri';

/** A widget tap whose URI lacks one of the two texts the preview needs. */
export class LaunchParameterMissingError extends Error {
  override readonly name = 'LaunchParameterMissingError';
  constructor(
    readonly parameter: 'verse' | 'reference',
    readonly uri: string,
  ) {
    super(`The launch URI has no "${parameter}" parameter`);
  }
}

/**
 * Far longer than any tap the widget reports (a verse and its reference, form-encoded): a text
 * this long is refused before it is read, so no text can hold up the interface.
 */
export const LAUNCH_TEXT_LIMIT = 16 * 1024 * 1024;

/** A launch text longer than `LAUNCH_TEXT_LIMIT`. */
export class LaunchTextTooLongError extends Error {
  override readonly name = 'LaunchTextTooLongError';
  constructor(readonly length: number) {
    super(`The launch text is ${length} characters long, over ${LAUNCH_TEXT_LIMIT}`);
  }
}

/** What a tap opens: the widget's two texts and the moment of the tap. */
export interface LaunchedVerse {
  readonly verse: string;
  readonly reference: string;
  readonly date: LocalDateTime;
}

/** The verse preview as the handler drives it (the preview screen provides it). */
export interface VersePreviewOpener {
  /** Whether a preview screen is in place now. */
  previewShowing(): boolean;
  /** Pushes a new preview on top of the current screen. */
  open(request: LaunchedVerse): void;
  /** Replaces the current screen by a new preview. */
  openInPlace(request: LaunchedVerse): void;
}

/** The part of the widget bridge that reports taps. */
export interface TapSource {
  initialLaunchUri(): Promise<string | undefined>;
  subscribeToTaps(listener: (uri: string) => void): () => void;
}

export interface WidgetLaunchFacilities {
  taps: TapSource;
  logger: Logger;
  clock: () => LocalDateTime;
}

const platformFacilities: WidgetLaunchFacilities = {
  taps: widgetBridge,
  logger: AppLogger,
  clock: localDateTimeNow,
};

/** Opens the verse preview for the tap that started the app and for every later tap. */
export class WidgetLaunchHandler {
  private readonly facilities: WidgetLaunchFacilities;

  constructor(
    private readonly opener: VersePreviewOpener,
    facilities: Partial<WidgetLaunchFacilities> = {},
  ) {
    this.facilities = { ...platformFacilities, ...facilities };
  }

  /** Asks for the initial launch URI and subscribes to taps, neither awaited. */
  attach(): void {
    const { taps, logger } = this.facilities;
    void taps.initialLaunchUri().then(
      (uri) => this.handleReported(uri),
      (error: unknown) => logger.error(error),
    );
    taps.subscribeToTaps((uri) => this.handleReported(uri));
  }

  /**
   * Handles one launch text: an invalid one is dropped; one without "verse" or "reference", or
   * one over the length limit, throws and opens nothing.
   */
  handle(text: string | undefined): void {
    if (text !== undefined && text.length > LAUNCH_TEXT_LIMIT) {
      throw new LaunchTextTooLongError(text.length);
    }
    const uri = readLaunchUri(text);
    if (uri === null) return;
    const { logger, clock } = this.facilities;
    logger.trace(uri.text);
    logger.trace(Object.fromEntries(uri.queryParameters));
    const verse = uri.queryParameters.get('verse');
    if (verse === undefined) throw new LaunchParameterMissingError('verse', uri.text);
    const reference = uri.queryParameters.get('reference');
    if (reference === undefined) throw new LaunchParameterMissingError('reference', uri.text);
    const request = { verse, reference, date: clock() };
    if (this.opener.previewShowing()) this.opener.openInPlace(request);
    else this.opener.open(request);
  }

  // A bad tap must not break the host's delivery of later taps (on the web phone its listeners
  // run inside the phone's launch), nor surface as an uncaught error: it is logged here.
  private handleReported(text: string | undefined): void {
    try {
      this.handle(text);
    } catch (error) {
      this.facilities.logger.error(error);
    }
  }
}
