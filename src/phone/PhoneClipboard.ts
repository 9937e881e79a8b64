import { ChangeNotifier } from '../lib/ChangeNotifier';
import type { ClipboardPort } from '../platform/clipboard.port';

/** The phone's clipboard; the device panel shows what it holds. */
export class PhoneClipboard extends ChangeNotifier implements ClipboardPort {
  private content: string | null = null;

  get text(): string | null {
    return this.content;
  }

  setText(text: string): void {
    this.content = text;
    this.notifyListeners();
  }
}
