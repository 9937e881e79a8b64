import { ChangeNotifier } from '../../lib/ChangeNotifier';
import { CaptureController } from '../../platform/screenCapture.types';

/** The verse preview's state: the capture form and the loading overlay, always together. */
export class VersePreviewModel extends ChangeNotifier {
  isCapturing = false;
  readonly captureController = new CaptureController();
  isSharing = false;

  /** Enters or leaves the share: overlay and capture form change together, in one notification. */
  setSharing(value: boolean): void {
    this.isSharing = value;
    this.isCapturing = value;
    this.notifyListeners();
  }
}
