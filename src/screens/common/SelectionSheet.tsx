import { lazy, Suspense, type ReactElement } from 'react';

import { rootOverlay } from '../../shell/Overlay';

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

// `lazy` drops the component's type parameter; the module's default export keeps it.
const LazySelectionSheet = lazy(() => import('./SelectionSheetModal')) as unknown as <T>(
  props: SelectionSheetProps<T>,
) => ReactElement;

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
      <Suspense fallback={null}>
        <LazySelectionSheet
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
        />
      </Suspense>,
    );
  });
}
