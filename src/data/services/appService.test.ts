import { ApiException } from '../../core/exceptions/apiException';
import { AppInfo } from '../models/response/appInfo';
import { AppService } from './appService';
import { expectFailure, serviceTestBed } from '../../test/serviceTestBed';

const bed = serviceTestBed();

describe('getAppInfo', () => {
  it("asks for this app's release and reads it", async () => {
    const client = await bed.signedIn('dealer');
    const info = await new AppService(client.app).getAppInfo();
    expect(bed.sentTo('/app-info/bpn')).toBe('{"id":"com.tarnwick.ostrand"}');
    expect(info).toBeInstanceOf(AppInfo);
    expect(info).toMatchObject({ versionCode: 2n, version: '1.1.0' });
    expect(new URL(info.downloadLink).pathname).toBe('/downloads/app_update.apk');
  });

  // Both answers leave `envelope.data == null` true, so `AppInfo.fromJson` receives `{}` and fills
  // in its defaults.
  it.each([
    ['no "data"', { status: 'SUCCESS' }],
    ['"data" null', { status: 'SUCCESS', data: null }],
  ])('reads %s as the defaults', async (_name, answer) => {
    bed.answerNext('/app-info/bpn', answer);
    const info = await new AppService((await bed.anonymous()).app).getAppInfo();
    expect(info).toEqual(AppInfo.empty);
  });

  // The second constructor argument overrides the configured application id. The refusal arrives
  // with status 200, which the exception keeps.
  it("passes the server's message on for an unknown application", async () => {
    const client = await bed.signedIn('dealer');
    await expectFailure(
      new AppService(client.app, 'com.example.other').getAppInfo(),
      new ApiException('No release found for this application', 200),
    );
  });

  bed.describeFailures(
    (client) => new AppService(client.app),
    [['getAppInfo', (s) => s.getAppInfo(), '/app-info/bpn', 'failedToCheckForUpdate']],
  );
});
