import type { ReactElement } from 'react';

import type { PageRoute } from './PageRoute';

interface Entry {
  readonly route: PageRoute;
  readonly settle: (result: unknown) => void;
}

const entries = new Map<string, Entry>();
let nextId = 0;

/** Pages pushed on the root navigator live here; route params carry only their id. */
export const pageRegistry = {
  add(route: PageRoute): { pageId: string; result: Promise<unknown> } {
    const pageId = `page-${nextId++}`;
    const result = new Promise<unknown>((settle) => entries.set(pageId, { route, settle }));
    return { pageId, result };
  },

  route(pageId: string): PageRoute | undefined {
    return entries.get(pageId)?.route;
  },

  page(pageId: string): ReactElement | null {
    return entries.get(pageId)?.route.page ?? null;
  },

  /** The page has left the navigator: its pending result completes. */
  remove(pageId: string, result?: unknown): void {
    entries.get(pageId)?.settle(result);
    entries.delete(pageId);
  },
};
