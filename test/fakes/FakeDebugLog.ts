import type { DebugLog } from '../../src/platform/debugLog';

export class FakeDebugLog implements DebugLog {
  readonly lines: string[] = [];

  print(line: string): void {
    this.lines.push(line);
  }

  /** Entries other than the per-page load lines. */
  get otherLines(): string[] {
    return this.lines.filter((line) => !line.startsWith('Page started loading:---> '));
  }
}
