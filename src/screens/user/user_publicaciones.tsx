import { AppBar, CircularProgress, Toolbar, Typography } from '@mui/material';
import { PREF_USER_UID, PREF_USERNAME } from '../../global/sesion';
import { preferences } from '../../platform/preferences';
import { fetchPublicacionesForUsuario } from '../../services/connector';
import { useNavigator } from '../../toolkit/navigator';
import { AppPage, LeadingButton } from '../../toolkit/page';
import { RequestView, useRequest } from '../../toolkit/requestView';
import { Filtros } from '../../viewModels/filtros';
import { UserProfile, UserPublicacionDetalles } from '../routes';
import { ShowroomLayout } from '../showroom_layout';

// The own tiles wait for their photos under a white indicator in their middle. Margins centre it:
// its spin animation owns `transform`.
const TILE_PROGRESS_SIZE = 28;
const whiteTileProgress = (
  <CircularProgress
    size={TILE_PROGRESS_SIZE}
    aria-label="Cargando foto"
    sx={{ position: 'absolute', top: '50%', left: '50%', m: `-${TILE_PROGRESS_SIZE / 2}px 0 0 -${TILE_PROGRESS_SIZE / 2}px`, color: 'common.white' }}
  />
);

/** The user's own listings; `query` is "@" + the profile name. The search filters apply here too. */
export function UserPublicaciones({ query }: { query: string }) {
  const navigator = useNavigator();
  const publicaciones = useRequest(
    () => fetchPublicacionesForUsuario(query, Filtros.relevancia, Filtros.precio, Filtros.desde, Filtros.hasta),
    [query],
  );

  // Always back to a fresh profile, alone on the stack, whatever lay below.
  const volverAlPerfil = async () => {
    const store = preferences();
    const uid = await store.get(PREF_USER_UID);
    const username = await store.get(PREF_USERNAME);
    navigator.clearAndPush(() => <UserProfile uid={uid} username={username ?? ''} />, 'page');
  };

  const appBar = () => (
    <AppBar position="static" elevation={4}>
      <Toolbar>
        <LeadingButton leading="back" onClick={() => volverAlPerfil().catch((error: unknown) => console.log(String(error)))} />
        <Typography variant="h6" component="h1" noWrap sx={{ flex: 1, ml: 1 }}>
          Showroom
        </Typography>
      </Toolbar>
    </AppBar>
  );

  return (
    <AppPage appBar={appBar()}>
      <RequestView state={publicaciones} failed="progress">
        {(list) => (
          <ShowroomLayout
            list={list}
            query={query}
            tilePlaceholder={whiteTileProgress}
            onOpen={(id) => void navigator.push(() => <UserPublicacionDetalles id={id} />)}
          />
        )}
      </RequestView>
    </AppPage>
  );
}
