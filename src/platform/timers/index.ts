/** Runs `callback` once after `ms` milliseconds; the returned function cancels it. */
export function scheduleTimer(ms: number, callback: () => void): () => void {
  const id = setTimeout(callback, ms);
  return () => clearTimeout(id);
}
