type DeferredInterface = typeof import('./deferredInterface');

let loading: Promise<DeferredInterface> | null = null;
let loaded: DeferredInterface | null = null;

/** Loads the interface beyond the splash, once per process. */
export function loadDeferredInterface(): Promise<DeferredInterface> {
  loading ??= import('./deferredInterface').then((part) => (loaded = part));
  return loading;
}

/** The interface beyond the splash if it has loaded, else null. */
export function deferredInterface(): DeferredInterface | null {
  return loaded;
}
