import { ApiException, OtpException } from '../../core/exceptions/apiException';
import { JsonTypeError } from '../../core/json/json';
import type { RestClient } from '../../core/network/restClient';
import { AuthService } from './authService';
import { expectFailure, failureOf, fallbackIn, serviceTestBed } from '../../test/serviceTestBed';

const bed = serviceTestBed();
const service = (client: RestClient) => new AuthService(client.auth);
const anonymous = async () => service(await bed.anonymous());
// Every code the local back end issues.
const OTP = '123456';

describe('login', () => {
  // Only `undefined` leaves the "otp" key out. The empty text is a given code and goes out as
  // `"otp":""`.
  it.each([
    ['without a code sends two keys', undefined, '{"username":"dealer","password":"Dealer@123"}'],
    ['with the empty code sends it', '', '{"username":"dealer","password":"Dealer@123","otp":""}'],
  ])('%s', async (_name, otp, body) => {
    const data = await (await anonymous()).login('dealer', 'Dealer@123', otp);
    expect(bed.sentTo('/auth/login')).toBe(body);
    expect(typeof data.accessToken).toBe('string');
    expect(typeof data.refreshToken).toBe('string');
  });

  it('asks for the code of a two-factor account, then signs in with it', async () => {
    const auth = await anonymous();
    // Asking for a code is reported as an `OtpException`, so a caller can tell it from a refused
    // sign-in, which gives an `ApiException`.
    await expectFailure(
      auth.login('distributor', 'Distributor@123'),
      new OtpException('An OTP has been sent to your email', 200),
    );
    const data = await auth.login('distributor', 'Distributor@123', OTP);
    expect(bed.sentTo('/auth/login')).toBe(
      `{"username":"distributor","password":"Distributor@123","otp":"${OTP}"}`,
    );
    expect(typeof data.accessToken).toBe('string');
  });

  // With no message in the answer the text is the `loginFailed` fallback, but the failure stays an
  // `OtpException`.
  it('falls back for a code request without a message', async () => {
    bed.answerNext('/auth/login', { status: 'OTP_REQUIRED' });
    await expectFailure(
      (await anonymous()).login('distributor', 'Distributor@123'),
      new OtpException(fallbackIn('en', 'loginFailed'), 200),
    );
  });

  it.each([
    ['no "data"', { status: 'SUCCESS' }],
    ['"data" null', { status: 'SUCCESS', data: null }],
  ])('returns the empty object for %s', async (_name, answer) => {
    bed.answerNext('/auth/login', answer);
    expect(await (await anonymous()).login('dealer', 'Dealer@123')).toEqual({});
  });

  // The text 'token' is not null, so it is not read as the empty object but fails the object
  // check.
  it('fails with a type failure for "data" that is not an object', async () => {
    bed.answerNext('/auth/login', { status: 'SUCCESS', data: 'token' });
    expect(await failureOf((await anonymous()).login('dealer', 'x'))).toBeInstanceOf(JsonTypeError);
  });

  it("passes the server's message on for a wrong password", async () => {
    await expectFailure(
      (await anonymous()).login('dealer', 'Wrong@1234'),
      new ApiException('Invalid username or password', 200),
    );
  });
});

describe('forgotten password', () => {
  it('sends the code request and the new password, which then signs in', async () => {
    const auth = await anonymous();
    // The code has to be requested first: the next test shows the same code refused when none was
    // sent.
    await auth.sendOtp('dealer');
    expect(bed.sentTo('/auth/otp')).toBe('{"id":"dealer"}');
    await auth.forgotPassword('dealer', 'Fresh@2468', OTP);
    expect(bed.sentTo('/auth/forgot-password')).toBe(
      `{"username":"dealer","password":"Fresh@2468","otp":"${OTP}"}`,
    );
    await expect(auth.login('dealer', 'Fresh@2468')).resolves.toHaveProperty('accessToken');
  });

  it("passes the server's message on for a code that was never sent", async () => {
    await expectFailure(
      (await anonymous()).forgotPassword('dealer', 'Fresh@2468', OTP),
      new ApiException('Invalid or expired OTP', 200),
    );
  });
});

// A row gives the test name, the call, the path that is made to fail and the localization key of
// the expected fallback text.
bed.describeFailures(service, [
  ['login', (s) => s.login('dealer', 'Dealer@123'), '/auth/login', 'loginFailed'],
  [
    'forgotPassword',
    (s) => s.forgotPassword('dealer', 'Fresh@2468', OTP),
    '/auth/forgot-password',
    'failedToChangePassword',
  ],
  ['sendOtp', (s) => s.sendOtp('dealer'), '/auth/otp', 'failedToSendOtp'],
]);
