import type { ClipOverflow } from './types';

// A box with `overflow: hidden` is still scrolled when focus or scrollIntoView reaches a child
// outside it; `clip` never is. React Native's types know only the native values.
export const clipOverflow: ClipOverflow = { overflow: 'clip' as ClipOverflow['overflow'] };
