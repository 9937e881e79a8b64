/** Messages between the phone's parts, across the page and its background frame alike. */
export interface MessageBus<M> {
  post(message: M): void;
  /** Calls the listener with every message that passes the check; returns the unsubscribe. */
  subscribe(listener: (message: M) => void): () => void;
}

/**
 * A bus over a same-origin BroadcastChannel. Every subscriber gets a channel object of its own,
 * so it also hears what this window posts; what fails the check is dropped.
 */
export function broadcastBus<M>(
  name: string,
  isMessage: (data: unknown) => data is M,
): MessageBus<M> {
  return {
    post(message) {
      // A channel per message, closed at once: what it posted still arrives, and no open
      // channel is left behind.
      const sender = new BroadcastChannel(name);
      sender.postMessage(message);
      sender.close();
    },
    subscribe(listener) {
      const channel = new BroadcastChannel(name);
      channel.onmessage = (event: MessageEvent) => {
        if (isMessage(event.data)) listener(event.data);
      };
      return () => channel.close();
    },
  };
}
