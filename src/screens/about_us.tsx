/*
 * Draws a fixed credits screen on an orange background: a transparent bar whose close control pops
 * the route, then the icon, a version line led by the configured share-link prefix in capitals,
 * and the legal lines. It keeps no state of its own.
 */
import { AppBar, Box, Toolbar, Typography } from '@mui/material';
import { assetUrl } from '../assets';
import { config } from '../config';
import { useNavigator } from '../toolkit/navigator';
import { orangeUnderWhiteText } from '../theme/theme';
import { AppPage, LeadingButton } from '../toolkit/page';

/**
 * Each line is also its own React key below, so two entries must not have the same text.
 */
const legalLines = ['ZELT® y KOVR™ son marcas registradas', 'propiedad de Quorvex Network, S.R.L.', 'Todos los derechos reservados.'];

/** The app's icon, version line and legal lines, white on orange. */
export function AboutUs() {
  const navigator = useNavigator();
  const appBar = (
    <AppBar position="static" elevation={0} sx={{ bgcolor: 'transparent', color: 'common.white' }}>
      <Toolbar>
        <LeadingButton leading="close" onClick={() => navigator.pop()} />
      </Toolbar>
    </AppBar>
  );
  // The outer box paints the orange behind the bar and the content alike. With minHeight 0 it can
  // shrink below its content's height inside a flex column instead of pushing past it.
  return (
    <Box sx={{ flex: 1, minHeight: 0, bgcolor: orangeUnderWhiteText }}>
      <AppPage appBar={appBar}>
        <Box
          sx={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 1,
            px: 3,
            pb: 10,
            color: 'common.white',
            textAlign: 'center',
          }}
        >
          <Box
            component="img"
            src={assetUrl('assets/icon.webp')}
            alt="QUORVEX NETWORK"
            sx={{ width: 168, height: 168, borderRadius: 6, boxShadow: 6, mb: 3 }}
          />
          <Typography variant="h6" component="p" sx={{ fontWeight: 700, letterSpacing: 1, mb: 2 }}>
            {`${config.shareLinkPrefix.toUpperCase()} - Ver. 1.0`}
          </Typography>
          {legalLines.map((line) => (
            <Typography key={line} variant="body2">
              {line}
            </Typography>
          ))}
        </Box>
      </AppPage>
    </Box>
  );
}
