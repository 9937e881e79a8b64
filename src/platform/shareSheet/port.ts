import type { SharedFile, SharedText } from './types';

export type ShareRequest =
  ({ readonly kind: 'text' } & SharedText) | ({ readonly kind: 'file' } & SharedFile);

/** The simulated phone's share sheet: shows the request and completes when it is closed. */
export interface ShareSheetPort {
  show(request: ShareRequest): Promise<void>;
}

/** Filled in by the phone when it starts. */
export const shareSheetPort: { current: ShareSheetPort | null } = { current: null };
