/*
 * Collects values by name in one object on globalThis.
 */
import type { RegisterBrowserTestHandle } from './browserTestHandle.types';

type HandleHost = { __sanovel?: Record<string, unknown> };

export const registerBrowserTestHandle: RegisterBrowserTestHandle = (name, value) => {
  const host = globalThis as HandleHost;
  // The first call spreads undefined, which adds nothing; a repeated name replaces its value.
  host.__sanovel = { ...host.__sanovel, [name]: value };
};
