import { createContext, type ReactNode, useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChangeNotifier, useListenable } from '../lib/ChangeNotifier';

export interface OverlayEntry {
  /** Takes the entry out of the overlay; a second call does nothing. */
  remove(): void;
}

/** Layers drawn over every page of a navigator, later entries on top. */
export class Overlay extends ChangeNotifier {
  private entries: {
    readonly key: number;
    readonly content: ReactNode;
    readonly modal: boolean;
  }[] = [];
  private nextKey = 0;

  get contents(): readonly { readonly key: number; readonly content: ReactNode }[] {
    return this.entries;
  }

  /** Whether an entry such as a sheet covers the pages, which are then out of reach. */
  get coversPages(): boolean {
    return this.entries.some((entry) => entry.modal);
  }

  /** Takes every entry out, as a root built afresh starts with an empty overlay. */
  clear(): void {
    this.entries = [];
    this.notifyListeners();
  }

  insert(content: ReactNode, { modal = false }: { modal?: boolean } = {}): OverlayEntry {
    const entry = { key: this.nextKey++, content, modal };
    this.entries = [...this.entries, entry];
    this.notifyListeners();
    return {
      remove: () => {
        if (!this.entries.includes(entry)) return;
        this.entries = this.entries.filter((other) => other !== entry);
        this.notifyListeners();
      },
    };
  }
}

/** The overlay of the root navigator, for the whole run. */
export const rootOverlay = new Overlay();

const OverlayContext = createContext<Overlay | null>(null);

/** The overlay of the navigator the calling component is drawn in, or null outside one. */
export function useOverlay(): Overlay | null {
  return useContext(OverlayContext);
}

/** Makes the overlay reachable below and draws its entries over the children. */
export function OverlayScope({ overlay, children }: { overlay: Overlay; children: ReactNode }) {
  return (
    <OverlayContext.Provider value={overlay}>
      {children}
      <OverlayLayers overlay={overlay} />
    </OverlayContext.Provider>
  );
}

function OverlayLayers({ overlay }: { overlay: Overlay }) {
  useListenable(overlay);
  return overlay.contents.map(({ key, content }) => (
    // Touches outside an entry's own content reach the pages below.
    <View key={key} style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {content}
    </View>
  ));
}
