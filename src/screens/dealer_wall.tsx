import DirectionsCarIcon from '@mui/icons-material/DirectionsCar';
import SearchIcon from '@mui/icons-material/Search';
import ShoppingCartIcon from '@mui/icons-material/ShoppingCart';
import VerifiedUserIcon from '@mui/icons-material/VerifiedUser';
import { AppBar, Avatar, Box, Fab, Toolbar, Typography } from '@mui/material';
import { assetUrl } from '../assets';
import type { Publicacion } from '../models';
import { fetchIsVerifiedDealer, fetchPublicacionesForDealer } from '../services/connector';
import { useNavigator } from '../toolkit/navigator';
import { AppPage, LeadingButton } from '../toolkit/page';
import { RequestView, useRequest } from '../toolkit/requestView';
import { ShowroomGrid } from '../toolkit/showroomGrid';
import { Filtros } from '../viewModels/filtros';
import { BusquedaDealerWall, Detalles } from './routes';

/** Shown only for a seller the server calls verified; nothing while it answers or fails. */
function Verified({ usuario, body }: { usuario: string; body: unknown }) {
  const verificado = useRequest(() => fetchIsVerifiedDealer(usuario), [usuario, body]);
  if (verificado.kind !== 'data' || !verificado.data) return null;
  return (
    <Box aria-label="Vendedor verificado" role="img" sx={{ display: 'flex', gap: 1, px: 2, pb: 1, color: 'success.main' }}>
      <VerifiedUserIcon />
      <ShoppingCartIcon />
    </Box>
  );
}

function Showroom({ list, usuario }: { list: Publicacion[]; usuario: string }) {
  const navigator = useNavigator();
  return (
    <Box sx={{ pb: 11 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 2, pt: 2.5, pb: 1 }}>
        <Avatar src={assetUrl('assets/icon.png')} alt="" sx={{ width: 72, height: 72, boxShadow: 2 }} />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, pr: 1 }}>
          <DirectionsCarIcon color="action" />
          <Typography variant="h5" component="p" sx={{ fontWeight: 700 }} aria-label="Publicaciones">
            {list.length}
          </Typography>
        </Box>
      </Box>
      <Typography variant="subtitle1" sx={{ px: 2, pb: 1, fontWeight: 500 }}>{`@${usuario}`}</Typography>
      <Verified usuario={usuario} body={list} />
      <Box sx={{ bgcolor: 'primary.main', color: 'primary.contrastText', py: 1.25, textAlign: 'center', mt: 1 }}>
        <Typography variant="subtitle2" component="h2" sx={{ fontWeight: 700, letterSpacing: 1.5 }}>
          SHOWROOM DIGITAL
        </Typography>
      </Box>
      <ShowroomGrid listings={list} onTap={(publicacion) => void navigator.push(() => <Detalles id={publicacion.id ?? 0} />)} />
    </Box>
  );
}

/** The showroom of one seller: `busqueda` is "@" + the seller, or a make and model of theirs. */
export function DealerWall({ busqueda, usuario }: { busqueda: string; usuario: string }) {
  const navigator = useNavigator();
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
