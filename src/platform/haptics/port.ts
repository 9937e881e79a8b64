/** The simulated phone's vibration motor, as the web adapter reaches it. */
export interface HapticsPort {
  pulse(): void;
}

/** Filled in by the phone when it starts. */
export const hapticsPort: { current: HapticsPort | null } = { current: null };
