/*
 * Draws the menu of news channels from one constant table and opens the chosen channel's feed. A
 * tile gets its whole table row: two fields label it, one goes to analytics, and the rest become
 * props of the list page. On a tap the event is started first and the page is pushed right after,
 * without waiting for the event. Adding or reordering channels therefore means editing the table
 * alone.
 */
import { Avatar, Box, Card, CardActionArea, Typography } from '@mui/material';
import { grey } from '@mui/material/colors';
import { assetUrl } from '../assets';
import { config } from '../config';
import { sendAnalyticsEvent } from '../global/analytics';
import { useNavigator } from '../toolkit/navigator';
import { AppPage } from '../toolkit/page';
import { Noticias } from './routes';

/**
 * One row of the table. titulo is also the React key of the tile, so it must be unique; fuente is
 * what analytics receives, and nombre titles the opened page.
 */
interface Canal {
  titulo: string;
  subtitulo: string;
  thumb: string;
  fuente: string;
  nombre: string;
  /**
   * A function, so the host is read from config when the list page is built and not when this
   * module loads.
   */
  url: () => string;
}

// The order on screen. "Fuente" and the list's title are not always the tile's title.
const canales: readonly Canal[] = [
  {
    titulo: 'Autofácil',
    subtitulo: 'Revista líder de coches y el mundo del motor',
    thumb: 'assets/af.webp',
    fuente: 'Autofacil',
    nombre: 'Autofácil',
    url: () => `https://${config.autofacilFeedHost}/elementosInt/rss/846`,
  },
  {
    titulo: 'Motor1',
    subtitulo: 'Todo tipo de contenidos de motor',
    thumb: 'assets/motor1.webp',
    fuente: 'Motor1',
    nombre: 'Motor1',
    url: () => `https://${config.motor1FeedHost}/rss/news/all/`,
  },
  {
    titulo: 'Motortrend',
    subtitulo: 'Car News and Expert Reviews',
    thumb: 'assets/mt.webp',
    fuente: 'Motortrend',
    nombre: 'Motortrend',
    url: () => `https://${config.motortrendFeedHost}/feed/`,
  },
  {
    titulo: 'F1 Autosport',
    subtitulo: 'Daily Formula 1 and Motorsport news',
    thumb: 'assets/as.webp',
    fuente: 'Autosport',
    nombre: 'Autosport',
    // The host setting may include a port, since it is placed between the scheme and the path as
    // it is. This row also shows the labels differing: the tile says "F1 Autosport", while the
    // event and the page title say "Autosport".
    url: () => `https://${config.autosportFeedHost}/rss/feed/f1`,
  },
  {
    titulo: 'F1 LATAM',
    subtitulo: 'Fórmula 1 y deportes a motor para Latinoamérica',
    thumb: 'assets/f1latam.webp',
    fuente: 'F1 LATAM',
    nombre: 'F1 LATAM',
    url: () => `http://${config.f1latamFeedHost}/rss/rss.php`,
  },
];

/** Reports the chosen channel; completes once the analytics client has accepted the event. */
export function _sendAnalyticsEvent(fuente: string): Promise<void> {
  // The event name and the capitalised key "Fuente" are what the recorded events are compared
  // with, so changing either breaks the tests and splits the reported data.
  return sendAnalyticsEvent('noticia_event', { Fuente: fuente });
}

/**
 * The navigator is fetched while rendering because a hook cannot be called from the click handler.
 */
function CanalTile({ canal }: { canal: Canal }) {
  const navigator = useNavigator();
  const open = () => {
    // The list opens whether or not the event gets through.
    _sendAnalyticsEvent(canal.fuente).catch(() => {});
    // push takes a function that builds the page, and canal.url() runs inside it. Its result is
    // dropped on purpose, as nothing here depends on when the page closes.
    void navigator.push(() => <Noticias url={canal.url()} nombre={canal.nombre} thumb={canal.thumb} />);
  };
  return (
    <Card elevation={2} sx={{ mx: 1.5, mb: 1.25, borderRadius: 2 }}>
      <CardActionArea onClick={open} sx={{ display: 'flex', justifyContent: 'flex-start', gap: 2, px: 2, py: 1.5 }}>
        <Avatar src={assetUrl(canal.thumb)} alt="" sx={{ width: 48, height: 48 }} />
        <Box sx={{ minWidth: 0 }}>
          <Typography component="h3" sx={{ fontWeight: 500, fontSize: '1rem' }}>
            {canal.titulo}
          </Typography>
          <Typography variant="body2" sx={{ color: 'text.secondary' }}>
            {canal.subtitulo}
          </Typography>
        </Box>
      </CardActionArea>
    </Card>
  );
}

/** The five news channels; a tap reports the channel and opens its list. */
export function NoticiasHub() {
  return (
    <AppPage title="Noticias" leading="close">
      <Box sx={{ pb: 2 }}>
        <Typography
          variant="h5"
          component="h2"
          sx={{ fontWeight: 700, color: grey[800], letterSpacing: 0.6, px: 2, pt: 2.5, pb: 1.5 }}
        >
          Canales
        </Typography>
        {canales.map((canal) => (
          <CanalTile key={canal.titulo} canal={canal} />
        ))}
      </Box>
    </AppPage>
  );
}
