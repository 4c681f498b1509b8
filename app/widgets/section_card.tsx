/*
 * Renders a bordered section with a header row (icon and heading) and below it one paragraph per
 * item, in the order given. It keeps no state.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';

export interface SectionCardProps {
  readonly title: string;
  readonly icon: ReactNode;
  /**
   * May be empty: the header then drops its bottom margin, so no gap is left under the title.
   * Lines are keyed by position, so equal texts may appear twice.
   */
  readonly items: readonly string[];
}

/** A titled card with an icon and one text line per item (items carry no bullet of their own). */
export function SectionCard(props: SectionCardProps) {
  return (
    <Box
      component="section"
      sx={(theme) => ({
        border: `1px solid ${alpha(theme.palette.primary.main, 0.35)}`,
        borderRadius: 3,
        p: 2,
      })}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, mb: props.items.length > 0 ? 1.25 : 0 }}>
        <Box sx={{ color: 'primary.main', display: 'flex' }}>{props.icon}</Box>
        <Typography variant="h6" component="h3" sx={{ fontWeight: 600, fontSize: '1.125rem' }}>
          {props.title}
        </Typography>
      </Box>
      {props.items.map((text, i) => (
        <Typography key={i} variant="body1" sx={{ mt: i === 0 ? 0 : 0.75 }}>
          {text}
        </Typography>
      ))}
    </Box>
  );
}
