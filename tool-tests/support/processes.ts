// Every tool a test starts is given less time than the test itself, so the
// harness ends it and says so, rather than Jest leaving it running.
export const childTimeoutMs = 90_000;
