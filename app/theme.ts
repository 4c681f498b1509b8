import { createTheme } from '@mui/material/styles';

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
      },
    },
    // Raised surfaces keep the stated surface colour: no lightening overlay.
    MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
    MuiAppBar: { styleOverrides: { root: { backgroundImage: 'none' } } },
  },
});
