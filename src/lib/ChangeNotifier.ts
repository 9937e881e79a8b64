import { useCallback, useSyncExternalStore } from 'react';

type Listener = () => void;

/** A change-notifying object: listeners are told after every change. */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private version = 0;

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A counter that moves on every notification, so subscribers re-render even on equal state. */
  get changeCount(): number {
    return this.version;
  }

  /** Drops every listener; a disposed notifier tells no one of later changes. */
  dispose(): void {
    this.listeners.clear();
  }

  protected notifyListeners(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}

/** Subscribes a component to a notifier; it re-renders on every notification. */
export function useListenable<T extends ChangeNotifier>(notifier: T): T {
  const subscribe = useCallback((onChange: Listener) => notifier.addListener(onChange), [notifier]);
  useSyncExternalStore(
    subscribe,
    () => notifier.changeCount,
    () => notifier.changeCount,
  );
  return notifier;
}
