/** The simulated phone's "open with" sheet: answers whether the user opened the link. */
export interface UrlOpenerPort {
  offer(url: string): Promise<boolean>;
}

/** Filled in by the phone when it starts. */
export const urlOpenerPort: { current: UrlOpenerPort | null } = { current: null };
