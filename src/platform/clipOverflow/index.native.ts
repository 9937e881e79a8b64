import type { ClipOverflow } from './types';

// A native view that hides its overflow never scrolls.
export const clipOverflow: ClipOverflow = { overflow: 'hidden' };
