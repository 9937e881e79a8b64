import { rootOverlay } from '../../shell/Overlay';
import SelectionSheetModal from './SelectionSheetModal';

export interface SelectionSheetProps<T> {
  readonly items: readonly T[];
  readonly labelOf: (item: T) => string;
  readonly onSelected: (item: T) => void;
  /** Marked when equal to an item; may match none. */
  readonly current: T | undefined;
  readonly title: string;
  readonly images: readonly string[];
  /** The sheet has gone, with the item chosen or undefined when dismissed. */
  readonly onClosed: (choice: T | undefined) => void;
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
  return new Promise((resolve) => {
    const entry = rootOverlay.insert(
      <SelectionSheetModal
        items={items}
        labelOf={labelOf}
        onSelected={onSelected}
        current={current}
        title={title}
        images={images}
        onClosed={(choice) => {
          entry.remove();
          resolve(choice);
        }}
      />,
    );
  });
}
