/*
 * Drives the error hooks with a recording crash reporter and a production log on an in-memory file
 * system, checking the fatal flag the reporter gets and the line that lands in app.log. A fresh
 * log is opened before each test. The reporter that the platform hook installs is module state and
 * outlives a test, so the check of the early path has to run before anything installs one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryFs } from '../../platform/filesystem';
import type { CrashReporter } from '../../platform/crash';
import { ProdLogger } from './prod_logger';
import { LogUtil } from '../utils/log_util';
import {
  installPlatformHook,
  reportFrameworkError,
  reportToErrorHooks,
  reportUncaughtError,
} from './error_hooks';

function reporter() {
  const calls: { error: unknown; fatal: boolean }[] = [];
  const crash: CrashReporter = {
    init: vi.fn(),
    setCollectionEnabled: vi.fn(),
    setUserId: vi.fn(),
    // The body runs in the same tick as the call, so the list is already filled when a hook
    // returns and a test can read it without awaiting.
    record: async (error, _stack, fatal) => {
      calls.push({ error, fatal });
    },
  };
  return { crash, calls };
}

describe('error hooks', () => {
  let fs: ReturnType<typeof memoryFs>;
  beforeEach(async () => {
    fs = memoryFs();
    await ProdLogger.init(5_242_880, fs);
  });

  function stackOverflow(): unknown {
    // The addition after the call keeps it out of tail position, so each level needs its own stack
    // frame and the engine throws its real error, whose wording the fatal check matches.
    const recurse = (): number => recurse() + 1;
    try {
      recurse();
    } catch (error) {
      return error;
    }
  }

  it.each([
    ['stack overflow', stackOverflow(), true],
    ['out of memory', new RangeError('Array buffer allocation failed'), true],
    ['any other error', new TypeError('x is undefined'), false],
    ['a thrown text', 'plain text', false],
  ])('an uncaught %s is fatal: %s', async (_name, error, fatal) => {
    const { crash, calls } = reporter();
    expect(reportUncaughtError(crash, error)).toBe(true);
    // The hook returns without waiting for the log, so the pending lines have to be flushed before
    // the file is read.
    await ProdLogger.instance!.flush();
    expect(calls).toEqual([{ error, fatal }]);
    const lines = (await fs.readText('app.log')).trimEnd().split('\n');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^\[[^\]]+\]\[ERROR\]\[Global\] Async exceptions \| /);
  });

  it.each([
    [true, false],
    [false, true],
  ])('a framework error marked silent=%s is fatal=%s', async (silent, fatal) => {
    const { crash, calls } = reporter();
    reportFrameworkError(crash, new Error('render'), silent);
    expect(calls[0]!.fatal).toBe(fatal);
  });

  it('an error handed over by a handler is logged before the hooks are in, then goes where an uncaught one does', async () => {
    const logged = vi.spyOn(LogUtil, 'e').mockImplementation(() => undefined);
    const early = new TypeError('"volume" is not a number');
    reportToErrorHooks(early);
    expect(logged).toHaveBeenCalledWith('Global Async exceptions', early);
    const { crash, calls } = reporter();
    // A bare EventTarget is enough, as installing just adds listeners; it also stores the reporter
    // that the next call goes to.
    installPlatformHook(crash, new EventTarget() as unknown as Window);
    const late = new TypeError('"ip" must be a text');
    reportToErrorHooks(late);
    await ProdLogger.instance!.flush();
    expect(calls).toEqual([{ error: late, fatal: false }]);
    expect(await fs.readText('app.log')).toMatch(
      /\[ERROR\]\[Global\] Async exceptions \| .*"ip" must be a text/,
    );
    logged.mockRestore();
  });

  it('never fails when crash reporting itself fails or the log is not open', async () => {
    ProdLogger.instance = undefined;
    const crash: CrashReporter = { ...reporter().crash, record: () => Promise.reject(new Error('offline')) };
    // This sees the synchronous part only. The rejected record call has to be swallowed by the
    // hook itself, or it would surface as an unhandled rejection.
    expect(() => reportUncaughtError(crash, new Error('x'))).not.toThrow();
  });
});
