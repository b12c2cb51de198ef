/*
 * Feeds generated and hand-picked JSON answers to four seller pages, in English and Bengali. Each
 * test pairs an arbitrary for the answer with one for the language and hands them to drawsEvery,
 * together with a callback for one run and some fixed examples. The callback sets up the answer on
 * the test back end, opens the page and then waits for its request, in that order.
 */
import { waitFor } from '@testing-library/react';
import fc from 'fast-check';
import { parseJson, type JsonValue } from '../../core/json/json';
import { anyJson, shaped } from '../../data/models/modelArbitraries.fixture';
import { answerOnce, drawsEvery } from '../../test/oddAnswers';
import { sellersTestBed } from './sellersTestBed';

/**
 * Made at module level because its constructor registers beforeEach and afterEach hooks, which
 * have to be in place before the tests below run.
 */
const bed = sellersTestBed();
// One test opens its page once per drawn answer, which can take far longer than a single render.
vi.setConfig({ testTimeout: 60_000 });

type Lang = 'en' | 'bn';
/**
 * Takes JSON text and not a value: 9007199254740993 is 2^53 + 1, which a number literal would
 * already have rounded to 9007199254740992.
 */
const example = (json: string, lang: Lang): [JsonValue, Lang] => [parseJson(json), lang];
const language = fc.constantFrom<Lang>('en', 'bn');

/**
 * Without this wait a run could end before the page had asked, and the odd answer would go unused.
 */
const asked = (path: string) =>
  waitFor(() => expect(bed.requestsTo(path).length).toBeGreaterThan(0));

describe('the seller screens draw any answer', () => {
  it('the seller list', async () => {
    const answers = fc.tuple(
      fc.oneof(fc.array(shaped('SellerListSummary'), { maxLength: 5 }), anyJson),
      language,
    );
    await drawsEvery(
      answers,
      bed,
      async ([sellers, lang]) => {
        // Set up before the page opens, since the page may ask as soon as it is drawn.
        answerOnce(bed.server, '/seller/list', sellers);
        await bed.open('/sellerlist', { as: 'admin', language: lang });
        await asked('/seller/list');
      },
      [
        // Designations named like object properties, and one id twice.
        example(
          '[{"id": 9007199254740993, "designation": "constructor", "name": "A"},' +
            ' {"id": 9007199254740993, "designation": "toString", "name": "B"},' +
            ' {"designation": "__proto__"}]',
          'en',
        ),
      ],
    );
  });

  it('the seller details', async () => {
    const answers = fc.tuple(fc.oneof(shaped('SellerInfo'), anyJson), language);
    await drawsEvery(
      answers,
      bed,
      async ([seller, lang]) => {
        answerOnce(bed.server, '/seller/get-by-id', seller);
        await bed.open('/sellerinfo/4', { as: 'admin', language: lang });
        await asked('/seller/get-by-id');
      },
      [
        example(
          '{"id": 4, "designation": "constructor", "tokenBalance": 9223372036854775807}',
          'bn',
        ),
        example('{"id": 4, "designation": "hasOwnProperty", "totalDevice": -1}', 'en'),
      ],
    );
  });

  it('the transaction history', async () => {
    const answers = fc.tuple(
      fc.oneof(fc.array(shaped('TransactionSummary'), { maxLength: 5 }), anyJson),
      language,
    );
    await drawsEvery(
      answers,
      bed,
      async ([transactions, lang]) => {
        answerOnce(bed.server, '/sales/distribution-list', transactions);
        // Names no seller, so open signs in its default, the dealer.
        await bed.open('/transachist/4', { language: lang });
        await asked('/sales/distribution-list');
      },
      [
        example(
          '[{"transactionType": "constructor", "tokenAmount": 9223372036854775807},' +
            ' {"transactionType": "__proto__", "transactionId": "T1"},' +
            ' {"transactionType": "Sent", "transactionId": "T1"}]',
          'bn',
        ),
      ],
    );
  });

  it('the token sale, with the seller names and the own balance', async () => {
    const answers = fc.tuple(
      fc.oneof(fc.array(shaped('SellerSummary'), { maxLength: 5 }), anyJson),
      fc.oneof(shaped('User'), anyJson),
      language,
    );
    // This run takes two answers and a language, so the example is written out as a triple; the
    // example helper makes pairs only.
    await drawsEvery<[JsonValue, JsonValue, Lang]>(
      answers,
      bed,
      async ([names, user, lang]) => {
        answerOnce(bed.server, '/seller/names', names);
        answerOnce(bed.server, '/seller/info', user);
        await bed.open('/sendtokens', { language: lang, withoutSession: true });
        await asked('/seller/info');
      },
      [
        [
          parseJson('[{"id": 1, "name": "constructor"}, {"id": 1, "name": "toString"}]'),
          parseJson('{"tokenBalance": 9007199254740993}'),
          'en',
        ],
      ],
    );
  });
});
