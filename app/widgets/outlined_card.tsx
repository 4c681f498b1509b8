import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

export interface OutlinedCardProps {
  /** Names the card for assistive technology, when its content has no heading of its own. */
  readonly label?: string;
  readonly children?: ReactNode;
}

/** A full-width outlined box on the surface colour: the practice screens' cards. */
export function OutlinedCard(props: OutlinedCardProps) {
  return (
    <Box
      component="section"
      aria-label={props.label}
      sx={(theme) => ({
        border: `1px solid ${theme.palette.outlineVariant}`,
        borderRadius: 3,
        bgcolor: 'background.paper',
        p: 2,
      })}
    >
      {props.children}
    </Box>
  );
}
