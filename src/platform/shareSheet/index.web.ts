/*
 * Hands text and file shares to the phone that currently fills the port, tagging each with its
 * kind.
 */
import { type ShareRequest, shareSheetPort } from './port';
import type { ShareSheet } from './types';

/** Thrown when no phone is there to show the sheet. */
export class ShareSheetUnavailableError extends Error {
  override readonly name = 'ShareSheetUnavailableError';
  constructor() {
    super('No share sheet: the simulated phone has not started');
  }
}

function show(request: ShareRequest): Promise<void> {
  // Read on each call, because the port can be filled after this module loads; null becomes a
  // rejection, not a synchronous throw.
  const port = shareSheetPort.current;
  if (port === null) return Promise.reject(new ShareSheetUnavailableError());
  return port.show(request);
}

export const shareSheet: ShareSheet = {
  shareText: (shared) => show({ kind: 'text', ...shared }),
  shareFile: (shared) => show({ kind: 'file', ...shared }),
};
