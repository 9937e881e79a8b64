/** What the simulated phone tells the web adapter about its locale setting. */
export interface DeviceLocalePort {
  /** The locale chosen in the phone's device panel, in the underscore form. */
  localeName(): string;
}

/** Filled by the phone when it starts, so the adapter never loads the phone. */
export const deviceLocalePort: { current: DeviceLocalePort | null } = { current: null };
