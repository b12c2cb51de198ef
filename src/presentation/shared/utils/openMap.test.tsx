/*
 * Checks the two link builders and the order in which `openMap` tries their links. `showMap` fakes
 * the browser's user agent, registers a launcher that records each link, and runs `openMap` on a
 * rendered screen; a case then reads the launches, the open entries or the dialog. The expected
 * links in those cases come from the same builders that `openMap` uses, so they prove only which
 * links go out and in what order. The text of the links is pinned by the cases under 'map links'.
 */
import { act, screen, within } from '@testing-library/react';
import { en } from '../../../test/texts';
import { Platform } from '../../../core/platform';
import { provide } from '../../../core/registry/registry';
import type { Launcher } from '../../../platform/launcher';
import { renderStack } from '../dialogs/dialogTestBed';
import { coordinateText, mapAppLink, openMap, webMapLink } from './openMap';

/**
 * 'blocked' makes `open` return false, while an Error is thrown from it; `openMap` treats the two
 * differently.
 */
type Outcome = 'opened' | 'blocked' | Error;

/** Answers each launch by the link's scheme. */
class SchemeLauncher implements Launcher {
  readonly launches: string[] = [];
  constructor(private readonly outcomes: { geo: Outcome; https: Outcome }) {}

  open(url: string): boolean {
    // Recorded before the outcome applies, so a launch that throws still counts.
    this.launches.push(url);
    const outcome = url.startsWith('geo:') ? this.outcomes.geo : this.outcomes.https;
    if (outcome instanceof Error) throw outcome;
    return outcome === 'opened';
  }
}

const android = 'Mozilla/5.0 (Linux; Android 14; SM-A155F) AppleWebKit/537.36 Mobile Safari/537.36';
const desktop = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/140.0 Safari/537.36';

/**
 * The whole longitude 90 makes the added ".0" visible in both links.
 */
const web = webMapLink(23.8103, 90);
const geo = mapAppLink('Rahim & Sons (Mirpur)', 23.8103, 90);

async function showMap(userAgent: string, outcomes: { geo: Outcome; https: Outcome }) {
  // `openMap` reads the user agent and the launcher when it is called, so both must be in place
  // before that.
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent);
  const launcher = provide(Platform.launcher, new SchemeLauncher(outcomes));
  const bed = await renderStack();
  await act(() => openMap(bed.contextOf('/a'), 'Rahim & Sons (Mirpur)', 23.8103, 90));
  return { launcher, ...bed };
}

// Puts the real user agent back, so an Android case cannot steer the next one.
afterEach(() => vi.restoreAllMocks());

describe('map links', () => {
  it.each([
    [90, '90.0'],
    [-0.5, '-0.5'],
    [23.8103, '23.8103'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('writes %d as %s', (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });

  it('puts the point and the encoded label in the map-app link', () => {
    const url = new URL(geo);
    expect(url.protocol).toBe('geo:');
    expect(url.pathname).toBe('0,0');
    expect(url.searchParams.get('q')).toBe('23.8103,90.0(Rahim & Sons (Mirpur))');
    // Left unencoded, the "&" in the label would end `q` early and start a second parameter, so a
    // single key proves the encoding.
    expect([...url.searchParams.keys()]).toEqual(['q']);
  });

  it('searches the web map for the point alone', () => {
    const url = new URL(web);
    expect(url.protocol).toBe('https:');
    expect(url.pathname).toBe('/maps/search/');
    expect(Object.fromEntries(url.searchParams)).toEqual({ api: '1', query: '23.8103,90.0' });
  });
});

describe('openMap', () => {
  it.each<[string, Outcome, string[]]>([
    ['the map app opens', 'opened', [geo]],
    ['no map app takes the link', 'blocked', [geo, web]],
    ['the map-app launch throws', new Error('no activity'), [geo, web]],
  ])('on Android, when %s, launches %j', async (_case, geoOutcome, launches) => {
    const { launcher, entries, errorRecords } = await showMap(android, {
      geo: geoOutcome,
      https: 'opened',
    });
    expect(launcher.launches).toEqual(launches);
    expect(entries()).toEqual(['/', '/a']);
    // A refused launch falls through to the web map silently; only a thrown one is logged.
    const logged = geoOutcome instanceof Error ? ['Show on map error'] : [];
    expect(errorRecords().map((r) => r.reason)).toEqual(logged);
  });

  it('goes straight to the web map where the browser has no map app to hand to', async () => {
    // The geo launch would succeed here, so its absence can only come from the user agent check.
    const { launcher } = await showMap(desktop, { geo: 'opened', https: 'opened' });
    expect(launcher.launches).toEqual([web]);
  });

  it('shows the web link in an error dialog when nothing opens', async () => {
    await showMap(android, { geo: 'blocked', https: 'blocked' });
    const dialog = screen.getByRole('dialog', { name: en.error });
    expect(within(dialog).getByText(web)).toBeInTheDocument();
  });

  it('shows nothing for a screen that has closed meanwhile', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(desktop);
    provide(Platform.launcher, new SchemeLauncher({ geo: 'blocked', https: 'blocked' }));
    const { stack, contextOf, entries } = await renderStack();
    // Taken while the screen is still open; after the pop, `isMounted()` is what keeps the dialog
    // away.
    const context = contextOf('/a');
    act(() => stack.pop());
    await act(() => openMap(context, 'x', 1, 2));
    expect(entries()).toEqual(['/']);
  });

  it('lets an error of the web launch reach the caller', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(desktop);
    // Only the map-app launch sits in a try block, so this error rejects the promise of `openMap`.
    provide(Platform.launcher, new SchemeLauncher({ geo: 'blocked', https: new Error('boom') }));
    const { contextOf } = await renderStack();
    await expect(openMap(contextOf('/a'), 'x', 1, 2)).rejects.toThrow('boom');
  });
});
