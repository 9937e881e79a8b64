import { useListenable } from '../lib/ChangeNotifier';
import { deviceState } from './phone';
import { type PhoneTexts, phoneTexts } from './phoneTexts';

/** The phone's texts in the device's language, redrawn when the locale changes. */
export function usePhoneTexts(): PhoneTexts {
  return phoneTexts(useListenable(deviceState).settings.localeName);
}
