/*
 * Pins how dates read in English and Bengali, and what comes back for input that is no date. Text
 * cases also inspect a crash reporter, since a parse failure shows there while the caller just
 * gets its text back. Epoch and date-time cases fix the time zone, on which their result depends.
 */
import { MemoryCrashReporter } from '../../platform/crashReporting';
import { Platform } from '../platform';
import { provide } from '../registry/registry';
import { formatDate, getLocalDateTimeFromEpoch, getLocalizedDate } from './dateFormat';

function recordCrashes() {
  const reporter = new MemoryCrashReporter();
  provide(Platform.crashReporter, reporter);
  return reporter;
}

describe('getLocalizedDate', () => {
  it.each([
    ['05/03/2025', 'en', 'Mar 05, 2025'],
    ['05/03/2025', 'bn', 'মার্চ ০৫, ২০২৫'],
    ['31/12/1999', 'en', 'Dec 31, 1999'],
    ['5/3/2025', 'en', 'Mar 05, 2025'],
    ['29/02/2024', 'en', 'Feb 29, 2024'],
  ])('writes %s in %s as %s', (text, locale, shown) => {
    const reporter = recordCrashes();
    expect(getLocalizedDate(text, locale)).toBe(shown);
    expect(reporter.entries).toEqual([]);
  });

  // An impossible day such as 31/02 is refused rather than rolled over into March, and a single
  // trailing blank is enough to fail.
  it.each(['2025-03-05', '31/02/2025', '05/13/2025', '05/03/2025 ', 'N/A'])(
    'returns %j unchanged and logs why',
    (text) => {
      const reporter = recordCrashes();
      expect(getLocalizedDate(text, 'en')).toBe(text);
      expect(reporter.entries).toEqual([
        expect.objectContaining({
          kind: 'error',
          reason: `Error parsing date: ${text}, format: dd/MM/yyyy`,
          error: expect.objectContaining({ stack: expect.any(String) }),
        }),
      ]);
    },
  );

  it.each(['', '   '])('returns the blank text %j without logging', (text) => {
    const reporter = recordCrashes();
    expect(getLocalizedDate(text, 'bn')).toBe(text);
    expect(reporter.entries).toEqual([]);
  });
});

describe('dates in the device time zone', () => {
  // Dhaka is six hours ahead of UTC, so epoch 0 reads 6:00 AM.
  beforeEach(() => vi.stubEnv('TZ', 'Asia/Dhaka'));
  afterEach(() => vi.unstubAllEnvs());

  const hour = 3_600_000n;

  // For example, 18 h 5 min after the epoch plus six hours is 00:05 on the next day. Epochs are
  // bigints because 2^63 - 1 would lose digits as a number.
  it.each([
    [0n, 'en', 'Jan 01, 1970 6:00 AM'],
    [6n * hour, 'en', 'Jan 01, 1970 12:00 PM'],
    [18n * hour + 5n * 60_000n, 'en', 'Jan 02, 1970 12:05 AM'],
    [0n, 'bn', 'জানু ০১, ১৯৭০ ৬:০০ AM'],
    // The last instant a date holds, and beyond it the digits as sent, in either language.
    [8_640_000_000_000_000n, 'en', 'Sep 13, 275760 6:00 AM'],
    [8_640_000_000_000_001n, 'en', '8640000000000001'],
    [-8_640_000_000_000_001n, 'bn', '-8640000000000001'],
    [2n ** 63n - 1n, 'en', '9223372036854775807'],
  ])('writes epoch %s in %s as %s', (epochMs, locale, shown) => {
    expect(getLocalDateTimeFromEpoch(epochMs, locale)).toBe(shown);
  });

  it.each([
    ['en', 'Mar 06, 2025'],
    ['bn', 'মার্চ ০৬, ২০২৫'],
  ])('formats a date-time by its local day in %s', (locale, shown) => {
    // 20:00 UTC is already the next day in Dhaka.
    expect(formatDate(new Date(Date.UTC(2025, 2, 5, 20)), locale)).toBe(shown);
  });
});
