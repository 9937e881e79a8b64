/** Where leveled log events are printed, and whether this is a debug build. */
export interface ConsoleOutput {
  readonly isDebugBuild: boolean;
  print(lines: readonly string[]): void;
}
