import { createTheme, type Theme } from '@mui/material/styles';
import { blue } from '@mui/material/colors';
import { colors } from './color';

declare module '@mui/material/styles' {
  interface Palette {
    button: Palette['primary'];
  }
  interface PaletteOptions {
    button?: PaletteOptions['primary'];
  }
  interface TypographyVariants {
    appBarTitle: React.CSSProperties;
  }
  interface TypographyVariantsOptions {
    appBarTitle?: React.CSSProperties;
  }
}

declare module '@mui/material/Button' {
  interface ButtonPropsColorOverrides {
    button: true;
  }
}

declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides {
    appBarTitle: true;
  }
}

/** The blue swatch whose main shade is #2196F3. */
const blueSwatch = { main: blue[500], light: blue[100], dark: blue[700] };

const fontFamily = '"Nunito", "Roboto", "Helvetica", "Arial", sans-serif';

/**
 * The theme of the app proper. Only a light scheme exists, so following the system's
 * mode shows it in both.
 */
export const appTheme: Theme = createTheme({
  palette: {
    primary: blueSwatch,
    button: { main: colors.lightBackground, contrastText: 'rgba(0, 0, 0, 0.87)' },
  },
  typography: {
    fontFamily,
    // The small headline and the large title of the text theme.
    h5: { fontSize: 20, fontWeight: 600 },
    h6: { fontSize: 15, fontWeight: 700 },
    appBarTitle: { fontFamily, fontSize: 16, fontWeight: 600 },
    // Button labels show as written, never in capitals.
    button: { textTransform: 'none' },
  },
  components: {
    MuiTab: { styleOverrides: { root: { fontWeight: 600 } } },
    MuiButton: {
      variants: [
        { props: { variant: 'contained', color: 'inherit' }, style: { backgroundColor: colors.lightBackground } },
      ],
    },
  },
});
