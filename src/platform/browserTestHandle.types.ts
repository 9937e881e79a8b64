/** Makes an object reachable from browser tests (the web build only; a no-op on Android). */
export type RegisterBrowserTestHandle = (name: string, value: unknown) => void;
