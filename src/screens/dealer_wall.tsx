/*
 * Shows the listings of one seller with a verified badge, and opens a form to narrow them. The
 * search string selects the listings, while the seller's name travels beside it and is used for
 * the badge, the layout and the form. Narrowing does not change this page: the form opens another
 * showroom with a new string.
 */
import SearchIcon from '@mui/icons-material/Search';
import ShoppingCartIcon from '@mui/icons-material/ShoppingCart';
import VerifiedUserIcon from '@mui/icons-material/VerifiedUser';
import { AppBar, Box, Fab, Toolbar, Typography } from '@mui/material';
import type { Publicacion } from '../models';
import { fetchIsVerifiedDealer, fetchPublicacionesForDealer } from '../services/connector';
import { useNavigator } from '../toolkit/navigator';
import { AppPage, LeadingButton } from '../toolkit/page';
import { RequestView, useRequest } from '../toolkit/requestView';
import { Filtros } from '../viewModels/filtros';
import { BusquedaDealerWall, Detalles } from './routes';
import { ShowroomLayout } from './showroom_layout';

/** Shown only for a seller the server calls verified; nothing while it answers or fails. */
function Verified({ usuario, body }: { usuario: string; body: unknown }) {
  // The loaded list is part of the key, so a new list asks for the badge again even for the same
  // seller.
  const verificado = useRequest(() => fetchIsVerifiedDealer(usuario), [usuario, body]);
  if (verificado.kind !== 'data' || !verificado.data) return null;
  return (
    <Box aria-label="Vendedor verificado" role="img" sx={{ display: 'flex', gap: 1, px: 2, pb: 1, color: 'success.main' }}>
      <VerifiedUserIcon />
      <ShoppingCartIcon />
    </Box>
  );
}

/**
 * The layout gets "@" plus the seller as its query even when the list was narrowed to a make.
 */
function Showroom({ list, usuario }: { list: Publicacion[]; usuario: string }) {
  const navigator = useNavigator();
  return (
    <ShowroomLayout
      list={list}
      query={`@${usuario}`}
      badge={<Verified usuario={usuario} body={list} />}
      onOpen={(id) => void navigator.push(() => <Detalles id={id} />)}
    />
  );
}

/** The showroom of one seller: `busqueda` is "@" + the seller, or a make and model of theirs. */
export function DealerWall({ busqueda, usuario }: { busqueda: string; usuario: string }) {
  const navigator = useNavigator();
  // The filters are the ones shared with the search screen, read when the request is made; they
  // are not part of the key. The seller is sent too, since a string such as "KiaRio" does not name
  // one.
  const publicaciones = useRequest(
    () => fetchPublicacionesForDealer(busqueda, Filtros.relevancia, Filtros.precio, Filtros.desde, Filtros.hasta, usuario),
    [busqueda, usuario],
  );

  const appBar = (
    <AppBar position="static" color="inherit" elevation={2} sx={{ bgcolor: 'common.white' }}>
      <Toolbar>
        <LeadingButton leading="back" onClick={() => navigator.pop()} />
        <Typography variant="h6" component="h1" noWrap sx={{ flex: 1, ml: 1 }}>
          Perfil de vendedor
        </Typography>
      </Toolbar>
    </AppBar>
  );

  const buscar = (
    <Fab variant="extended" color="primary" onClick={() => void navigator.pushDialog(() => <BusquedaDealerWall usuario={usuario} />)}>
      <SearchIcon sx={{ mr: 1 }} />
      BUSCAR
    </Fab>
  );

  return (
    <AppPage appBar={appBar} floatingAction={buscar}>
      <RequestView state={publicaciones} failed="progress">
        {(list) => <Showroom list={list} usuario={usuario} />}
      </RequestView>
    </AppPage>
  );
}
