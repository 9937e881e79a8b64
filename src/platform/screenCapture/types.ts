import type { View } from 'react-native';

/** Names the view a capture draws: the captured area hands its view to `attach`. */
export class CaptureController {
  private view: View | null = null;

  /** A callback ref for the captured area. */
  readonly attach = (view: View | null): void => {
    this.view = view;
  };

  get target(): View | null {
    return this.view;
  }
}

export class CaptureTargetMissingError extends Error {
  override readonly name = 'CaptureTargetMissingError';
  constructor() {
    super('The captured area is not on screen');
  }
}

/** Renders part of the interface to a picture. */
export interface ScreenCapture {
  /** PNG bytes of the controller's view at `pixelRatio` physical pixels per logical pixel. */
  capturePng(controller: CaptureController, pixelRatio: number): Promise<Uint8Array>;
}
