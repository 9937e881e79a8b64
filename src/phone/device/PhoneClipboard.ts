import { ChangeNotifier } from '../../lib/ChangeNotifier';
import type { ClipboardPort } from '../../platform/clipboard/port';

/** The phone's clipboard; the device panel shows what it holds. */
export class PhoneClipboard extends ChangeNotifier implements ClipboardPort {
  private content: string | null = null;
  private onComputer: boolean | null = null;

  get text(): string | null {
    return this.content;
  }

  /** Whether the computer's clipboard holds the text too; null until the browser answers. */
  get onComputerToo(): boolean | null {
    return this.onComputer;
  }

  setText(text: string): void {
    this.content = text;
    this.onComputer = null;
    this.notifyListeners();
  }

  reportComputerCopy(copied: boolean): void {
    this.onComputer = copied;
    this.notifyListeners();
  }
}
