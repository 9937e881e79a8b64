import { ChangeNotifier } from '../../lib/ChangeNotifier';

/** The phone's vibration motor: counts its pulses so the frame can show them. */
export class PhoneHaptics extends ChangeNotifier {
  private pulses = 0;

  get pulseCount(): number {
    return this.pulses;
  }

  pulse(): void {
    this.pulses++;
    this.notifyListeners();
  }
}
