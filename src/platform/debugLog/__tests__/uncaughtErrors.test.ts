import { debugLogSlot } from '..';
import { describeError, installUncaughtErrorHandler, unawaited } from '../uncaughtErrors';
import { FakeDebugLog } from '../../../../test/fakes/FakeDebugLog';

const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

let log: FakeDebugLog;
beforeEach(() => {
  log = new FakeDebugLog();
  debugLogSlot.install(log);
});

describe('describeError', () => {
  it('writes an error with its stack as one entry', () => {
    const text = describeError(new Error('Could not launch tel:1'));
    expect(text.startsWith('Error: Could not launch tel:1\n')).toBe(true);
    expect(text).toContain('uncaughtErrors.test.ts');
  });

  it.each([
    ['a string', 'plain failure', 'plain failure'],
    ['a number', 42, '42'],
    ['nothing', undefined, 'undefined'],
  ])('writes %s as its text', (_, thrown, expected) => {
    expect(describeError(thrown)).toBe(expected);
  });

  const throwing = () => {
    throw new Error('getter broke');
  };
  const revoked = Proxy.revocable({}, {});
  revoked.revoke();
  it.each([
    ['an object without a prototype', Object.create(null), '[object Object]'],
    ['an object whose toString throws', { toString: throwing }, '[object Object]'],
    [
      'an Error whose message getter throws',
      Object.defineProperty(new Error('hidden'), 'message', { get: throwing }),
      expect.stringMatching(/^Error: /),
    ],
    ['an Error with a numeric stack', Object.assign(new Error('odd stack'), { stack: 42 }), 'Error: odd stack'],
    ['a revoked proxy', revoked.proxy, 'An error that cannot be described was thrown'],
    ['a symbol', Symbol('thrown'), 'Symbol(thrown)'],
  ])('writes something for %s, and never throws', (_, thrown, expected) => {
    expect(describeError(thrown)).toEqual(expected);
  });
});

describe('unawaited', () => {
  it('sends a rejection to the log as one entry', async () => {
    unawaited(Promise.reject(new Error('go-back failed')));
    await settle();
    expect(log.lines).toEqual([expect.stringContaining('go-back failed')]);
  });

  it('writes nothing for work that succeeds', async () => {
    unawaited(Promise.resolve('done'));
    await settle();
    expect(log.lines).toEqual([]);
  });
});

describe('installUncaughtErrorHandler', () => {
  const original = ErrorUtils.getGlobalHandler();
  afterEach(() => {
    ErrorUtils.setGlobalHandler(original);
    delete (globalThis as { HermesInternal?: unknown }).HermesInternal;
  });

  it('logs a fatal error and lets the app carry on', () => {
    const previous = jest.fn();
    ErrorUtils.setGlobalHandler(previous);
    installUncaughtErrorHandler();
    expect(() => ErrorUtils.getGlobalHandler()(new Error('timer fired late'), true)).not.toThrow();
    expect(log.lines).toEqual([expect.stringContaining('timer fired late')]);
    // Development still shows it, but never as fatal.
    expect(previous).toHaveBeenCalledWith(expect.any(Error), false);
  });

  it('writes one entry for a value it cannot describe, even when the development handler throws too', () => {
    ErrorUtils.setGlobalHandler(() => {
      throw new Error('LogBox broke');
    });
    installUncaughtErrorHandler();
    const revoked = Proxy.revocable({}, {});
    revoked.revoke();
    expect(() => ErrorUtils.getGlobalHandler()(revoked.proxy, true)).not.toThrow();
    expect(log.lines).toEqual(['An error that cannot be described was thrown']);
  });

  it('tracks unhandled rejections through the engine in every build', () => {
    const enable = jest.fn();
    (globalThis as { HermesInternal?: unknown }).HermesInternal = { enablePromiseRejectionTracker: enable };
    ErrorUtils.setGlobalHandler(jest.fn());
    installUncaughtErrorHandler();
    expect(enable).toHaveBeenCalledWith(expect.objectContaining({ allRejections: true }));
    enable.mock.calls[0][0].onUnhandled(7, new Error('Could not launch mailto:a@b.example'));
    expect(log.lines).toEqual([expect.stringContaining('Could not launch mailto:a@b.example')]);
  });
});
