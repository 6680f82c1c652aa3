import { grey } from '@mui/material/colors';
import { createTheme } from '@mui/material/styles';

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
