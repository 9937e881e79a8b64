/*
 * Answers each directory request with a configured path, or rejects when an Error was configured
 * instead. All three methods share one request counter, which also counts the failures.
 */
import type { Directories } from '../directories/types';

/** Standard directories that point where a test says (a temporary folder, say). */
export class FakeDirectories implements Directories {
  requests = 0;

  constructor(
    private readonly applicationSupport: string | Error,
    private readonly user: { downloads?: string | null | Error; documents?: string | Error } = {},
  ) {}

  async applicationSupportDirectory(): Promise<string> {
    this.requests++;
    return answer(this.applicationSupport);
  }

  async downloadsDirectory(): Promise<string | null> {
    this.requests++;
    return answer(this.user.downloads ?? null);
  }

  async applicationDocumentsDirectory(): Promise<string> {
    this.requests++;
    return answer(this.user.documents ?? '/documents');
  }
}

/**
 * Its callers are async, so the throw reaches the test as a rejected promise.
 */
function answer<T>(value: T | Error): T {
  if (value instanceof Error) throw value;
  return value;
}
