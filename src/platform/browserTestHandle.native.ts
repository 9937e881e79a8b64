/*
 * Ignores both arguments, so shared code can call it unconditionally.
 */
import type { RegisterBrowserTestHandle } from './browserTestHandle.types';

export const registerBrowserTestHandle: RegisterBrowserTestHandle = () => undefined;
