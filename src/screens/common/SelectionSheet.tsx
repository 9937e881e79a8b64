import { rootOverlay } from '../../shell/Overlay';
import { trackOpenSheet } from './openSheets';

/**
 * The sheet's module, started when a sheet first opens: the sheet, gesture and animation
 * libraries take a long while to start, which the first screens need not wait for. It stays in
 * the same part of the bundle as the screens: a part of its own would share the toolkit with
 * them, which the bundler then moves into the start-up bundle.
 */
function sheetModal(): typeof import('./SelectionSheetModal').default {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./SelectionSheetModal') as typeof import('./SelectionSheetModal')).default;
}

/**
 * Opens a modal bottom sheet of choices over the root navigator. Its pending result completes
 * when the sheet has gone, with the chosen item or undefined; no caller needs it.
 */
export function showSelectionSheet<T>(
  items: readonly T[],
  labelOf: (item: T) => string,
  onSelected: (item: T) => void,
  current: T | undefined,
  title: string,
  images: readonly string[] = [],
): Promise<T | undefined> {
  const SelectionSheetModal = sheetModal();
  return new Promise((resolve) => {
    const closed = (choice: T | undefined) => {
      untrack();
      entry.remove();
      resolve(choice);
    };
    const entry = rootOverlay.insert(
      <SelectionSheetModal
        items={items}
        labelOf={labelOf}
        onSelected={onSelected}
        current={current}
        title={title}
        images={images}
        onClosed={closed}
      />,
      { modal: true },
    );
    const untrack = trackOpenSheet(() => closed(undefined));
  });
}
