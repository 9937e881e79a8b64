import type { Page } from '@playwright/test';

import type { BrowserTestHandles } from '../src/startup/browserTestHandles.web';

/** The page's global as the web build fills it for browser tests. */
export type Host = { __sanovel?: BrowserTestHandles };

type Callable<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => unknown ? K : never;
}[keyof T];

/** Calls a method of an object the web build exposes for browser tests. */
export function callHandle<H extends keyof BrowserTestHandles>(
  page: Page,
  handle: H,
  method: Callable<NonNullable<BrowserTestHandles[H]>> & string,
  ...args: unknown[]
) {
  return page.evaluate(
    ([name, fn, rest]) => {
      // Names checked above; inside the page the handle is looked up by them.
      const target = (
        globalThis as unknown as { __sanovel: Record<string, Record<string, unknown>> }
      ).__sanovel[name];
      return (target[fn] as (...args: unknown[]) => unknown)(...rest);
    },
    [handle, method, args] as const,
  );
}
