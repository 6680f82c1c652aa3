import CloudOffOutlinedIcon from '@mui/icons-material/CloudOffOutlined';
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import { Avatar, Box, Card, CardActionArea, Typography } from '@mui/material';
import { grey } from '@mui/material/colors';
import { Virtuoso } from 'react-virtuoso';
import { assetUrl } from '../assets';
import { urlOpener } from '../platform/urlOpener';
import { fetchRssFeed, type RssFeed } from '../services/feeds/rss';
import { CenteredProgress } from '../toolkit/progress';
import { AppPage } from '../toolkit/page';
import { RequestView, useRequest } from '../toolkit/requestView';

export const ERROR_FUENTE = 'Error de conexión con la fuente de noticias.';

/**
 * Plain text of a feed's HTML: the body's text, read once more as HTML, so that markup the feed
 * escaped is dropped too. Both documents come from DOMParser: inert, so no script runs and no
 * picture loads.
 */
export function parseHtmlString(text: string): string {
  const parser = new DOMParser();
  const body = parser.parseFromString(withoutHandlers(text), 'text/html').body.textContent ?? '';
  return parser.parseFromString(withoutHandlers(body), 'text/html').documentElement.textContent ?? '';
}

// What HTML reads as a tag: "<" and a letter (or "</" and a letter) up to a ">" outside quotes. A "<"
// before anything else is plain text.
const TAG = /<\/?[a-z](?:"[^"]*"|'[^']*'|[^"'>])*>/gi;

/**
 * The feed's markup with its event-handler attributes renamed. The page's security policy refuses
 * them even in an inert document, and reports each one; the text never needs them.
 */
function withoutHandlers(html: string): string {
  return html.replace(TAG, (tag) => tag.replace(/(["'\s/])on/gi, '$1data-on'));
}

/** The first 16 characters of the feed's date: weekday, day, month and year of an RFC 822 date. */
export function dateLine(pubDate: string): string {
  return Array.from(pubDate).slice(0, 16).join('');
}

export async function launchURL(url: string): Promise<void> {
  const opener = urlOpener();
  if (!(await opener.canOpen(url))) throw new Error('No se pudo abrir la página');
  await opener.open(url);
}

function openItem(link: string): void {
  // Nobody waits for the page: an address that cannot be opened changes nothing on screen.
  launchURL(link).catch((error: unknown) => console.log(error instanceof Error ? error.message : String(error)));
}

function CardNews({ title, text, link, date, thumb }: { title: string; text: string; link: string; date: string; thumb: string }) {
  return (
    <Card elevation={8} sx={{ mx: 1.5, mb: 1.5, bgcolor: grey[800], color: 'common.white', borderRadius: 2 }}>
      <CardActionArea onClick={() => openItem(link)} sx={{ px: 2, pt: 2, pb: 1.25 }}>
        <Box sx={{ display: 'flex', gap: 2, alignItems: 'flex-start' }}>
          <Avatar src={assetUrl(thumb)} alt="" sx={{ bgcolor: grey[300], width: 44, height: 44 }} />
          <Box sx={{ minWidth: 0, flex: 1 }}>
            <Typography component="h3" sx={{ fontWeight: 600, fontSize: '1rem', lineHeight: 1.35 }}>
              {title}
            </Typography>
            <Typography variant="body2" sx={{ mt: 0.75, color: grey[400], lineHeight: 1.5, overflowWrap: 'anywhere' }}>
              {text}
            </Typography>
          </Box>
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 1, mt: 1.25 }}>
          <Typography variant="caption" sx={{ whiteSpace: 'pre' }}>
            {date}
          </Typography>
          <OpenInNewIcon fontSize="small" titleAccess="Abrir noticia" />
        </Box>
      </CardActionArea>
    </Card>
  );
}

function HeaderBand() {
  return (
    <Typography component="h2" sx={{ color: 'common.white', fontWeight: 500, fontSize: '1.125rem', px: 2.5, pt: 2.5, pb: 1.5 }}>
      Noticias de último momento
    </Typography>
  );
}

function FeedList({ feed, thumb }: { feed: RssFeed; thumb: string }) {
  return (
    <Virtuoso
      style={{ flex: 1 }}
      data={feed.items}
      components={{ Header: HeaderBand }}
      computeItemKey={(index) => index}
      itemContent={(_, item) => (
        <CardNews
          title={item.title ?? ''}
          text={parseHtmlString(item.description ?? '')}
          link={item.link ?? ''}
          date={dateLine(item.pubDate ?? '')}
          thumb={thumb}
        />
      )}
    />
  );
}

/** The latest items of one channel's feed, read straight from the outlet at each visit. */
export function Noticias({ url, nombre, thumb }: { url: string; nombre: string; thumb: string }) {
  const feed = useRequest(() => fetchRssFeed(url), [url]);
  return (
    <AppPage title={nombre} leading="back">
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: grey[900] }}>
        <RequestView
          state={feed}
          waiting={<CenteredProgress color="secondary" />}
          failed={
            <Box
              sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1.5, p: 3, textAlign: 'center' }}
            >
              <CloudOffOutlinedIcon sx={{ fontSize: 56, color: grey[500] }} />
              <Typography sx={{ color: grey[100] }}>{ERROR_FUENTE}</Typography>
            </Box>
          }
        >
          {(data) => <FeedList feed={data} thumb={thumb} />}
        </RequestView>
      </Box>
    </AppPage>
  );
}
