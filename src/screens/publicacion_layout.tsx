/*
 * Turns the request for one listing into a scrolling page, under an app bar that the calling
 * screen supplies. ListingView runs the request and, once the record is there, hands it to
 * ListingContent, which feeds photos, title, technical data, buying guide and seller from that
 * single record. Analytics.busquedaEvent is shared across listings: ListingView sets it when it
 * sends the event, and the function from useListingBack clears it. A listing opened on top of
 * another therefore sends nothing until a back action has run.
 */
import AttachMoneyIcon from '@mui/icons-material/AttachMoney';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import PersonPinIcon from '@mui/icons-material/PersonPin';
import StorefrontIcon from '@mui/icons-material/Storefront';
import { AppBar, Box, Button, Card, Divider, List, ListItem, ListItemIcon, ListItemText, Toolbar, Typography } from '@mui/material';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useMemo, type ReactNode } from 'react';
import { Analytics, sendAnalyticsEvent } from '../global/analytics';
import { PublicacionGallery, type PublicacionDetalles } from '../models';
import { useBackHandler, useNavigator } from '../toolkit/navigator';
import { NetworkImage } from '../toolkit/networkImage';
import { InfoCard, InfoRow } from '../toolkit/infoCard';
import { AppPage, LeadingButton } from '../toolkit/page';
import { wrapAnywhere } from '../toolkit/text';
import { RequestView, useRequest } from '../toolkit/requestView';
import { GuiaDeCompra } from './guia_de_compra';
import { DealerWall } from './routes';

// The layout of one listing, shared by the listing details and the owner's view of a listing.

/** Values of one content build, shared by its blocks; `valorMercado` arrives with the guide. */
export interface BuildValues {
  readonly year: number | null;
  readonly precioEnDOP: number | null;
  /** Make, model and year, the title of the bank offers. */
  readonly heading: string;
  /**
   * Either true or undefined, never false, so a comparison with false would not match.
   */
  readonly esDealer: true | undefined;
  /**
   * The one writable field. It is a plain property, so assigning it renders nothing; a reader gets
   * what is there at the moment it looks, undefined before the estimate has been stored.
   */
  valorMercado: string | undefined;
}

/**
 * The comparison with "Particular" is exact: "particular" or a null dealer still counts as a
 * dealer. For a Toyota Corolla of 2015 the heading becomes "Toyota Corolla 2015".
 */
export function buildValuesOf(detalles: PublicacionDetalles): BuildValues {
  return {
    year: detalles.year,
    precioEnDOP: detalles.precioEnDOP,
    heading: `${detalles.marca} ${detalles.modelo} ${detalles.year}`,
    esDealer: detalles.dealer !== 'Particular' ? true : undefined,
    valorMercado: undefined,
  };
}

/**
 * Passes the index first and the item second, the reverse of Array.map, so handlers are not
 * interchangeable between the two. An empty list gives an empty array.
 */
export function map<T, R>(list: readonly T[], handler: (index: number, item: T) => R): R[] {
  return list.map((item, index) => handler(index, item));
}

/**
 * For Toyota, Corolla and 2015 the parameters are "Toyota", "Toyota Corolla 2015" and "Toyota
 * 2015". The promise is handed back unhandled, so the caller has to catch a rejection.
 */
export function _sendAnalyticsEvent(marca: string | null, modelo: string | null, year: number | null): Promise<void> {
  return sendAnalyticsEvent('busqueda_event', {
    Marca: marca ?? '',
    Modelo: `${marca} ${modelo} ${year}`,
    Año: `${marca} ${year}`,
  });
}

/** Clears the once-per-visit flag and closes the view; the system back does the same, once. */
export function useListingBack(): () => void {
  const navigator = useNavigator();
  const back = () => {
    // Cleared before the pop, so the next listing to open already finds the flag unset. A listing
    // still mounted underneath does not send again by itself, because its effect runs only when
    // its request state changes.
    Analytics.busquedaEvent = undefined;
    navigator.pop();
  };
  useBackHandler(back);
  return back;
}

/** The app bar of a listing: the back arrow, the title "Publicación" and one action at its right. */
export function ListingAppBar({ back, action }: { back: () => void; action: ReactNode }) {
  return (
    <AppBar position="static" elevation={4}>
      <Toolbar>
        <LeadingButton leading="back" onClick={back} />
        <Typography variant="h6" component="h1" noWrap sx={{ flex: 1, ml: 1 }}>
          Publicación
        </Typography>
        {action}
      </Toolbar>
    </AppBar>
  );
}

/**
 * The caption uses the zero-based index, so the first photo reads "Foto No. 0". A width of 88%
 * leaves room for the edge of a neighbouring card, and the dark gradient keeps the white caption
 * legible on bright photos.
 */
function PhotoCard({ index, address }: { index: number; address: string }) {
  return (
    <Box sx={{ flex: '0 0 88%', minWidth: 0, height: '100%', px: 0.75 }}>
      <Card sx={{ position: 'relative', height: '100%', borderRadius: 3 }} elevation={3}>
        <NetworkImage src={address} alt={`Foto No. ${index}`} sx={{ position: 'absolute', inset: 0 }} />
        <Box
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            px: 2,
            pt: 4,
            pb: 1.25,
            background: 'linear-gradient(to top, rgba(0,0,0,0.78), rgba(0,0,0,0))',
          }}
        >
          <Typography sx={{ color: 'common.white', fontWeight: 700 }}>{`Foto No. ${index}`}</Typography>
        </Box>
      </Card>
    </Box>
  );
}

/**
 * Three photos give cards 0 to 2, and a listing without photos gives an empty array, which leaves
 * the carousel empty.
 */
export function gallery(detalles: PublicacionDetalles): ReactNode[] {
  const photos = PublicacionGallery.getPhotos(detalles);
  return map(photos, (index, address) => <PhotoCard key={index} index={index} address={address} />);
}

/**
 * Embla needs this nesting: the ref sits on the clipping viewport, and its first child is the flex
 * row that it moves. The touch action leaves vertical swipes to the page, so scrolling still works
 * when it begins on a photo.
 */
function Carousel({ cards, height }: { cards: ReactNode[]; height: number }) {
  const [viewport] = useEmblaCarousel({ align: 'center', containScroll: 'trimSnaps' });
  return (
    <Box ref={viewport} aria-roledescription="carrusel" sx={{ overflow: 'hidden', height, py: 1.5, bgcolor: 'grey.100' }}>
      <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom', px: 0.75 }}>{cards}</Box>
    </Box>
  );
}

/**
 * Only the heading is put in capitals; the price appears exactly as the record writes it, and a
 * null price leaves its line blank beside the icon.
 */
export function title(text: string, precio: string | null): ReactNode {
  return (
    <Box sx={{ px: 2, pt: 2 }}>
      <Typography variant="h6" component="h2" sx={{ fontWeight: 700, lineHeight: 1.3, ...wrapAnywhere }}>
        {text.toUpperCase()}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 0.5, mb: 1.5 }}>
        <AttachMoneyIcon color="action" />
        <Typography variant="h6" component="p" sx={{ fontWeight: 500, minWidth: 0, ...wrapAnywhere }}>
          {precio}
        </Typography>
      </Box>
      <Divider />
    </Box>
  );
}

/**
 * The eight parameters are positional and share one type, so two swapped arguments still compile
 * and merely show under the wrong label.
 */
export function especificaciones(
  motor: string | null,
  transmision: string | null,
  traccion: string | null,
  color: string | null,
  combustible: string | null,
  kilometraje: string | null,
  puertas: string | null,
  pasajeros: string | null,
): ReactNode {
  // The order here is the order on screen, which puts the odometer last although it is the sixth
  // parameter. Labels double as React keys and must stay unique. With eight rows, the divider test
  // is true for indexes 0 to 6 and false for 7.
  const rows: [string, string | null][] = [
    ['Motor:', motor],
    ['Transmisión:', transmision],
    ['Tracción:', traccion],
    ['Color:', color],
    ['Combustible:', combustible],
    ['Puertas:', puertas],
    ['Pasajeros:', pasajeros],
    ['Odómetro:', kilometraje],
  ];
  return (
    <InfoCard heading="ESPECIFICACIONES">
      {rows.map(([label, value], index) => (
        <InfoRow key={label} label={label} divider={index < rows.length - 1}>
          {value}
        </InfoRow>
      ))}
    </InfoCard>
  );
}

interface SellerCardProps {
  dealer: string | null;
  direccion: string | null;
  telefono: string | null;
  /** The showroom button; the owner's view has none. */
  showroom: ReactNode;
}

/**
 * Adds the "@" itself, so the dealer name has to come without one.
 */
function SellerCard({ dealer, direccion, telefono, showroom }: SellerCardProps) {
  return (
    <InfoCard heading="PUBLICADO POR">
      <List disablePadding>
        <ListItem disableGutters divider>
          <ListItemIcon sx={{ minWidth: 44 }}>
            <PersonPinIcon />
          </ListItemIcon>
          <ListItemText primary={`@${dealer}`} secondary="Vendedor" slotProps={{ primary: { sx: { fontWeight: 500, ...wrapAnywhere } } }} />
        </ListItem>
        <ListItem disableGutters>
          <ListItemIcon sx={{ minWidth: 44 }}>
            <LocationOnIcon />
          </ListItemIcon>
          <ListItemText primary={telefono} secondary={direccion} slotProps={{ primary: { sx: wrapAnywhere }, secondary: { sx: wrapAnywhere } }} />
        </ListItem>
      </List>
      {showroom}
      <Typography variant="caption" component="p" color="text.secondary" sx={{ mt: 1 }}>
        Fuente: Publicado en Internet.
      </Typography>
    </InfoCard>
  );
}

function ShowroomButton({ dealer }: { dealer: string | null }) {
  const navigator = useNavigator();
  const usuario = dealer ?? '';
  return (
    <Button
      variant="contained"
      fullWidth
      startIcon={<StorefrontIcon />}
      onClick={() => void navigator.push(() => <DealerWall busqueda={`@${usuario}`} usuario={usuario} />)}
      sx={{ mt: 1, borderRadius: 6, py: 1.1 }}
    >
      VER MI SHOWROOM DIGITAL
    </Button>
  );
}

/** The seller card receives the dealer flag and the link as well, and shows neither. */
export function dealer(
  dealer: string | null,
  _isDealer: boolean | null,
  direccion: string | null,
  telefono: string | null,
  _url: string | null,
  withShowroom = true,
): ReactNode {
  // When withShowroom is false the prop itself becomes false, which React renders as nothing.
  return <SellerCard dealer={dealer} direccion={direccion} telefono={telefono} showroom={withShowroom && <ShowroomButton dealer={dealer} />} />;
}

export interface ListingLayoutOptions {
  /** The seller card's showroom button and the guide's price-history link. */
  readonly showroomAndHistory: boolean;
}

function ListingContent({ detalles, options }: { detalles: PublicacionDetalles; options: ListingLayoutOptions }) {
  // One object per record, kept across renders. Building it anew on each render would drop a
  // valorMercado already stored on it.
  const values = useMemo(() => buildValuesOf(detalles), [detalles]);
  const year = String(detalles.year);
  // A flex child does not shrink below its content by default; minHeight 0 lifts that limit, so
  // the overflow scrolls inside this box.
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'scroll', pb: 3 }}>
      <Carousel cards={gallery(detalles)} height={300} />
      {title(`${detalles.mme} ${year}`, detalles.precio)}
      {especificaciones(
        detalles.motor,
        detalles.transmision,
        detalles.traccion,
        detalles.color,
        detalles.combustible,
        detalles.kilometraje,
        detalles.puertas,
        detalles.pasajeros,
      )}
      <GuiaDeCompra
        marca={detalles.marca}
        modelo={detalles.modelo}
        year={detalles.year}
        precioEnDOP={detalles.precioEnDOP}
        moneda={detalles.moneda}
        values={values}
        historialLink={options.showroomAndHistory}
      />
      {dealer(detalles.dealer, detalles.isDealer, detalles.direccion, detalles.telefono, detalles.url, options.showroomAndHistory)}
    </Box>
  );
}

interface ListingViewProps {
  /** The listing's request, started when the view is built. */
  request: () => Promise<PublicacionDetalles>;
  /**
   * Has to change whenever the request would fetch another record. Detalles creates its request
   * function anew on each render, so the function's identity cannot tell one listing from another;
   * its key is the id.
   */
  requestKey: readonly unknown[];
  appBar: ReactNode;
  options: ListingLayoutOptions;
}

/**
 * One listing: photos, title, technical data, buying guide and seller. The first content with the
 * record of a visit sends "busqueda_event"; the flag stays set until a back action clears it.
 */
export function ListingView({ request, requestKey, appBar, options }: ListingViewProps) {
  const state = useRequest(request, requestKey);
  useEffect(() => {
    // Loading and failed states send nothing, and neither does a record that arrives while the
    // flag is still set by an earlier listing.
    if (state.kind !== 'data' || Analytics.busquedaEvent !== undefined) return;
    const { marca, modelo, year } = state.data;
    _sendAnalyticsEvent(marca, modelo, year).catch((error: unknown) => console.log(String(error)));
    // Set at once, without waiting for the send, so another listing arriving meanwhile does not
    // send a second event. A failed send is only logged and leaves the flag set, so it is not
    // repeated during the visit.
    Analytics.busquedaEvent = true;
  }, [state]);
  // The app bar stands outside RequestView, so back and its action work while loading and after a
  // failure, when the progress indicator simply stays.
  return (
    <AppPage appBar={appBar}>
      <RequestView state={state} failed="progress">
        {(detalles) => <ListingContent detalles={detalles} options={options} />}
      </RequestView>
    </AppPage>
  );
}
