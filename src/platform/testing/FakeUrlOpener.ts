import type { UrlOpener } from '../urlOpener/types';

/** Records the links asked for; answers `canOpen` for each. */
export class FakeUrlOpener implements UrlOpener {
  readonly opened: string[] = [];
  canOpen = true;

  async open(url: string): Promise<boolean> {
    this.opened.push(url);
    return this.canOpen;
  }
}
