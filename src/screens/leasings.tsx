/*
 * Shows the leasing offers sent by the server as a scrolling list of cards, under a banner that
 * leads to a questions page. Banner, cards and end gap are parts of one Virtuoso list, so they
 * scroll together and the banner appears only once the list has arrived. The chat button floats
 * outside that list and hands a link to the platform's opener. Fields an offer lacks are replaced
 * card by card, so an incomplete offer still gets its card.
 */
import AttachMoneyIcon from '@mui/icons-material/AttachMoney';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import ChatIcon from '@mui/icons-material/Chat';
import LightbulbIcon from '@mui/icons-material/Lightbulb';
import PaymentIcon from '@mui/icons-material/Payment';
import { Box, Button, Card, Divider, Fab, Typography } from '@mui/material';
import { grey } from '@mui/material/colors';
import type { ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { assetUrl } from '../assets';
import { config } from '../config';
import { formatAmount } from '../helpers/financial';
import type { Leasing } from '../models';
import { urlOpener } from '../platform/urlOpener';
import { fetchLeasings } from '../services/connector';
import { useNavigator } from '../toolkit/navigator';
import { NetworkImage } from '../toolkit/networkImage';
import { AppPage } from '../toolkit/page';
import { CenteredProgress } from '../toolkit/progress';
import { RequestView, useRequest } from '../toolkit/requestView';
import { wrapAnywhere } from '../toolkit/text';
import { LeasingFaq } from './routes';

// A 1 x 1 fully transparent GIF, held in memory: the photo area stays see-through until it loads.
const TRANSPARENT_PIXEL = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';
// The card grows past this when a long make or model, or a narrow phone, wraps its text.
const CARD_MIN_HEIGHT = 148;
// An orange deep enough for white labels to read (contrast 4.6:1).
const LABEL_ORANGE = { bgcolor: '#c45000', color: 'common.white', '&:hover': { bgcolor: '#a84400' } } as const;
/**
 * Fixed, and the photo does not flex, so a narrow screen takes its width from the text column
 * alone.
 */
const PHOTO_WIDTH = 132;

/**
 * A function rather than a constant, so config is read at each tap and not once at load.
 */
export const chatAddress = () => `https://${config.chatHost}/send?phone=${config.leasingChatPhone}`;

// An amount the server left out shows as a dash instead of breaking the card.
const format = (amount: number | null) => (amount === null ? '-' : formatAmount(amount));

/**
 * The zero minimum width lets the text shrink beside its icon and wrap; by default a flex child
 * refuses to get narrower than its content. With pre-wrap the blanks inside the string are kept as
 * written.
 */
function Line({ icon, bold = false, children }: { icon: ReactNode; bold?: boolean; children: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 0.75 }}>
      {icon}
      <Typography variant="body2" sx={{ minWidth: 0, fontWeight: bold ? 700 : 400, whiteSpace: 'pre-wrap', ...wrapAnywhere }}>
        {children}
      </Typography>
    </Box>
  );
}

function OfertaCard({ leasing }: { leasing: Leasing }) {
  // Each field is guarded against null. Names and currency become empty text, amounts and duration
  // a dash: with "US$" and no down payment the line reads "Con US$ - de inicial". An amount of 0
  // is not null and is formatted like the others.
  const { marca, modelo, year, inicial, mensualidad, moneda, duracion, imagen } = leasing;
  return (
    <Card
      component="article"
      elevation={3}
      sx={{ mx: 1.5, mb: 1.5, minHeight: CARD_MIN_HEIGHT, display: 'flex', bgcolor: grey[800], color: 'common.white', borderRadius: 2 }}
    >
      <NetworkImage
        src={imagen ?? ''}
        alt={`${marca ?? ''} ${modelo ?? ''}`}
        fadeMs={300}
        placeholder={<Box component="img" src={TRANSPARENT_PIXEL} alt="" sx={{ width: '100%', height: '100%' }} />}
        sx={{ width: PHOTO_WIDTH, flex: 'none', bgcolor: 'common.white', borderTopLeftRadius: 8, borderBottomLeftRadius: 8 }}
      />
      <Box sx={{ flex: 1, minWidth: 0, px: 1.5, py: 1.25 }}>
        <Typography component="h3" sx={{ fontWeight: 700, fontSize: '0.95rem', ...wrapAnywhere }}>
          {`${(marca ?? '').toUpperCase()} ${(modelo ?? '').toUpperCase()} ${year ?? ''}`}
        </Typography>
        <Divider sx={{ borderColor: 'common.white', my: 0.75 }} />
        <Line icon={<PaymentIcon fontSize="small" />} bold>
          {`¡DESDE ${moneda ?? ''} ${format(mensualidad)} AL MES!`}
        </Line>
        <Line icon={<AttachMoneyIcon fontSize="small" />}>{`Con ${moneda ?? ''} ${format(inicial)} de inicial `}</Line>
        <Line icon={<CalendarTodayIcon fontSize="small" />}>{`Durante ${duracion ?? '-'} años`}</Line>
      </Box>
    </Card>
  );
}

/**
 * Passed to Virtuoso as a component, so it takes the navigator from its own hook instead of from
 * the screen. It has to be defined at module level: a function created during render would be a
 * new component type each time and be remounted.
 */
function Encabezado() {
  const navigator = useNavigator();
  return (
    <Box sx={{ pb: 2 }}>
      <Box component="img" src={assetUrl('assets/KorLEASING.webp')} alt="KorLEASING" sx={{ display: 'block', width: '100%' }} />
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 2 }}>
        <Button
          variant="contained"
          startIcon={<LightbulbIcon />}
          onClick={() => void navigator.pushDialog(() => <LeasingFaq />)}
          sx={{ ...LABEL_ORANGE, borderRadius: 999, px: 3, fontWeight: 700 }}
        >
          ¿QUÉ ES UN LEASING?
        </Button>
      </Box>
    </Box>
  );
}

/**
 * The address is built at the moment of the tap, and the empty catch keeps a refused link from
 * surfacing as an unhandled rejection.
 */
function openChat(): void {
  // Whatever the phone does with the link, the screen stays as it is.
  urlOpener()
    .open(chatAddress())
    .catch(() => {});
}

/** The leasing offers of the server, with the questions page and a chat link. */
export function Leasings() {
  // The key is empty, so rendering again does not repeat the request.
  const leasings = useRequest(() => fetchLeasings(), []);
  return (
    <AppPage
      title="Servicio de leasing"
      leading="close"
      floatingAction={
        <Fab variant="extended" onClick={openChat} sx={{ ...LABEL_ORANGE, fontWeight: 700, textTransform: 'none' }}>
          <ChatIcon sx={{ mr: 1 }} />
          Chat
        </Fab>
      }
    >
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'common.white' }}>
        <RequestView state={leasings} failed="progress" waiting={<CenteredProgress color="secondary" />}>
          {(list) => (
            <Virtuoso
              style={{ flex: 1 }}
              data={list}
              components={{ Header: Encabezado, Footer: FabRoom }}
              computeItemKey={(index) => index}
              itemContent={(_, leasing) => <OfertaCard leasing={leasing} />}
            />
          )}
        </RequestView>
      </Box>
    </AppPage>
  );
}

// Room under the last card, so the chat button never covers it.
function FabRoom() {
  return <Box sx={{ height: 88 }} />;
}
