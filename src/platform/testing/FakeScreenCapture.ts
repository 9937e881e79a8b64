import type { CaptureController, ScreenCapture } from '../screenCapture/types';

/** A capture that answers fixed bytes (or fails), recording what it was asked for. */
export class FakeScreenCapture implements ScreenCapture {
  readonly captures: { controller: CaptureController; pixelRatio: number; at: number }[] = [];

  constructor(
    private readonly answer: Uint8Array | Error = Uint8Array.of(0x89, 0x50, 0x4e, 0x47),
    private readonly clock: () => number = Date.now,
  ) {}

  async capturePng(controller: CaptureController, pixelRatio: number): Promise<Uint8Array> {
    this.captures.push({ controller, pixelRatio, at: this.clock() });
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
