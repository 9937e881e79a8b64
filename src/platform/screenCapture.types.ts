import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Names the view a capture draws: the captured area is rendered with this ref on it. */
export type CaptureController = RefObject<View | null>;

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
