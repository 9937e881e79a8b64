export interface StreamListener<T> {
  onData(value: T): void;
  onError(error: unknown): void;
  onDone?(): void;
}

export interface Subscription {
  cancel(): void;
}

/** A sequence of values delivered asynchronously to each listener. */
export interface Stream<T> {
  listen(listener: StreamListener<T>): Subscription;
}

/** A stream that, for every listener, ends at once without delivering anything. */
export function emptyStream<T>(): Stream<T> {
  return {
    listen(listener) {
      let cancelled = false;
      void Promise.resolve().then(() => {
        if (!cancelled) listener.onDone?.();
      });
      return {
        cancel() {
          cancelled = true;
        },
      };
    },
  };
}

/** The same stream with every value passed through `convert`. */
export function mapStream<T, R>(source: Stream<T>, convert: (value: T) => R): Stream<R> {
  return {
    listen: (listener) =>
      source.listen({
        onData: (value) => listener.onData(convert(value)),
        onError: (error) => listener.onError(error),
        onDone: () => listener.onDone?.(),
      }),
  };
}
