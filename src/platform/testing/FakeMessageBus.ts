import type { MessageBus } from '../webPhone/MessageBus';

/** Delivers every message at once to every subscriber; keeps what was posted. */
export class FakeMessageBus<M> implements MessageBus<M> {
  readonly posted: M[] = [];
  private readonly listeners = new Set<(message: M) => void>();

  post(message: M): void {
    this.posted.push(message);
    for (const listener of [...this.listeners]) listener(message);
  }

  subscribe(listener: (message: M) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
