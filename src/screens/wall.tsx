import { Avatar, Box, ButtonBase, Card, CardActionArea, Typography } from '@mui/material';
import { Children, Fragment, useDeferredValue, type ReactNode } from 'react';
import { assetUrl } from '../assets';
import marcasDelMuro from '../assets/marcas.json';
import type { Dealer } from '../models';
import { fetchDealers } from '../services/connector';
import { useNavigator, type Navigator } from '../toolkit/navigator';
import { useNearScreenSource } from '../toolkit/nearScreen';
import { RequestView, useRequest } from '../toolkit/requestView';
import { Stages } from '../toolkit/stages';
import { BuscadorState } from '../viewModels/buscadorState';
import { Buscador, PromoScreen } from './routes';

// The ribbon's order, which is also each card's query; the picture script reads the same list.
const marcas: readonly string[] = marcasDelMuro;

const pictureOfMarca = (marca: string) =>
  marca === 'Mini Cooper' ? 'assets/marcas/Mini.webp' : `assets/marcas/${marca.replaceAll(' ', '')}.webp`;

/**
 * The label is what the user sees and the query is what gets searched, and they can differ: "SUV"
 * searches for "!jeepeta".
 */
interface Categoria {
  label: string;
  picture: string;
  query: string;
}

const tagCompacto: Categoria = { label: 'Compacto', picture: 'assets/compacto.webp', query: '!hatchback' };
const tagSedan: Categoria = { label: 'Sedán', picture: 'assets/sedan.webp', query: '!sedán' };
const tagSUV: Categoria = { label: 'SUV', picture: 'assets/suv.webp', query: '!jeepeta' };
const tagDeportivo: Categoria = { label: 'Deportivo', picture: 'assets/deportivo.webp', query: '!deportivo' };
const tagCamioneta: Categoria = { label: 'Camioneta', picture: 'assets/camioneta.webp', query: '!camioneta' };
const tagMotocicleta: Categoria = { label: 'Motocicleta', picture: 'assets/motocicleta.webp', query: '!motocicleta' };
/**
 * The order of the cards on screen. Labels also serve as React keys, so they must stay unique.
 */
const categorias = [tagCompacto, tagSedan, tagSUV, tagDeportivo, tagCamioneta, tagMotocicleta];

/**
 * The row renders at most this many cards, however long the answer is; the surplus at its end is
 * dropped.
 */
const MAX_DEALERS = 150;

/** Remembers the query as the last search and opens the overlay with it, on its suggestions. */
function openSearch(navigator: Navigator, query: string): void {
  BuscadorState.lastSearch = query;
  // The value is copied before the builder closes over it, so a later change of lastSearch can't
  // alter what this overlay is given.
  const initialQuery = BuscadorState.lastSearch;
  void navigator.push(() => <Buscador initialQuery={initialQuery} />);
}

function Heading({ children }: { children: ReactNode }) {
  return (
    <Typography variant="h6" component="h2" sx={{ fontWeight: 700, px: 2, pt: 3, pb: 1 }}>
      {children}
    </Typography>
  );
}

/** A horizontally scrolling row; with `perStage`, its cards come that many a commit. */
function Ribbon({ height, perStage, children }: { height?: number; perStage?: number; children: ReactNode }) {
  return (
    <Box
      component="ul"
      sx={{
        m: 0,
        listStyle: 'none',
        display: 'flex',
        gap: 1.5,
        overflowX: 'auto',
        px: 2,
        py: 1,
        height,
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {perStage === undefined ? children : inStages(Children.toArray(children), perStage)}
    </Box>
  );
}

function inStages(cards: ReactNode[], perStage: number) {
  const stages = Array.from({ length: Math.ceil(cards.length / perStage) }, (_, index) => (
    <Fragment key={index}>{cards.slice(index * perStage, (index + 1) * perStage)}</Fragment>
  ));
  return <Stages>{stages}</Stages>;
}

function TagCard({ picture, label, pictureHeight, width, onTap }: { picture: string; label: string; pictureHeight: number; width: number; onTap: () => void }) {
  const pictureRef = useNearScreenSource(assetUrl(picture));
  return (
    <Card component="li" sx={{ flex: 'none', width }}>
      <CardActionArea onClick={onTap} sx={{ p: 1, display: 'flex', flexDirection: 'column', gap: 0.75 }}>
        <Box component="img" ref={pictureRef} alt="" sx={{ height: pictureHeight, width: '100%', objectFit: 'contain' }} />
        <Typography variant="body2" noWrap sx={{ fontWeight: 500, maxWidth: '100%' }}>
          {label}
        </Typography>
      </CardActionArea>
    </Card>
  );
}

/**
 * The brand is key, label and query at once, so a duplicate in the list would give two siblings
 * the same key.
 */
function tagMarca(navigator: Navigator, picture: string, marca: string) {
  return <TagCard key={marca} picture={picture} label={marca} pictureHeight={50} width={96} onTap={() => openSearch(navigator, marca)} />;
}

// Long rows come a few cards a commit: all the brands at once were the longest task of the start,
// and the dealers drawn at once the longest after it.
const BRANDS_PER_STAGE = 12;
const DEALERS_PER_STAGE = 8;

function marcasRibbon(navigator: Navigator) {
  return marcas.map((marca) => tagMarca(navigator, pictureOfMarca(marca), marca));
}

/**
 * Unlike a brand, a category searches for its query and not its label.
 */
function tagCategoria(navigator: Navigator, { label, picture, query }: Categoria) {
  return <TagCard key={label} picture={picture} label={label} pictureHeight={90} width={140} onTap={() => openSearch(navigator, query)} />;
}

function DealerCard({ usuario, onTap }: { usuario: string; onTap: () => void }) {
  // Every card shows the same picture, fetched once; it stays the circle's grey until it is near.
  const pictureRef = useNearScreenSource(assetUrl('assets/icon.webp'));
  return (
    <Box component="li" sx={{ flex: 'none', width: 84 }}>
      <ButtonBase
        onClick={onTap}
        // A block, not inline: a line around it would need the regular weight's metrics and fetch its file.
        sx={{ display: 'flex', width: '100%', flexDirection: 'column', gap: 0.75, borderRadius: 2, py: 0.5 }}
      >
        <Avatar sx={{ width: 56, height: 56, boxShadow: 1 }}>
          <Box component="img" ref={pictureRef} alt="" sx={{ width: '100%', height: '100%', objectFit: 'cover' }} />
        </Avatar>
        <Typography variant="caption" noWrap sx={{ maxWidth: '100%', fontWeight: 500 }}>
          {`@${usuario}`}
        </Typography>
      </ButtonBase>
    </Box>
  );
}

function DealersRow({ navigator }: { navigator: Navigator }) {
  // The reply is drawn as a transition, which React splits into short tasks that hold up no tap.
  const dealers = useDeferredValue(useRequest(fetchDealers, []));
  return (
    <RequestView state={dealers} failed="Error de conexión...">
      {(list: Dealer[]) => (
        <Ribbon height={100} perStage={DEALERS_PER_STAGE}>
          {list.slice(0, MAX_DEALERS).map(({ usuario }, index) => (
            <DealerCard key={index} usuario={usuario ?? ''} onTap={() => openSearch(navigator, `@${usuario ?? ''}`)} />
          ))}
        </Ribbon>
      )}
    </RequestView>
  );
}

/** The first tab: the valuation banner, brands, categories and dealers, each opening the search. */
export function Wall() {
  const navigator = useNavigator();
  return (
    <Box sx={{ pb: 3 }}>
      <Stages>
        <>
          <ButtonBase onClick={() => void navigator.push(() => <PromoScreen />)} sx={{ display: 'block', width: '100%' }}>
            <Box component="img" src={assetUrl('assets/mc.webp')} alt="Tasa tu vehículo" sx={{ display: 'block', width: '100%', height: 250, objectFit: 'cover' }} />
          </ButtonBase>
          <Box sx={{ bgcolor: 'background.paper', py: 1.75, textAlign: 'center', boxShadow: 1 }}>
            <Typography variant="subtitle1" component="p" sx={{ fontWeight: 700, letterSpacing: 0.5 }}>
              ¡SI LO BUSCAS, LO ENCUENTRAS!
            </Typography>
          </Box>
        </>
        <>
          <Heading>Marcas</Heading>
          <Ribbon perStage={BRANDS_PER_STAGE}>{marcasRibbon(navigator)}</Ribbon>
        </>
        <>
          <Heading>Categorías</Heading>
          <Ribbon>{categorias.map((categoria) => tagCategoria(navigator, categoria))}</Ribbon>
        </>
        <>
          <Heading>Cientos de vendedores</Heading>
          <DealersRow navigator={navigator} />
        </>
      </Stages>
    </Box>
  );
}
