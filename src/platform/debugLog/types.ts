/** The device's debug log: plain text lines, no levels or time stamps. */
export interface DebugLog {
  /** Writes one entry; an entry may span several lines (an error with its stack). */
  print(line: string): void;
}
