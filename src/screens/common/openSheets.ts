/** The selection sheets on screen, each with what takes it away at once. */
const shown = new Set<() => void>();

/** Keeps the sheet's remover until the returned function is called. */
export function trackOpenSheet(remove: () => void): () => void {
  shown.add(remove);
  return () => shown.delete(remove);
}

/**
 * Takes every open sheet away without a choice and without its closing slide, so that nothing
 * of it lies over a page that opens now.
 */
export function closeOpenSheets(): void {
  for (const remove of [...shown]) remove();
}
