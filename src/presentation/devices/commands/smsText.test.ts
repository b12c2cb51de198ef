/*
 * Checks the SMS text as a pure function of code, payload and a given moment, so no clock has to
 * be faked.
 */
import { Commands } from '../../../core/vocabularies/commands';
import { smsCommandText } from './smsText';

// 27 Dec 2024 00:00:00.123 UTC.
const NOW = 1_735_257_600_123;

describe('smsCommandText', () => {
  it.each([
    ['no payload: the moment in microseconds', Commands.lock, undefined, NOW, '1735257600123000'],
    ['a payload in upper-case hex', Commands.emiReminder, '{"a":1}', NOW, '7B2261223A317D'],
    ['three letters', Commands.emiReminder, 'abc', NOW, '616263'],
    [
      'three UTF-8 bytes per Bengali letter',
      Commands.emiReminder,
      'টাকা',
      NOW,
      'E0A69FE0A6BEE0A695E0A6BE',
    ],
    ['the taka sign', Commands.emiReminder, '৳', NOW, 'E0A7B3'],
    ['an empty payload: nothing after the code', Commands.emiReminder, '', NOW, ''],
    ['a moment before the epoch, without its sign', Commands.reboot, undefined, -1500, '1500000'],
    ['the epoch itself, without leading zeros', Commands.reboot, undefined, 0, '0'],
  ])('%s', (_name, code, payload, now, after) => {
    // The last column holds just what follows the code. For -1500 ms the sign is dropped and 1500
    // * 1000 gives 1500000.
    expect(smsCommandText(code, payload, now)).toBe(code + after);
  });

  it('is the eight-digit code and 16 digits for a command without payload today', () => {
    // A present-day moment has 13 digits in milliseconds; times 1000 makes 16, and the eight of
    // the code bring it to 24.
    expect(smsCommandText(Commands.lock, undefined, NOW)).toMatch(/^\d{24}$/);
  });
});
