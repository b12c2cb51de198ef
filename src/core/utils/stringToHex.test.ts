/*
 * Covers empty text, ASCII, a three-byte character and a zero-padded byte.
 */
import { stringToHex } from './stringToHex';

describe('stringToHex', () => {
  it.each([
    ['', ''],
    ['abc', '616263'],
    ['৳', 'E0A7B3'],
    ['\n', '0A'],
    ['{"a":1}', '7B2261223A317D'],
  ])('writes %j as %s', (text, hex) => {
    expect(stringToHex(text)).toBe(hex);
  });
});
