import { ChangeNotifier } from '../../lib/ChangeNotifier';
import type { KeyValueStorage } from '../../platform/webPhone/KeyValueStorage';

/** Android's usual font size, a large one, and the largest. */
export const TEXT_SCALES = [1, 1.3, 2] as const;
export type TextScale = (typeof TEXT_SCALES)[number];

/** Kept with the device settings: a reset of the phone keeps it, like a reinstall of the app. */
export const TEXT_SCALE_KEY = 'phone.device.textScale';

function isTextScale(value: unknown): value is TextScale {
  return TEXT_SCALES.includes(value as TextScale);
}

/** The phone's text size setting, persisted; anything stored that is not one reads as 1. */
export class PhoneTextSize extends ChangeNotifier {
  private current: TextScale;

  constructor(private readonly storage: KeyValueStorage) {
    super();
    let stored: unknown = null;
    try {
      stored = JSON.parse(storage.getItem(TEXT_SCALE_KEY) ?? 'null');
    } catch {
      // A damaged value: the usual size.
    }
    this.current = isTextScale(stored) ? stored : 1;
  }

  get scale(): TextScale {
    return this.current;
  }

  set(scale: TextScale): void {
    this.current = scale;
    try {
      this.storage.setItem(TEXT_SCALE_KEY, JSON.stringify(scale));
    } catch {
      // A full storage: the size holds until the page is left.
    }
    this.notifyListeners();
  }
}

/**
 * How the phone draws the app's texts at the setting: every text element zoomed by the factor,
 * which grows its glyphs, line height and box as Android's font scale does, and nothing else.
 * react-native-web gives each outermost text, and no view, a `dir` attribute; a nested text has
 * none, so it is not zoomed twice.
 */
export function textScaleStyleSheet(): string {
  return TEXT_SCALES.filter((scale) => scale !== 1)
    .map((scale) => `[data-text-scale="${scale}"] [dir] { zoom: ${scale}; }`)
    .join('\n');
}
