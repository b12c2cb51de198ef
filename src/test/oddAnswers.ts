// Test support: a screen fed answers of any content, one fast-check run after another.
import { act, cleanup } from '@testing-library/react';
import fc from 'fast-check';
import type { DevBackend } from '../../dev-backend/server';
import { stringifyJson, type JsonValue } from '../core/json/json';
import type { MemoryCrashReporter } from '../platform/crashReporting';

/** Answers `path` once with `data` in a successful envelope, written as the back end writes it. */
export function answerOnce(server: DevBackend, path: string, data: JsonValue): void {
  server.control.fail({
    path,
    status: 200,
    contentType: 'application/json',
    body: stringifyJson({ status: 'SUCCESS', message: 'ok', data }),
    times: 1,
  });
}

/**
 * Runs `draw` for a few generated answers, each on a fresh screen, and checks that none reached
 * the screen's error boundary, escaped as an error or repeated a list key. `examples` always run.
 */
export async function drawsEvery<T>(
  answers: fc.Arbitrary<T>,
  bed: { server: DevBackend; reporter: MemoryCrashReporter },
  draw: (answer: T) => Promise<void>,
  examples: T[] = [],
): Promise<void> {
  await fc.assert(
    fc.asyncProperty(answers, async (answer) => {
      // React reports repeated list keys only as a console error.
      const reported = vi.spyOn(console, 'error');
      try {
        await draw(answer);
        await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
        expect(document.querySelector('[data-screen="FailedPart"]')).toBeNull();
        const screenErrors = bed.reporter.entries.filter(
          (r) => r.kind === 'error' && r.reason === 'Screen error',
        );
        expect(screenErrors).toEqual([]);
        expect(document.querySelector('[data-screen]')).not.toBeNull();
        const keyWarnings = reported.mock.calls.filter((call) =>
          call.some((part) => String(part).includes('same key')),
        );
        expect(keyWarnings).toEqual([]);
      } finally {
        reported.mockRestore();
        // The next run opens the screen afresh over the same fakes; the bed's open replaces the
        // boxes and the stack's entries.
        cleanup();
        bed.server.control.reset();
        bed.reporter.entries.length = 0;
      }
    }),
    { numRuns: 6, examples: examples.map((example) => [example]) },
  );
}
