import type { Page } from '@playwright/test';

type Handles = Record<string, Record<string, (...args: unknown[]) => unknown>>;

/** Calls a method of an object the web build registered for browser tests. */
export function callHandle(page: Page, handle: string, method: string, ...args: unknown[]) {
  return page.evaluate(
    ([name, fn, rest]) =>
      (globalThis as unknown as { __sanovel: Handles }).__sanovel[name][fn](...rest),
    [handle, method, args] as const,
  );
}
