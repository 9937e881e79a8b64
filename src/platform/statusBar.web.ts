/*
 * Hands each style straight to `appStatusBar` and returns the release function it gives.
 */
import { appStatusBar } from '../phone/phone';
import type { ApplyStatusBarStyle } from './statusBar.types';

export const applyStatusBarStyle: ApplyStatusBarStyle = (style) => appStatusBar.apply(style);
