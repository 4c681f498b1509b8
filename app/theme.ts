import { createTheme } from '@mui/material/styles';
import { NOTICE_SPACE_PROPERTY } from './widgets/notice_space';

declare module '@mui/material/styles' {
  interface Palette {
    outline: string;
    outlineVariant: string;
  }
  interface PaletteOptions {
    outline?: string;
    outlineVariant?: string;
  }
}

/** The application's colours (ARGB 0xFF...... written as CSS hex). */
export const quorvelColors = {
  primary: '#6EA8FE',
  onPrimary: '#000000',
  secondary: '#03DAC6',
  onSecondary: '#000000',
  error: '#CF6679',
  onError: '#000000',
  surface: '#121212',
  onSurface: '#FFFFFF',
  background: '#121212',
  onBackground: '#FFFFFF',
  outline: '#3A3A46',
  outlineVariant: '#444455',
} as const;

/** Theme changes animate over this many milliseconds. */
export const THEME_ANIMATION_MS = 200;

/** Width of the keyboard focus ring, in pixels. */
export const FOCUS_RING_WIDTH = 3;

/**
 * The keyboard focus ring: the primary colour, drawn on the dark background
 * around the element. On a filled primary button it is drawn inside, in the
 * background colour, so it contrasts with the fill.
 */
export const focusRingColors = {
  ring: quorvelColors.primary,
  onFilled: quorvelColors.background,
} as const;

/** Smallest width and height of anything a finger taps, in pixels. */
export const TOUCH_TARGET_PX = 48;

const touchTarget = { minWidth: TOUCH_TARGET_PX, minHeight: TOUCH_TARGET_PX } as const;

/** The dark theme of the application frame. */
export const quorvelTheme = createTheme({
  palette: {
    mode: 'dark',
    primary: { main: quorvelColors.primary, contrastText: quorvelColors.onPrimary },
    secondary: { main: quorvelColors.secondary, contrastText: quorvelColors.onSecondary },
    error: { main: quorvelColors.error, contrastText: quorvelColors.onError },
    background: { default: quorvelColors.background, paper: quorvelColors.surface },
    text: { primary: quorvelColors.onSurface },
    divider: quorvelColors.outlineVariant,
    outline: quorvelColors.outline,
    outlineVariant: quorvelColors.outlineVariant,
  },
  typography: { fontFamily: 'Roboto, system-ui, sans-serif' },
  // Every control derived from ButtonBase, and bare inputs, show this ring on keyboard focus.
  focusVisible: { outlineColor: focusRingColors.ring, outlineWidth: FOCUS_RING_WIDTH, outlineOffset: 2 },
  components: {
    MuiCssBaseline: {
      styleOverrides: {
        body: {
          transition: `background-color ${THEME_ANIMATION_MS}ms, color ${THEME_ANIMATION_MS}ms`,
          paddingTop: 'env(safe-area-inset-top)',
          paddingBottom: 'env(safe-area-inset-bottom)',
          paddingLeft: 'env(safe-area-inset-left)',
          paddingRight: 'env(safe-area-inset-right)',
        },
        // Controls take the type of the text around them, not the browser's own control font.
        'button, input, select, textarea': { font: 'inherit', letterSpacing: 'inherit' },
        // The same ring for focusable elements that are not Material controls.
        ':focus-visible': {
          outline: `${FOCUS_RING_WIDTH}px solid ${focusRingColors.ring}`,
          outlineOffset: 2,
        },
      },
    },
    // Raised surfaces keep the stated surface colour (no lightening overlay),
    // and an outline gives them an edge on the dark background.
    MuiPaper: {
      styleOverrides: {
        root: ({ ownerState, theme }) => ({
          backgroundImage: 'none',
          ...(ownerState.variant !== 'outlined' && (ownerState.elevation ?? 1) > 0
            ? { border: `1px solid ${theme.palette.outlineVariant}` }
            : {}),
        }),
      },
    },
    MuiAppBar: { styleOverrides: { root: { backgroundImage: 'none' } } },
    // A dialog centres in the room that a frame notice leaves above itself, so the notice never covers its actions.
    MuiDialog: { styleOverrides: { container: { paddingBottom: `var(${NOTICE_SPACE_PROPERTY}, 0px)` } } },
    MuiButton: {
      styleOverrides: {
        root: { minHeight: TOUCH_TARGET_PX },
        contained: {
          '&.Mui-focusVisible': {
            outlineColor: focusRingColors.onFilled,
            outlineOffset: -2 * FOCUS_RING_WIDTH,
          },
        },
      },
    },
    MuiIconButton: { styleOverrides: { root: touchTarget } },
    MuiCheckbox: { styleOverrides: { root: { padding: 12 } } },
    MuiRadio: { styleOverrides: { root: { padding: 12 } } },
    MuiToggleButton: { styleOverrides: { root: { minHeight: TOUCH_TARGET_PX } } },
    // A link that stands alone as a control gets a full-size target around its text.
    MuiLink: {
      styleOverrides: {
        button: { ...touchTarget, display: 'inline-flex', alignItems: 'center' },
      },
    },
  },
});
