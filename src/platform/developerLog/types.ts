/** One entry of the platform developer log (the stream debugging tools read). */
export interface DeveloperLogEntry {
  readonly message: string;
  readonly name: string;
  readonly level: 0;
  readonly time: Date;
  readonly sequenceNumber: number;
}

export type WriteDeveloperLog = (entry: DeveloperLogEntry) => void;
