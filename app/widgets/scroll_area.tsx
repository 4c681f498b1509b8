import Box from '@mui/material/Box';
import { useRef, type ReactNode } from 'react';
import { useScrollEndKept } from './scroll_end';

export interface ScrollAreaProps {
  /** Names the area for assistive technology. */
  readonly label: string;
  readonly children?: ReactNode;
}

/**
 * A column that takes the height left to it and scrolls vertically. It can
 * take the keyboard focus, so content without controls of its own can still
 * be scrolled from the keyboard. A reader at its end stays there when it
 * gets shorter (a notice takes room below it).
 */
export function ScrollArea(props: ScrollAreaProps) {
  const area = useRef<HTMLDivElement | null>(null);
  useScrollEndKept(area);
  return (
    <Box
      ref={area}
      data-scroll-area=""
      tabIndex={0}
      role="region"
      aria-label={props.label}
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
        borderRadius: 3,
      }}
    >
      {props.children}
    </Box>
  );
}
