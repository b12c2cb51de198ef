import { act, screen } from '@testing-library/react';
import { ApiException } from '../../../core/exceptions/apiException';
import { JsonTypeError } from '../../../core/json/json';
import {
  forgetCurrentLanguageForTests,
  setCurrentLanguage,
  type LanguageCode,
} from '../../../core/localization';
import { bn, en } from '../../../test/texts';
import { NetworkError } from '../../../core/network/networkError';
import { MemoryCrashReporter } from '../../../platform/crashReporting';
import { renderStack } from './dialogTestBed';
import { failureMessage, showFailure } from './failureUtil';
import { Platform } from '../../../core/platform';
import { provide } from '../../../core/registry/registry';

/**
 * Meant for the log only: the tests expect it as the reason of a record and never as the text
 * shown.
 */
const logMessage = 'Unexpected error while loading contact info';

let reporter: MemoryCrashReporter;
beforeEach(() => {
  reporter = new MemoryCrashReporter();
  provide(Platform.crashReporter, reporter);
});
// The current language outlives a test, so it is forgotten afterwards; otherwise the Bengali case
// would change the texts of later tests.
afterEach(forgetCurrentLanguageForTests);

/**
 * The reporter can hold other kinds of entries too; `flatMap` drops those and lets TypeScript
 * narrow the rest to errors, which have a reason.
 */
const errorReasons = () =>
  reporter.entries.flatMap((record) => (record.kind === 'error' ? [record.reason] : []));

describe('failureMessage', () => {
  // The second row also passes a fallback, to show that it does not replace the text of a known
  // failure.
  it.each<[string, unknown, string | undefined, string]>([
    ['an ApiException', new ApiException('Seller not found', 404), undefined, 'Seller not found'],
    [
      'a NetworkError',
      new NetworkError('timeout'),
      'Failed to load data',
      en.failedToConnectToServer,
    ],
  ])('tells %s as it is, recording nothing', (_case, error, fallback, text) => {
    expect(failureMessage(error, { logMessage, fallback })).toBe(text);
    // Compares all entries, not just the errors, so a record of any kind fails the test.
    expect(reporter.entries).toEqual([]);
  });

  it.each<[LanguageCode, string]>([
    ['en', en.failedToConnectToServer],
    ['bn', bn.failedToConnectToServer],
  ])('tells a lost connection in the language shown (%s)', (language, text) => {
    // Has to come before the call, which returns a finished text in the language current at that
    // moment.
    setCurrentLanguage(language);
    expect(failureMessage(new NetworkError(), { logMessage })).toBe(text);
  });

  // The error's own text, such as 'boom', must not reach the seller. The last row throws a plain
  // string, since a caught value need not be an `Error`.
  it.each<[string, unknown, string | undefined, string]>([
    ['an Error', new Error('boom'), undefined, en.somethingWentWrong],
    [
      'a malformed answer',
      new JsonTypeError('"data" must be an object'),
      'Failed to fetch data from server! Please try again later.',
      'Failed to fetch data from server! Please try again later.',
    ],
    ['a thrown text', 'oops', undefined, en.somethingWentWrong],
  ])(
    'gives the default text for %s after exactly one log record',
    (_case, error, fallback, text) => {
      expect(failureMessage(error, { logMessage, fallback })).toBe(text);
      // An exact list catches a missing record as well as a double one.
      expect(errorReasons()).toEqual([logMessage]);
    },
  );
});

describe('showFailure', () => {
  it('shows the error dialog titled "Error" without the status code', async () => {
    const { contextOf } = await renderStack();
    act(
      () =>
        void showFailure(contextOf('/a'), new ApiException('Insufficient tokens', 409), {
          logMessage,
        }),
    );
    const dialog = screen.getByRole('dialog', { name: en.error });
    expect(dialog).toHaveTextContent('Insufficient tokens');
    // The 409 does travel on to `showErrorDialog` as `statusCode`; it is dropped before the dialog
    // is drawn.
    expect(dialog.textContent).not.toContain('409');
  });

  it('still records an unexpected error when the screen has already closed', async () => {
    const { stack, contextOf, errorRecords } = await renderStack();
    const closed = contextOf('/a');
    act(() => stack.pop());
    // The record is made while the error is being described, before the dialog is asked for, so a
    // closed screen stops only the dialog.
    act(() => void showFailure(closed, new Error('late'), { logMessage }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(errorRecords().map((record) => record.reason)).toEqual([logMessage]);
  });
});
