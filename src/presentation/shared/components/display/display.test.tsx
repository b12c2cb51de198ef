/*
 * Renders the display components inside the app's theme and checks the texts, computed colours,
 * typefaces and attributes that result. Cases that depend on the language set it before drawing,
 * since it is state of the localization module and not a prop; it is reset after each test.
 * Colours are compared as strings, with `rgb` turning the hex of the fixtures into the form jsdom
 * gives back.
 */
import { green, red } from '@mui/material/colors';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Smartphone } from 'lucide-react';
import type { ReactNode } from 'react';
import { forgetCurrentLanguageForTests, setCurrentLanguage } from '../../../../core/localization';
import { bn, en } from '../../../../test/texts';
import { brandColors } from '../../theme';
import { AppThemeProvider } from '../../theme';
import { CountFilterChip, InfoRow, StatusView, TokenBalanceDisplay } from '.';

/** jsdom reports colours as rgb(); the fixtures are written in hex. */
function rgb(hex: string): string {
  // For "#E53935" the three shifts give 229, 57 and 53, so the result is "rgb(229, 57, 53)". The
  // spaces after the commas matter, as the strings must be equal.
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

const draw = (view: ReactNode) => render(<AppThemeProvider>{view}</AppThemeProvider>);

// The language outlives the render that used it; without this, a case that sets none would run in
// the language of the case before it.
afterEach(forgetCurrentLanguageForTests);

describe('StatusView', () => {
  // The first four rows are states the parser knows, shown with a translated label and their own
  // colour. The last three are not, "active" among them because case counts, so the text stays as
  // received even in Bengali.
  it.each([
    ['en', 'COMPLETE', en.uninstalled, '#D50000'],
    ['en', 'LOCKED', en.locked, '#E53935'],
    ['bn', 'ACTIVE', bn.active, '#43A047'],
    ['bn', 'PENDING', bn.pending, '#F9A825'],
    ['en', 'SUSPENDED', 'SUSPENDED', brandColors.primary],
    ['en', 'active', 'active', brandColors.primary],
    ['bn', 'N/A', 'N/A', brandColors.primary],
  ] as const)('[%s] shows %s as %j on %s', (language, status, text, color) => {
    setCurrentLanguage(language);
    draw(<StatusView status={status} />);
    const label = screen.getByText(text);
    expect(getComputedStyle(label).color).toBe(rgb('#FFFFFF'));
    // The text sits in a span within the coloured box, so the background is read from its parent.
    expect(getComputedStyle(label.parentElement!).backgroundColor).toBe(rgb(color));
  });
});

describe('TokenBalanceDisplay', () => {
  // The rows stand on both sides of the limit: 0 is red and 1 is green. 12500 is grouped alike in
  // both languages; only 1234567 shows the Bengali grouping, three digits at the end and then
  // pairs.
  it.each([
    ['en', 0n, '0', red[700]],
    ['en', -5n, '-5', red[700]],
    ['en', 1n, '1', green[700]],
    ['en', 12500n, '12,500', green[700]],
    ['bn', 12500n, '১২,৫০০', green[700]],
    ['bn', 1234567n, '১২,৩৪,৫৬৭', green[700]],
  ] as const)('[%s] shows %s as %s', (language, balance, shown, color) => {
    setCurrentLanguage(language);
    draw(<TokenBalanceDisplay balance={balance} />);
    expect(screen.getByText(language === 'en' ? en.tokenBalance : bn.tokenBalance)).toBeVisible();
    expect(getComputedStyle(screen.getByText(shown)).color).toBe(rgb(color));
  });
});

describe('CountFilterChip', () => {
  it('shows no badge for a count of 0', () => {
    draw(<CountFilterChip label="All" count={0} selected={false} onTap={() => undefined} />);
    // The anchored pattern fails on "All0", which is what React would draw if the zero itself were
    // rendered in place of the badge.
    expect(screen.getByRole('button', { name: 'All' })).toHaveTextContent(/^All$/);
  });

  it.each([
    [false, brandColors.primary],
    [true, '#FFFFFF'],
  ])('selected %s: badge "3" in %s', (selected, color) => {
    draw(<CountFilterChip label="Locked" count={3} selected={selected} onTap={() => undefined} />);
    // The name comes from the `aria-label`; the chip's text content alone would run together as
    // "Locked3".
    const chip = screen.getByRole('button', { name: 'Locked 3' });
    expect(chip).toHaveAttribute('aria-pressed', String(selected));
    expect(getComputedStyle(screen.getByText('3')).color).toBe(rgb(color));
  });

  it('runs its action on a tap, selected or not, and offers a 48-high target', async () => {
    const onTap = vi.fn();
    draw(<CountFilterChip label="All" count={0} selected onTap={onTap} />);
    const chip = screen.getByRole('button', { name: 'All' });
    await userEvent.click(chip);
    expect(onTap).toHaveBeenCalledTimes(1);
    // jsdom does no layout, so the style rule is checked and not a measured height.
    expect(getComputedStyle(chip).minHeight).toBe('48px');
  });

  it('draws its label in the typeface of the language shown', () => {
    setCurrentLanguage('bn');
    draw(<CountFilterChip label={bn.locked} count={0} selected={false} onTap={() => undefined} />);
    // Anchored at the start, since the first family in the list is the one the browser tries
    // first.
    expect(getComputedStyle(screen.getByText(bn.locked)).fontFamily).toMatch(
      /^"Noto Sans Bengali"/,
    );
  });
});

describe('InfoRow', () => {
  it.each([
    [true, /Roboto Mono/],
    [false, /^"Poppins"/],
  ])('with monospace %s draws the value in %s, selectable', (monospace, family) => {
    draw(<InfoRow icon={Smartphone} label="Device ID" value="1001" monospace={monospace} />);
    expect(screen.getByText('Device ID')).toBeVisible();
    const value = screen.getByText('1001');
    expect(getComputedStyle(value).fontFamily).toMatch(family);
    expect(getComputedStyle(value).userSelect).toBe('text');
  });

  it('tints the icon square with the given colour', () => {
    const { container } = draw(
      <InfoRow icon={Smartphone} label="Time" value="2025-03-05" iconColor="#FF9800" />,
    );
    // The square has no role or text to find it by, so it is reached as the parent of the icon's
    // `svg`.
    const square = container.querySelector('svg')!.parentElement!;
    expect(getComputedStyle(square).color).toBe(rgb('#FF9800'));
    expect(getComputedStyle(square).backgroundColor).toBe('rgba(255, 152, 0, 0.1)');
  });
});
