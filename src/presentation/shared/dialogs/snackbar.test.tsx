import { blue, green, grey, orange, red } from '@mui/material/colors';
import { act, fireEvent, render, screen } from '@testing-library/react';
import {
  SNACKBAR_DURATION_MS,
  Snackbar,
  SnackbarHost,
  SnackbarQueue,
  SnackbarSlot,
} from './snackbar';
import { provide } from '../../../core/registry/registry';

beforeEach(() => {
  // A new queue for each test, since a message left in an old one would be shown first.
  provide(SnackbarSlot, new SnackbarQueue());
});

describe('Snackbar.showSnackbar', () => {
  // A missing type counts as 1; 0 and 5 lie just outside the known range and fall to grey.
  it.each([
    ['no type', undefined, green[500]],
    ['type 1', 1, green[500]],
    ['type 2', 2, blue[500]],
    ['type 3', 3, orange[500]],
    ['type 4', 4, red[500]],
    ['type 0', 0, grey[500]],
    ['type 5', 5, grey[500]],
  ])('with %s shows the message on its colour', (_case, type, color) => {
    render(<SnackbarHost />);
    act(() => Snackbar.showSnackbar('Logout successful', { type }));
    expect(screen.getByRole('alert')).toHaveTextContent('Logout successful');
    expect(screen.getByRole('alert')).toHaveStyle({ backgroundColor: color });
  });

  it('lets a second snackbar wait until the first has gone', async () => {
    vi.useFakeTimers();
    try {
      // Each step in its own act, so that the exit animation a timer starts gets drawn.
      const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
      const shown = () => screen.queryAllByRole('alert').map((alert) => alert.textContent);
      render(<SnackbarHost />);
      act(() => {
        Snackbar.showSnackbar('Saved');
        Snackbar.showSnackbar('Sent', { type: 4 });
      });
      expect(shown()).toEqual(['Saved']);
      // Stops 100 ms short of the limit to prove that the first message stays its full time.
      await advance(SNACKBAR_DURATION_MS - 100);
      expect(shown()).toEqual(['Saved']);
      await advance(100);
      // The timeout only starts the exit; the next message comes in once the animation has ended.
      await advance(1000);
      expect(shown()).toEqual(['Sent']);
      await advance(SNACKBAR_DURATION_MS);
      await advance(1000);
      expect(shown()).toEqual([]);
    } finally {
      // Restored even when a check fails, or later tests would run on a stopped clock.
      vi.useRealTimers();
    }
  });
});

describe('Snackbar.showNow', () => {
  it('takes the place of the one shown at once, and the waiting ones follow', async () => {
    vi.useFakeTimers();
    try {
      const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
      const shown = () => screen.queryAllByRole('alert').map((alert) => alert.textContent);
      render(<SnackbarHost />);
      act(() => {
        Snackbar.showSnackbar('Login successful');
        Snackbar.showSnackbar('App Lock Enabled');
      });
      act(() => Snackbar.showNow(Snackbar.getSnackbar('Tap again to exit!')));
      expect(shown()).toEqual(['Tap again to exit!']);
      await advance(SNACKBAR_DURATION_MS);
      await advance(1000);
      expect(shown()).toEqual(['App Lock Enabled']);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('a touched snackbar', () => {
  it.each([
    ['the pointer a touch leaves over it', (alert: HTMLElement) => fireEvent.mouseEnter(alert)],
    ['the window losing focus', () => fireEvent.blur(window)],
  ])('still goes after its time under %s', async (_case, touch) => {
    vi.useFakeTimers();
    try {
      render(<SnackbarHost />);
      act(() => Snackbar.showSnackbar('Login successful'));
      touch(screen.getByRole('alert'));
      await act(() => vi.advanceTimersByTimeAsync(SNACKBAR_DURATION_MS));
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('Snackbar.getSnackbar', () => {
  it('makes a blue snackbar without showing it', () => {
    render(<SnackbarHost />);
    const snackbar = Snackbar.getSnackbar('Tap again to exit!');
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    // Only this puts the message in the queue; making it left the screen empty.
    act(() => Snackbar.show(snackbar));
    expect(screen.getByRole('alert')).toHaveStyle({ backgroundColor: blue[500] });
  });
});
