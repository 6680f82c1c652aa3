/*
 * Runs the listing search: one query string decides both the suggestions shown while typing and
 * the results. A "@" in it leads to sellers, a "!" straight to the result list, other text to
 * makes and models, and an empty query to a prompt. Changing the query or the view also bumps a
 * counter that goes into the request keys, so the list is asked for again. BuscadorState and
 * Filtros live outside the component: the first keeps the last search and the scroll offset, the
 * second the filter values sent with a results request. The ways out differ in how much they
 * clear.
 */
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import ClearIcon from '@mui/icons-material/Clear';
import ExploreIcon from '@mui/icons-material/Explore';
import SearchIcon from '@mui/icons-material/Search';
import SortIcon from '@mui/icons-material/Sort';
import {
  Avatar,
  Box,
  Fab,
  IconButton,
  ListItemAvatar,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Typography,
} from '@mui/material';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { assetUrl } from '../assets';
import type { Dealer, Publicacion, Sugerencia } from '../models';
import { fetchDealersRecomendaciones, fetchMMERecomendaciones, fetchPublicaciones } from '../services/connector';
import { useBackHandler, useNavigator } from '../toolkit/navigator';
import { NetworkImage } from '../toolkit/networkImage';
import { RequestView, useRebuild, useRequest } from '../toolkit/requestView';
import { SearchLeadingButton, SearchOverlay, type SearchView } from '../toolkit/searchOverlay';
import { wrapAnywhere } from '../toolkit/text';
import { VirtualList } from '../toolkit/virtualList';
import { BuscadorState } from '../viewModels/buscadorState';
import { Filtros } from '../viewModels/filtros';
import { DealerWall, Detalles, FiltrosGeneral } from './routes';

const ERROR_DE_CONEXION = 'Error de conexión...';
/** Offsets at or below this are too close to the top to be worth coming back to. */
const MIN_REMEMBERED_OFFSET = 100.0;

export type QueryForm = 'dealer' | 'categoria' | 'mme';

/** "@" anywhere makes a dealer query, else "!" anywhere a category query. */
export function queryForm(query: string): QueryForm {
  if (query.includes('@')) return 'dealer';
  if (query.includes('!')) return 'categoria';
  return 'mme';
}

/**
 * Splits a suggestion into the text before, in and after the run that matches the query. The query
 * is looked for without its blanks; where it is not found, the run starts at the beginning.
 */
export function boldRun(text: string, query: string): [before: string, bold: string, after: string] {
  // Only the query loses its blanks; the text keeps its own. For "HyundaiTucson" and "tuc son" the
  // key is "tucson", found at 7, so the pieces are "Hyundai", "Tucson" and an empty end.
  const key = query.replaceAll(' ', '').toLowerCase();
  const found = text.toLowerCase().indexOf(key);
  const start = found < 0 ? 0 : found;
  const end = start + key.length;
  return [text.slice(0, start), text.slice(start, end), text.slice(end)];
}

export function resetFiltros(): void {
  Filtros.reset();
}

function Centred({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', textAlign: 'center', p: 3, gap: 1 }}>
      {children}
    </Box>
  );
}

function IngresaTuBusqueda({ bold = false }: { bold?: boolean }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <ExploreIcon color="action" />
      <Typography variant="h6" component="p" sx={{ fontWeight: bold ? 700 : 500 }}>
        Ingresa tu búsqueda
      </Typography>
    </Box>
  );
}

function helpView() {
  return (
    <Centred>
      <IngresaTuBusqueda />
      <Typography color="text.secondary">Ej: hyundai tucson para buscar un carro</Typography>
      <Typography color="text.secondary">- O -</Typography>
      <Typography color="text.secondary">Ej: @nombredeusuario para buscar un vendedor por su perfil</Typography>
    </Centred>
  );
}

function SuggestionRow({ icon, onTap, children }: { icon: ReactNode; onTap: () => void; children: ReactNode }) {
  return (
    <ListItemButton divider onClick={onTap}>
      {icon}
      <ListItemText primary={children} />
      <ChevronRightIcon color="action" />
    </ListItemButton>
  );
}

interface ViewProps {
  query: string;
  /** The overlay's rebuild counter: every build of a view requests again. */
  build: number;
}

function DealerSuggestions({ query, build, onTap }: ViewProps & { onTap: (dealer: Dealer) => void }) {
  const dealers = useRequest(() => fetchDealersRecomendaciones(query.replaceAll('@', '')), [build, query]);
  return (
    <RequestView state={dealers} failed={ERROR_DE_CONEXION}>
      {(list) => (
        <VirtualList items={list} label="Vendedores">
          {(dealer) => (
            <SuggestionRow
              onTap={() => onTap(dealer)}
              icon={
                <ListItemAvatar>
                  <Avatar src={assetUrl('assets/icon.webp')} alt="" />
                </ListItemAvatar>
              }
            >
              <Typography sx={{ fontWeight: 700, ...wrapAnywhere }}>{`@${dealer.usuario ?? ''}`}</Typography>
            </SuggestionRow>
          )}
        </VirtualList>
      )}
    </RequestView>
  );
}

function MarcaModeloSuggestions({ query, build, onTap }: ViewProps & { onTap: (sugerencia: Sugerencia) => void }) {
  const sugerencias = useRequest(() => fetchMMERecomendaciones(query), [build, query]);
  return (
    <RequestView state={sugerencias} failed={ERROR_DE_CONEXION}>
      {(list) => (
        <VirtualList items={list} label="Sugerencias">
          {(sugerencia) => {
            const [before, bold, after] = boldRun(sugerencia.mme ?? '', query);
            return (
              <SuggestionRow
                onTap={() => onTap(sugerencia)}
                icon={
                  <ListItemIcon sx={{ minWidth: 40 }}>
                    <SearchIcon />
                  </ListItemIcon>
                }
              >
                <Typography component="span" color="text.secondary" sx={wrapAnywhere}>
                  {before}
                  <Box component="strong" sx={{ fontWeight: 700, color: 'text.primary' }}>
                    {bold}
                  </Box>
                  {after}
                </Typography>
              </SuggestionRow>
            );
          }}
        </VirtualList>
      )}
    </RequestView>
  );
}

/** Remembers where the list stands each time a row is built, once it is away from the top. */
function rememberOffset(scroller: HTMLElement | null): void {
  // A missing scroller reads as 0, and the comparison is strict, so 100 is ignored while 101 is
  // stored. Low readings leave the earlier value alone, so rows built at the top do not wipe a
  // remembered place.
  const offset = scroller?.scrollTop ?? 0;
  if (offset > MIN_REMEMBERED_OFFSET) BuscadorState.offset = offset;
}

function ResultRow({ publicacion, onTap, onBuilt }: { publicacion: Publicacion; onTap: () => void; onBuilt: () => void }) {
  // There is no dependency list, so this runs after every render of the row, not just its first.
  // Virtuoso mounts rows as they scroll into reach, which turns these calls into a sampling of the
  // scroll position without a scroll listener.
  useEffect(onBuilt);
  return (
    <ListItemButton divider onClick={onTap} sx={{ gap: 2, py: 1.25 }}>
      <NetworkImage
        src={publicacion.thumb ?? ''}
        cache="none"
        placeholder={null}
        sx={{ width: 56, height: 56, borderRadius: '50%', flex: 'none', bgcolor: 'grey.300' }}
      />
      <ListItemText
        primary={publicacion.mme}
        primaryTypographyProps={{ fontWeight: 700, sx: wrapAnywhere }}
        secondary={
          <Box component="span" sx={{ display: 'flex', gap: 1.5, ...wrapAnywhere }}>
            <span>{publicacion.year}</span>
            <span>{publicacion.precio}</span>
          </Box>
        }
      />
    </ListItemButton>
  );
}

// Room under the last row, so that it can scroll clear of the "FILTROS" button.
const ListEnd = () => <Box sx={{ height: 88 }} />;

/**
 * The start position is read once, in the state initializer: rows keep writing
 * BuscadorState.offset while the user scrolls, and later renders must not feed that back as a new
 * start. Only a fresh mount picks up the stored value.
 */
function ResultList({ list, onTap }: { list: Publicacion[]; onTap: (publicacion: Publicacion) => void }) {
  const scroller = useRef<HTMLElement | null>(null);
  // A new list starts where the last one was left.
  const [initialScrollTop] = useState(() => BuscadorState.offset);
  return (
    <Virtuoso
      style={{ flex: 1 }}
      data={list}
      initialScrollTop={initialScrollTop}
      scrollerRef={(element) => {
        // Virtuoso may hand over the window or null here; only an element has the scrollTop that
        // rememberOffset reads.
        scroller.current = element instanceof HTMLElement ? element : null;
      }}
      computeItemKey={(index) => index}
      components={{ Footer: ListEnd }}
      itemContent={(_, publicacion) => (
        <ResultRow publicacion={publicacion} onTap={() => onTap(publicacion)} onBuilt={() => rememberOffset(scroller.current)} />
      )}
    />
  );
}

function Results({ query, build, onTap, onFiltros }: ViewProps & { onTap: (publicacion: Publicacion) => void; onFiltros: () => void }) {
  // An empty query yields no request. The filter values are read when the request is made and are
  // not in the key, so changing them does not ask again by itself; a new query or build does.
  const publicaciones = useRequest(
    () => (query === '' ? undefined : fetchPublicaciones(query, Filtros.relevancia, Filtros.precio, Filtros.desde, Filtros.hasta)),
    [build, query],
  );
  // This return has to stay below useRequest, because React needs the same hooks in each render,
  // with or without a query.
  if (query === '') {
    return (
      <Centred>
        <IngresaTuBusqueda bold />
      </Centred>
    );
  }
  // The button sits outside RequestView, so the filters can be opened while the list is still
  // loading or has failed; the relative box anchors it.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}>
      <RequestView state={publicaciones} failed={ERROR_DE_CONEXION}>
        {(list) => <ResultList list={list} onTap={onTap} />}
      </RequestView>
      <Fab variant="extended" color="primary" onClick={onFiltros} sx={{ position: 'absolute', right: 16, bottom: 16 }}>
        <SortIcon sx={{ mr: 1 }} />
        FILTROS
      </Fab>
    </Box>
  );
}

/** The listing search: suggestions of dealers or makes and models as the user types, then results. */
export function Buscador({ initialQuery }: { initialQuery: string }) {
  const navigator = useNavigator();
  const [build, rebuild] = useRebuild();
  const [query, setQueryState] = useState(initialQuery);
  const [view, setViewState] = useState<SearchView>('suggestions');

  // Setting the same text again would change nothing in React's eyes; the counter makes it a new
  // build, so the request is repeated.
  const setQuery = (value: string) => {
    setQueryState(value);
    rebuild();
  };
  const setView = (value: SearchView) => {
    setViewState(value);
    rebuild();
  };

  const close = () => navigator.pop();

  const buildLeading = () => (
    <SearchLeadingButton
      onClick={() => {
        // This exit forgets everything: filters, last search and offset.
        resetFiltros();
        BuscadorState.lastSearch = '';
        BuscadorState.offset = 0.0;
        close();
      }}
    />
  );

  const buildActions = () => (
    <IconButton
      color="inherit"
      aria-label="Borrar"
      onClick={() => {
        // Clears the text but stays on the screen in the current view, and keeps the filters; with
        // results showing, the empty query brings up the prompt.
        setQuery('');
        BuscadorState.lastSearch = '';
      }}
    >
      <ClearIcon />
    </IconButton>
  );

  // Over the help and the empty-query results back keeps the memory; over anything else it forgets.
  useBackHandler(() => {
    // The filters are left as they are here, unlike with the leading button.
    if (query !== '') {
      BuscadorState.lastSearch = '';
      BuscadorState.offset = 0.0;
    }
    close();
  });

  // The query becomes "@" plus the name before the push, so this screen holds that seller when the
  // user comes back. A seller without a name gives a bare "@".
  const openDealer = (dealer: Dealer) => {
    const usuario = dealer.usuario ?? '';
    const busqueda = `@${usuario}`;
    setQuery(busqueda);
    void navigator.push(() => <DealerWall busqueda={busqueda} usuario={usuario} />);
  };

  // React batches both updates inside the click handler, so the results view first renders with
  // the chosen text and not with the half-typed one.
  const openSugerencia = (sugerencia: Sugerencia) => {
    setQuery(sugerencia.mme ?? '');
    setView('results');
  };

  // A result the server sent without an id has no details to ask for.
  const openPublicacion = ({ id }: Publicacion) => {
    if (id === null) return;
    BuscadorState.lastSearch = query;
    void navigator.push(() => <Detalles id={id} />);
  };

  const openFiltros = () => {
    BuscadorState.lastSearch = query;
    void navigator.push(() => <FiltrosGeneral />);
  };

  // Shared by both views: a "!" query shows these results already in the suggestions view, with no
  // switch of view.
  const buildResults = () => <Results query={query} build={build} onTap={openPublicacion} onFiltros={openFiltros} />;

  const buildSuggestions = () => {
    switch (queryForm(query)) {
      case 'dealer':
        return <DealerSuggestions query={query} build={build} onTap={openDealer} />;
      case 'categoria':
        return buildResults();
      case 'mme':
        return query === '' ? helpView() : <MarcaModeloSuggestions query={query} build={build} onTap={openSugerencia} />;
    }
  };

  return (
    <SearchOverlay
      query={query}
      view={view}
      onQueryChanged={setQuery}
      onViewChanged={setView}
      leading={buildLeading()}
      actions={buildActions()}
      buildSuggestions={buildSuggestions}
      buildResults={buildResults}
    />
  );
}
