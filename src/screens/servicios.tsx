/*
 * Draws a grid of three tappable cards and pushes a screen onto the navigator for the card that
 * was tapped. The cards share one component that knows nothing of navigation; each receives its
 * push as a callback. Only the radio card passes props: the stream address, built from the
 * configured host, and the player mode. The tab keeps no state of its own.
 */
import AccountBalanceIcon from '@mui/icons-material/AccountBalance';
import RadioIcon from '@mui/icons-material/Radio';
import RssFeedIcon from '@mui/icons-material/RssFeed';
import SettingsRemoteIcon from '@mui/icons-material/SettingsRemote';
import { Box, Card, CardActionArea, Typography } from '@mui/material';
import { grey } from '@mui/material/colors';
import type { ReactNode } from 'react';
import { config } from '../config';
import { useNavigator } from '../toolkit/navigator';
import { Leasings, NoticiasHub, PlayerWidget } from './routes';

/** The radio stream: plain HTTP on its own port, whatever the time of day. */
export const radioStreamUrl = () => `http://${config.radioStreamHost}:8243/;stream/1`;

/**
 * The 52px font size of the inner box sets the icon's size, which works because the callers pass
 * icons with `fontSize="inherit"`.
 */
function ServicioCard({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: () => void }) {
  return (
    <Card elevation={0} sx={{ bgcolor: grey[800], color: 'common.white', borderRadius: 2 }}>
      <CardActionArea
        onClick={onTap}
        sx={{ aspectRatio: '1', display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 1 }}
      >
        <Box sx={{ fontSize: 52, display: 'flex' }}>{icon}</Box>
        <Typography variant="caption" sx={{ fontWeight: 500, letterSpacing: 1.5 }}>
          {label}
        </Typography>
      </CardActionArea>
    </Card>
  );
}

/** The third tab: one card per outside service, each opening its screen as a page. */
export function Servicios() {
  // `push` is given a function that builds the page, so the stream address is computed when that
  // function runs, not when the tab is drawn. Its result is dropped.
  const navigator = useNavigator();
  return (
    <Box sx={{ px: 1, pt: 2.5, pb: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 0.5, pb: 2, color: grey[800] }}>
        <SettingsRemoteIcon sx={{ fontSize: 30 }} />
        <Typography variant="h5" component="h2" sx={{ fontWeight: 700, letterSpacing: 0.6 }}>
          Servicios de terceros
        </Typography>
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1 }}>
        <ServicioCard
          icon={<RadioIcon fontSize="inherit" />}
          label="RADIO"
          onTap={() => void navigator.push(() => <PlayerWidget url={radioStreamUrl()} mode="mediaPlayer" />)}
        />
        <ServicioCard
          icon={<AccountBalanceIcon fontSize="inherit" />}
          label="LEASING"
          onTap={() => void navigator.push(() => <Leasings />)}
        />
        <ServicioCard
          icon={<RssFeedIcon fontSize="inherit" />}
          label="NOTICIAS"
          onTap={() => void navigator.push(() => <NoticiasHub />)}
        />
      </Box>
    </Box>
  );
}
