/*
 * Runs the launcher against a stubbed window whose `open` gives back a chosen result, so the
 * boolean answer, the arguments and the opener can be checked without a real pop-up.
 */
import { BrowserLauncher } from './browserLauncher';

function windowOpening(result: { opener: unknown } | null) {
  const open = vi.fn((_url?: string, _target?: string, _features?: string) => result);
  return { open, win: { open } as unknown as Window };
}

describe('BrowserLauncher', () => {
  it.each(['https://wa.me/+8801700000000', 'tel:+12345678', 'sms:+12345678?body=1'])(
    'opens %s without noopener and then cuts the opener',
    (url) => {
      // The opener starts out non-null, so the null found later can only come from the launcher's
      // own assignment.
      const opened = { opener: {} as unknown };
      const { open, win } = windowOpening(opened);
      expect(new BrowserLauncher(win).open(url)).toBe(true);
      expect(open).toHaveBeenCalledWith(url, '_blank');
      expect(opened.opener).toBeNull();
    },
  );

  it('reports a blocked launch', () => {
    const { win } = windowOpening(null);
    expect(new BrowserLauncher(win).open('tel:+12345678')).toBe(false);
  });

  it.each(['javascript:alert(1)', 'data:text/html,<p>x</p>', 'file:///etc/passwd', 'not a url'])(
    'refuses %s without opening anything',
    (url) => {
      // This stub would report an opened window, so false has to come from the scheme check before
      // `open`.
      const { open, win } = windowOpening({ opener: null });
      expect(new BrowserLauncher(win).open(url)).toBe(false);
      expect(open).not.toHaveBeenCalled();
    },
  );
});
