import { waitFor } from '@testing-library/react';
import fc from 'fast-check';
import { parseJson, type JsonValue } from '../../core/json/json';
import { anyJson, shaped } from '../../data/models/modelArbitraries.fixture';
import { answerOnce, drawsEvery } from '../../test/oddAnswers';
import { sellerScreenTestBed } from '../../test/sellerScreenTestBed';
import { TabDeviceInfo } from './details/TabDeviceInfo';
import { openDetailsTab } from './emiTab/detailsTabTestBed';
import { TabEmiDetails } from './emiTab/TabEmiDetails';
import { deviceRoute } from '../shared/navigation/routeIds';

const bed = sellerScreenTestBed();
vi.setConfig({ testTimeout: 60_000 });

const DEVICE = '1001';

type Lang = 'en' | 'bn';
const example = (json: string, lang: Lang): [JsonValue, Lang] => [parseJson(json), lang];
const language = fc.constantFrom('en' as const, 'bn' as const);
/** Until the answer to `path` has been asked for; the check then lets it arrive and be drawn. */
const asked = (path: string) =>
  waitFor(() => expect(bed.requestsTo(path).length).toBeGreaterThan(0));

describe('the device screens draw any answer', () => {
  it('the location history', async () => {
    const answers = fc.tuple(
      fc.oneof(fc.array(shaped('Location'), { maxLength: 4 }), anyJson),
      language,
    );
    await drawsEvery(
      answers,
      bed,
      async ([points, lang]) => {
        answerOnce(bed.server, '/device-location/fetch', points);
        await bed.open(`/device/${DEVICE}/lochist`, {
          language: lang,
          page: (entry) => (entry.pattern === deviceRoute.path ? <p>device</p> : undefined),
        });
        await asked('/device-location/fetch');
      },
      [example('[{"latitude": 23.8, "longitude": 90.4, "sync_time": 9000000000000000}]', 'en')],
    );
  });

  it('the device tab', async () => {
    const answers = fc.tuple(fc.oneof(shaped('DeviceInfo'), anyJson), language);
    await drawsEvery(
      answers,
      bed,
      async ([device, lang]) => {
        answerOnce(bed.server, '/device/info', device);
        await openDetailsTab(bed, DEVICE, TabDeviceInfo, { language: lang });
        await asked('/device/info');
      },
      [example('{"lastSync": -9223372036854775808, "deviceType": "constructor"}', 'bn')],
    );
  });

  it('the EMI tab', async () => {
    const answers = fc.tuple(fc.oneof(shaped('InstallmentResponse'), anyJson), language);
    await drawsEvery(
      answers,
      bed,
      async ([plan, lang]) => {
        answerOnce(bed.server, '/device/emi/get', plan);
        await openDetailsTab(bed, DEVICE, TabEmiDetails, { language: lang });
        await asked('/device/emi/get');
      },
      [
        // Instalments without ids, and two of one id.
        example(
          '{"loanAmount": 900.0, "tenure": 9223372036854775807, ' +
            '"installments": [{}, {}, {"id": 7}, {"id": 7}]}',
          'en',
        ),
      ],
    );
  });
});
