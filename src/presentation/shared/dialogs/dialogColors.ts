import { alpha } from '@mui/material/styles';

/** A gradient from the top-left to the bottom-right; one colour fades to itself at 90 %. */
export function dialogGradient(colors: string | readonly string[]): string {
  const list = typeof colors === 'string' ? [colors] : colors;
  const stops = list.length === 1 ? [list[0]!, alpha(list[0]!, 0.9)] : list;
  return `linear-gradient(to bottom right, ${stops.join(', ')})`;
}

/** Two gradient colours of `color`: itself, then itself at `to`. */
export const fadingTo = (color: string, to: number): readonly string[] => [color, alpha(color, to)];
