/*
 * Checks three promises of crash reporting: a summary drops whatever else an error carries,
 * uncaught failures reach the reporter as fatal, and the stored records stay bounded.
 */
import { captureUncaughtErrors, MemoryCrashReporter, summarizeError } from '.';
import { IndexedDbCrashReporter } from './indexedDbCrashReporter';

describe('crash reporting', () => {
  it('keeps only the name, message and stack of what was thrown', () => {
    // The extra property is enumerable, so serializing the error itself would reveal it.
    const error = Object.assign(new Error('Request failed'), {
      config: { data: '{"password":"hunter2"}', headers: { Authorization: 'Bearer abc' } },
    });
    const summary = summarizeError(error);
    expect(summary).toEqual({ name: 'Error', message: 'Request failed', stack: error.stack });
    expect(JSON.stringify(summary)).not.toMatch(/hunter2|Bearer/);
  });

  it('records uncaught errors and rejections as fatal and lets the app go on', async () => {
    const reporter = new MemoryCrashReporter();
    const detach = captureUncaughtErrors(() => reporter, window);
    // The listener needs just `reason` and preventDefault, so a plain event will do. It must be
    // cancelable, or defaultPrevented would stay false.
    const rejection = new Event('unhandledrejection', { cancelable: true });
    Object.assign(rejection, { reason: new Error('late failure') });
    window.dispatchEvent(rejection);
    window.dispatchEvent(new ErrorEvent('error', { message: 'boom', error: new Error('boom') }));
    detach();

    expect(rejection.defaultPrevented).toBe(true);
    // No wait is needed here, because the memory reporter pushes each record before its first
    // await.
    expect(reporter.entries).toMatchObject([
      { kind: 'error', fatal: true, error: { message: 'late failure' } },
      { kind: 'error', fatal: true, reason: 'boom' },
    ]);
  });

  it('keeps a bounded number of records, dropping the oldest', async () => {
    const reporter = new IndexedDbCrashReporter('crash-bound-test');
    for (let i = 0; i < 505; i++) await reporter.log(`line ${i}`);
    const records = await reporter.records();
    expect(records).toHaveLength(500);
    expect(records[0]).toMatchObject({ line: 'line 5' });
    await reporter.clear();
    expect(await reporter.records()).toEqual([]);
  });
});
