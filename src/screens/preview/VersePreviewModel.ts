import { ChangeNotifier } from '../../lib/ChangeNotifier';
import { CaptureController } from '../../platform/screenCapture/types';

/** The verse preview's state: the capture form and the loading overlay, always together. */
export class VersePreviewModel extends ChangeNotifier {
  isCapturing = false;
  readonly captureController = new CaptureController();
  isSharing = false;

  private toggling = false;

  /**
   * Runs one bookmark toggle at a time: a press while one waits for the store is ignored, so a
   * double tap can't act twice on what the store held before the first one.
   */
  async toggleOnce(toggle: () => Promise<void>): Promise<void> {
    if (this.toggling) return;
    this.toggling = true;
    try {
      await toggle();
    } finally {
      this.toggling = false;
    }
  }

  /** Enters or leaves the share: overlay and capture form change together, in one notification. */
  setSharing(value: boolean): void {
    this.isSharing = value;
    this.isCapturing = value;
    this.notifyListeners();
  }
}
