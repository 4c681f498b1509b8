import Button from '@mui/material/Button';

export interface QuorvelPrimaryButtonProps {
  readonly label: string;
  /** The action; without one the button is disabled. */
  readonly onPressed?: (() => void) | null;
  /** Fill the height of the box it sits in (grid tiles) instead of the standard 52 px. */
  readonly fillHeight?: boolean;
}

/** The application's full-width action button: 52 px high, label in medium body text at weight 600. */
export function QuorvelPrimaryButton(props: QuorvelPrimaryButtonProps) {
  const onPressed = props.onPressed ?? null;
  return (
    <Button
      variant="contained"
      fullWidth
      disabled={onPressed === null}
      onClick={onPressed === null ? undefined : () => onPressed()}
      sx={{
        height: props.fillHeight === true ? '100%' : 52,
        // A grid tile is as tall as the home layout makes it, even below the usual touch size.
        ...(props.fillHeight === true ? { minHeight: 0 } : {}),
        fontSize: (theme) => theme.typography.body2.fontSize,
        fontWeight: 600,
        textTransform: 'none',
        borderRadius: 3,
      }}
    >
      {props.label}
    </Button>
  );
}
