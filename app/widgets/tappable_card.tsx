import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Typography, { type TypographyProps } from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';

/** Corner radius of a tappable card, in theme spacing units of the shape. */
const RADIUS = 3;

export interface TappableCardProps {
  /** 'outlined' (the default) or a raised card. */
  readonly variant?: 'outlined' | 'elevation';
  readonly elevation?: number;
  readonly sx?: SxProps<Theme>;
  /** The card's content; it holds one `TappableCardTitle`. */
  readonly children?: ReactNode;
}

/**
 * A rounded card that opens something when tapped anywhere on it. Its one
 * control is the button in its `TappableCardTitle`, stretched over the whole
 * card: the card is named by its title, its title stays a heading, and the
 * rest of the card is read as plain text.
 */
export function TappableCard(props: TappableCardProps) {
  const variant = props.variant ?? 'outlined';
  return (
    <Card
      data-tappable-card=""
      variant={variant}
      {...(variant === 'elevation' ? { elevation: props.elevation ?? 2 } : {})}
      sx={[
        (theme) => ({
          position: 'relative',
          borderRadius: RADIUS,
          '&:hover': { bgcolor: theme.palette.action.hover },
        }),
        ...(Array.isArray(props.sx) ? props.sx : props.sx === undefined ? [] : [props.sx]),
      ]}
    >
      {props.children}
    </Card>
  );
}

export interface TappableCardTitleProps {
  /** The title text: the heading and the name of the card's button. */
  readonly children: string;
  readonly onOpen: () => void;
  readonly variant?: TypographyProps['variant'];
  readonly component?: 'h2' | 'h3' | 'h4';
  readonly sx?: SxProps<Theme>;
}

/** The heading of a `TappableCard`, holding the button that covers the card. */
export function TappableCardTitle(props: TappableCardTitleProps) {
  return (
    <Typography variant={props.variant ?? 'h6'} component={props.component ?? 'h2'} sx={props.sx}>
      <ButtonBase
        onClick={props.onOpen}
        sx={(theme) => ({
          // Static, so that the covering area and the ripple take the card as their box.
          position: 'static',
          display: 'inline',
          verticalAlign: 'baseline',
          textAlign: 'left',
          color: 'inherit',
          '&::after': {
            content: '""',
            position: 'absolute',
            inset: 0,
            zIndex: 1,
            borderRadius: `${Number(theme.shape.borderRadius) * RADIUS}px`,
          },
          // The focus ring goes round the card, inside its edge (the card clips what lies outside).
          '&.Mui-focusVisible': { outline: 'none', boxShadow: 'none' },
          '&.Mui-focusVisible::after': theme.applyFocusVisible('inset'),
        })}
      >
        {props.children}
      </ButtonBase>
    </Typography>
  );
}
