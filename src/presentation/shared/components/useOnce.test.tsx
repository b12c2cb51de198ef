/*
 * Mounts a probe with one label and rerenders it with another, with and without React's strict
 * mode, to show that useOnce runs the first closure once and drops later ones.
 */
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { useOnce } from './useOnce';

function Probe({ label, seen }: { label: string; seen: string[] }) {
  useOnce(() => seen.push(label));
  return <p>{label}</p>;
}

describe('useOnce', () => {
  it.each([
    ['a plain mount', false],
    ['a mount run twice in development', true],
  ])(
    'runs the first render’s steps once after %s, not again for later renders',
    (_case, strict) => {
      const seen: string[] = [];
      const wrap = (label: string) =>
        strict ? (
          <StrictMode>
            <Probe label={label} seen={seen} />
          </StrictMode>
        ) : (
          <Probe label={label} seen={seen} />
        );
      const { rerender } = render(wrap('first'));
      rerender(wrap('second'));
      // A repeated effect would give 'first' twice; running the later closure would add 'second'.
      expect(seen).toEqual(['first']);
    },
  );
});
