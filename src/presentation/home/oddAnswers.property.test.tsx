/*
 * Opens the home page against odd server answers and checks that it still draws. The first test
 * generates the seller, dashboard and release answers, each either shaped like its model or
 * arbitrary JSON, in English or Bengali. The second pins one large figure to the last digit. Both
 * set the answers before opening the page, so that its requests meet them.
 */
import { screen, waitFor } from '@testing-library/react';
import fc from 'fast-check';
import { parseJson, type JsonValue } from '../../core/json/json';
import { anyJson, shaped } from '../../data/models/modelArbitraries.fixture';
import { answerOnce, drawsEvery } from '../../test/oddAnswers';
import { homeTestBed } from './homeTestBed';

const bed = homeTestBed();
vi.setConfig({ testTimeout: 60_000 });

type Lang = 'en' | 'bn';
type Answers = { user: JsonValue; dashboard: JsonValue; release: JsonValue; language: Lang };

const asked = (path: string) =>
  waitFor(() => expect(bed.requestsTo(path).length).toBeGreaterThan(0));

describe('the home page', () => {
  it('draws any seller, figures and release', async () => {
    const answers: fc.Arbitrary<Answers> = fc.record({
      user: fc.oneof(shaped('User'), anyJson),
      dashboard: fc.oneof(shaped('Dashboard'), anyJson),
      release: fc.oneof(shaped('AppInfo'), anyJson),
      language: fc.constantFrom<Lang>('en', 'bn'),
    });
    // The fixed example holds edge values: 9223372036854775807 is the largest signed 64-bit
    // integer, and "constructor" and "toString" are names that plain objects inherit, so a
    // careless lookup by them would find a function.
    await drawsEvery(
      answers,
      bed,
      async ({ user, dashboard, release, language }) => {
        answerOnce(bed.server, '/seller/info', user);
        answerOnce(bed.server, '/dashboard/seller-dashboard-info', dashboard);
        answerOnce(bed.server, '/app-info/bpn', release);
        await bed.open({ language });
        await asked('/dashboard/seller-dashboard-info');
      },
      [
        {
          user: parseJson('{"id": 9223372036854775807, "designation": "constructor"}'),
          dashboard: parseJson('{"tokenBalance": 9007199254740993, "totalSeller": -1}'),
          release: parseJson('{"versionCode": 9223372036854775807, "version": "toString"}'),
          language: 'en' as const,
        },
      ],
    );
  });

  it('shows a figure beyond double precision as sent', async () => {
    answerOnce(
      bed.server,
      '/dashboard/seller-dashboard-info',
      parseJson('{"tokenBalance": 9007199254740993}'),
    );
    await bed.open();
    // As a double, 2^53 + 1 would round to 9,007,199,254,740,992, so the final 3 shows that no
    // step went through one.
    expect(await screen.findByText('9,007,199,254,740,993')).toBeVisible();
  });
});
