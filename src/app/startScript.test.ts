/*
 * Runs the page's start script from its source text against a hand-built head, then reads back
 * what it left in the document: the start attribute, the styles, the root and the files requested.
 * A case stores its hints before the script runs, because the script decides from them straight
 * away. Animation frames are queued rather than run, so a case controls when the first frame has
 * passed.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { keepStartHints } from '../platform/startHints';

// The page's start script, run as the page's head runs it.
const source = readFileSync(resolve(import.meta.dirname, '../../public/start.js'), 'utf8');

function head() {
  document.documentElement.removeAttribute('data-start');
  document.head.innerHTML =
    '<style data-emotion="css-global a" data-lang="en"></style>' +
    '<style data-emotion="css-global b" data-lang="bn"></style>' +
    '<style data-emotion="css shared"></style>';
  document.body.replaceChildren();
  // Holds only data attributes, no code; runStartScript supplies the code. It also has no type
  // attribute, which keeps it out of what requested() lists.
  const script = document.createElement('script');
  script.dataset.entry = '/assets/index-1.js';
  script.dataset.preload = '/assets/start-1.js /assets/LoginPage-1.js';
  script.dataset.languages = 'en bn';
  document.head.append(script);
  return script;
}

function runStartScript(script: HTMLScriptElement) {
  // Code run through a Function has no script element of its own, so the one with the data
  // attributes is put in place. It must be configurable, or the next case could not define it
  // again.
  Object.defineProperty(document, 'currentScript', { value: script, configurable: true });
  // eslint-disable-next-line @typescript-eslint/no-implied-eval
  new Function(source)();
}

/**
 * Lists scripts and links in document order, each as its type or rel and then its address, such as
 * "module /assets/index-1.js".
 */
const requested = () =>
  [
    ...document.head.querySelectorAll<HTMLScriptElement | HTMLLinkElement>('script[type], link'),
  ].map(
    (e) =>
      `${e instanceof HTMLLinkElement ? e.rel : e.type} ${e.getAttribute(e instanceof HTMLLinkElement ? 'href' : 'src')}`,
  );

const frames: FrameRequestCallback[] = [];
beforeEach(() => {
  localStorage.clear();
  frames.length = 0;
  // The push returns the new length, which serves as the frame's handle.
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
});
afterEach(() => vi.unstubAllGlobals());

describe('the start script', () => {
  // The start and the styles are settled separately: a signed-in hint with "bn" gives the start
  // "app" yet keeps style "b". The style without a language stays in every case.
  it.each([
    { hints: {}, start: 'en', styles: ['a', 'shared'] },
    { hints: { language: 'en' }, start: 'en', styles: ['a', 'shared'] },
    { hints: { language: 'bn' }, start: 'bn', styles: ['b', 'shared'] },
    // A language the page was not drawn in: English.
    { hints: { language: 'fr' }, start: 'en', styles: ['a', 'shared'] },
    { hints: { signedIn: true, language: 'bn' }, start: 'app', styles: ['b', 'shared'] },
    { hints: { signedIn: false }, start: 'en', styles: ['a', 'shared'] },
  ])('after the hints $hints shows "$start"', ({ hints, start, styles }) => {
    keepStartHints(hints);
    runStartScript(head());
    expect(document.documentElement.getAttribute('data-start')).toBe(start);
    expect(
      [...document.head.querySelectorAll('style')].map((s) => s.dataset.emotion!.split(' ')[1]),
    ).toEqual(styles);
  });

  it.each([
    { hints: {}, controlled: false, start: 'en' },
    // A page the worker of a version without hints serves: a session may be stored.
    { hints: {}, controlled: true, start: 'app' },
    { hints: { language: 'en' }, controlled: true, start: 'en' },
  ])(
    'with the hints $hints and a worker in control $controlled shows "$start"',
    ({ hints, controlled, start }) => {
      vi.stubGlobal('navigator', { serviceWorker: { controller: controlled ? {} : null } });
      keepStartHints(hints);
      runStartScript(head());
      expect(document.documentElement.getAttribute('data-start')).toBe(start);
    },
  );

  it("puts a language's root in the place of the first one as soon as the parser reaches it", async () => {
    keepStartHints({ language: 'bn' });
    runStartScript(head());
    document.body.innerHTML =
      '<template id="prerender-bn"><div id="root" data-prerender="bn">বাংলা</div></template>' +
      '<div id="root" data-prerender="en">English</div>';
    // Lets microtasks queued by the body change run, with no timer or frame in between, so the
    // swap must be done by then.
    await Promise.resolve();
    expect(document.querySelectorAll('#root')).toHaveLength(1);
    expect(document.getElementById('root')!.textContent).toBe('বাংলা');
  });

  it('requests the entry and its modules only after the first frame is drawn', () => {
    runStartScript(head());
    expect(requested()).toEqual([]);
    // A callback may ask for a further frame, so this runs until the queue is empty.
    while (frames.length > 0) frames.shift()!(0);
    expect(requested()).toEqual([
      'modulepreload /assets/start-1.js',
      'modulepreload /assets/LoginPage-1.js',
      'module /assets/index-1.js',
    ]);
  });

  it('requests them at once when a session is stored: nothing is drawn first', () => {
    keepStartHints({ signedIn: true });
    runStartScript(head());
    expect(requested()).toContain('module /assets/index-1.js');
  });
});
