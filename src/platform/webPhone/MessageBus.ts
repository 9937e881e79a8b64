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
  // One sender for the page's life: a channel closed right after posting may drop the message
  // on its way to other tabs, which then never hear of a registration.
  let sender: BroadcastChannel | null = null;
  return {
    post(message) {
      sender ??= new BroadcastChannel(name);
      sender.postMessage(message);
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
