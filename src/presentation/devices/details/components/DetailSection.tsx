import Box from '@mui/material/Box';
import type { LucideIcon } from 'lucide-react';
import type { ReactNode } from 'react';
import { SectionHeader } from './SectionHeader';

/** A group of details under its heading card, named by its title. */
export function DetailSection({
  icon,
  title,
  color,
  children,
}: {
  icon: LucideIcon;
  title: string;
  color: string;
  children: ReactNode;
}) {
  return (
    <Box component="section" aria-label={title}>
      <SectionHeader icon={icon} title={title} color={color} />
      {children}
    </Box>
  );
}
