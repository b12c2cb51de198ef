/*
 * Renders the row and card components alone, inside the app's theme, and checks their output for
 * edge-case values, a switch turn and an empty action list.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Tag } from 'lucide-react';
import { AppThemeProvider } from '../../../shared/theme';
import { ActionButton } from './ActionButton';
import { InfoCard } from './InfoCard';
import { InfoItem } from './InfoItem';

const draw = (view: React.ReactNode) => render(<AppThemeProvider>{view}</AppThemeProvider>);

describe('InfoItem', () => {
  it.each([
    ['', 'N/A'],
    ['   ', '   '],
    ['Galaxy A15', 'Galaxy A15'],
  ])('of text %j shows %j', (value, shown) => {
    draw(<InfoItem icon={Tag} label="Model" value={value} />);
    // The caption is the row's first paragraph, so `p + p` picks the value right after it. Its raw
    // `textContent` is compared because blanks must survive unchanged.
    const text = screen.getByRole('group', { name: 'Model' }).querySelector('p + p');
    expect(text?.textContent).toBe(shown);
  });

  it('reports a switch turned, and moves only with its value', async () => {
    const turned: boolean[] = [];
    draw(
      <InfoItem
        type="toggle"
        icon={Tag}
        label="Hide Apps"
        value={false}
        onChanged={(v) => turned.push(v)}
      />,
    );
    await userEvent.click(screen.getByRole('switch', { name: 'Hide Apps' }));
    expect(turned).toEqual([true]);
    // Still off after the click, since the test records the reported `true` without passing it
    // back as `value`.
    expect(screen.getByRole('switch', { name: 'Hide Apps' })).not.toBeChecked();
  });
});

describe('InfoCard', () => {
  it.each([
    [[], false],
    [
      [<ActionButton key="a" primary label="Unlock Code" icon={Tag} onPressed={() => undefined} />],
      true,
    ],
  ])('has an action area only with actions', (actions, area) => {
    const { container } = draw(
      <InfoCard
        rows={[<InfoItem key="r" icon={Tag} label="Model" value="A15" />]}
        actions={actions}
      />,
    );
    // Looks for the marker attribute on the action area, which has no role or name to find it by.
    expect(container.querySelector('[data-actions]') !== null).toBe(area);
  });
});
