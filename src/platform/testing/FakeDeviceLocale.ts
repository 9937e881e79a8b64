/*
 * Answers the locale name a test sets, read anew at each call.
 */
import type { DeviceLocaleName } from '../deviceLocale.types';

export class FakeDeviceLocale {
  constructor(public localeName: string) {}

  readonly deviceLocaleName: DeviceLocaleName = () => this.localeName;
}
