/*
 * Runs `BrowserSharing` on partial navigator objects and checks what becomes of the browser's
 * answers. Trouble with sharing comes back as an outcome value, while trouble with copying rejects
 * the promise.
 */
import { BrowserSharing } from './browserSharing';

const photo = new File(['jpeg'], 'customer_photo.jpg', { type: 'image/jpeg' });

describe('BrowserSharing.shareFile', () => {
  it.each([
    ['no share sheet', {}, 'unavailable'],
    ['a sheet that cannot take files', { canShare: () => false, share: vi.fn() }, 'unavailable'],
    ['a sheet the seller used', { canShare: () => true, share: () => Promise.resolve() }, 'shared'],
    [
      'a sheet the seller closed',
      { canShare: () => true, share: () => Promise.reject(new DOMException('', 'AbortError')) },
      'cancelled',
    ],
    [
      'a sheet the browser refused',
      {
        canShare: () => true,
        // Only the name `AbortError` means that the seller closed the sheet; another
        // `DOMException`, like this one, gives 'unavailable'.
        share: () => Promise.reject(new DOMException('', 'NotAllowedError')),
      },
      'unavailable',
    ],
  ])('with %s answers %j', async (_case, nav, outcome) => {
    expect(await new BrowserSharing(nav).shareFile(photo)).toBe(outcome);
  });

  it('offers the file itself, asking on the navigator it was given', async () => {
    const nav = {
      canShare(this: unknown, data: ShareData) {
        // True only for the right `this` and the very same file; called detached from `nav`, it
        // would turn the outcome into 'unavailable'.
        return this === nav && data.files?.[0] === photo;
      },
      share: vi.fn(function (this: unknown) {
        // Imitates browser methods, which reject with a `TypeError` when called without their
        // navigator, so a lost `this` shows up as 'unavailable' instead of 'shared'.
        return this === nav ? Promise.resolve() : Promise.reject(new TypeError('Illegal call'));
      }),
    };
    expect(await new BrowserSharing(nav).shareFile(photo)).toBe('shared');
    expect(nav.share).toHaveBeenCalledWith({ files: [photo] });
  });
});

describe('BrowserSharing.copyText', () => {
  it('settles once the clipboard took the text', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    await new BrowserSharing({ clipboard: { writeText } as unknown as Clipboard }).copyText('T-1');
    expect(writeText).toHaveBeenCalledWith('T-1');
  });

  it.each([
    ['no clipboard', {}],
    [
      'a refusing clipboard',
      {
        clipboard: {
          writeText: () => Promise.reject(new DOMException('', 'NotAllowedError')),
        } as unknown as Clipboard,
      },
    ],
  ])('fails with %s', async (_case, nav) => {
    // Without a clipboard the error is made by `copyText` itself; with a refusing one the
    // browser's own rejection passes through.
    await expect(new BrowserSharing(nav).copyText('T-1')).rejects.toThrow();
  });
});
