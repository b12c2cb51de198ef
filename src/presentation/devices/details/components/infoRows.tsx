import type { LucideIcon } from 'lucide-react';
import type { ReactNode } from 'react';
import { InfoItem } from './InfoItem';

/** A value worth a row (an address, a photo key): not the server's "N/A", and more than blanks. */
export const isFilled = (value: string): boolean => value !== 'N/A' && value.trim() !== '';

type TextRow = (
  key: string,
  label: string,
  value: string,
  icon: LucideIcon,
  color: string,
) => ReactNode;

/** A plain text row of a card, in one line where a card lists many. */
export const textRow: TextRow = (key, label, value, icon, color) => (
  <InfoItem key={key} icon={icon} label={label} value={value} color={color} />
);

/** A text row that shows only for a filled value. */
export const filledRow: TextRow = (key, label, value, icon, color) =>
  isFilled(value) ? textRow(key, label, value, icon, color) : null;
