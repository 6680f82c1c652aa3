import { grey } from '@mui/material/colors';
import { createTheme } from '@mui/material/styles';

/**
 * The app's orange (#ff9800) darkened, hue and saturation kept, just enough for white text of any
 * size to reach a contrast of 4.5:1 on it.
 */
export const orangeUnderWhiteText = '#ac6600';

export const theme = createTheme({
  palette: {
    primary: { ...grey, main: grey[800] },
    secondary: { main: '#ffab40' },
    background: { default: '#fafafa' },
  },
  typography: { fontFamily: '"ZELT", "Roboto", "Helvetica", "Arial", sans-serif' },
  components: {
    MuiButton: { defaultProps: { disableElevation: false } },
    MuiCard: { defaultProps: { elevation: 2 } },
  },
});
