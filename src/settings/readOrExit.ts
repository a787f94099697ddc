type ErrorClass = abstract new (...args: never[]) => Error;

/**
 * Reads a setting for the app config or the bundler's config. A refusal of
 * one of `refusals` stops the command with its one line and exit code 1,
 * before anything is written, instead of a tool's error with a stack trace;
 * any other error is the tool's to report. Straight to stderr:
 * `expo config --json` silences the console.
 */
export function readOrExit<T>(read: () => T, refusals: readonly ErrorClass[]): T {
  try {
    return read();
  } catch (error) {
    if (!refusals.some((refusal) => error instanceof refusal)) throw error;
    process.stderr.write(`${(error as Error).message}\n`);
    process.exit(1);
  }
}
