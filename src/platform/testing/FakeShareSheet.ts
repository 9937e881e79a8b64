import type { ShareRequest } from '../shareSheet/port';
import type { SharedFile, SharedText, ShareSheet } from '../shareSheet/types';

/** Thrown by a fake sheet told to fail. */
export class FakeShareSheetError extends Error {
  override readonly name = 'FakeShareSheetError';
}

/** Records every share in order; `fail` makes the next ones fail as an unavailable sheet would. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: ShareRequest[] = [];
  fail = false;

  async shareText(shared: SharedText): Promise<void> {
    this.shared.push({ kind: 'text', ...shared });
    if (this.fail) throw new FakeShareSheetError('share sheet unavailable');
  }

  async shareFile(shared: SharedFile): Promise<void> {
    this.shared.push({ kind: 'file', ...shared });
    if (this.fail) throw new FakeShareSheetError('share sheet unavailable');
  }
}
