/*
 * Checks `BrowserPasswordManager` against window objects built per case: one sign-in reaches
 * `store` as a credential, and four kinds of browser must end the offer without an error. The
 * object goes in through the constructor, so the real `window` is left out of it.
 */
import { BrowserPasswordManager } from './browserPasswordManager';

/**
 * Keeps its argument in `data`, so `toHaveBeenCalledWith` can compare two separate instances by
 * their contents.
 */
class FakeCredential {
  constructor(readonly data: { id: string; password: string }) {}
}

describe('BrowserPasswordManager', () => {
  it('offers the sign-in to the browser as a password credential', () => {
    const store = vi.fn(() => Promise.resolve());
    new BrowserPasswordManager({
      PasswordCredential: FakeCredential as never,
      navigator: { credentials: { store } },
    }).offerToSave('dealer', 'Dealer@123');
    expect(store).toHaveBeenCalledWith(
      new FakeCredential({ id: 'dealer', password: 'Dealer@123' }),
    );
  });

  it.each([
    ['no password credentials', { navigator: { credentials: { store: vi.fn() } as never } }],
    ['no credential store', { PasswordCredential: FakeCredential as never, navigator: {} }],
    [
      'a store that refuses',
      {
        PasswordCredential: FakeCredential as never,
        navigator: {
          credentials: { store: () => Promise.reject(new DOMException('', 'NotAllowedError')) },
        } as never,
      },
    ],
    [
      'a credential that cannot be made',
      {
        PasswordCredential: class {
          constructor() {
            // Thrown while the argument for `store` is being built, so `store` itself is not
            // reached.
            throw new TypeError('bad credential');
          }
        } as never,
        navigator: { credentials: { store: vi.fn() } as never },
      },
    ],
  ])('with %s does nothing and does not fail', (_case, win) => {
    // The refusal of `store` arrives after the call has returned and is absorbed by the `catch` on
    // its promise; the throwing constructor is absorbed by the `try` block.
    expect(() => new BrowserPasswordManager(win).offerToSave('dealer', 'x')).not.toThrow();
  });
});
