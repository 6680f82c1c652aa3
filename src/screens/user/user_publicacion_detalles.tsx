import DeleteIcon from '@mui/icons-material/Delete';
import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import { PREF_USERNAME } from '../../global/sesion';
import { preferences } from '../../platform/preferences';
import { deletePublicacion, fetchPublicacionDetallesForUser } from '../../services/connector';
import { useDialogs } from '../../toolkit/dialogs';
import { useNavigator } from '../../toolkit/navigator';
import { LeadingButton } from '../../toolkit/page';
import { ListingView, useListingBack } from '../publicacion_layout';
import { UserPublicaciones } from '../routes';

/** The owner's view of one own listing: the details layout, with a delete button in place of sharing. */
export function UserPublicacionDetalles({ id }: { id: number }) {
  const back = useListingBack();
  const navigator = useNavigator();
  const dialogs = useDialogs();

  // No confirmation: the button deletes at once.
  const eliminar = async () => {
    const progress = dialogs.progress('Eliminando...');
    try {
      await deletePublicacion(id);
      const username = await preferences().get(PREF_USERNAME);
      // The progress dialog leaves with the cleared stack.
      navigator.clearAndPush(() => <UserPublicaciones query={`@${username ?? ''}`} />, 'page');
      progress.close();
    } catch (error) {
      console.log(String(error));
      progress.close();
      void dialogs.alert({
        title: <strong>Error</strong>,
        content: 'Ha ocurrido un error eliminando la publicación.',
      });
    }
  };

  const appBar = () => (
    <AppBar position="static" elevation={4}>
      <Toolbar>
        <LeadingButton leading="back" onClick={back} />
        <Typography variant="h6" component="h1" noWrap sx={{ flex: 1, ml: 1 }}>
          Publicación
        </Typography>
        <IconButton color="inherit" aria-label="Eliminar" onClick={() => void eliminar()}>
          <DeleteIcon />
        </IconButton>
      </Toolbar>
    </AppBar>
  );

  return (
    <ListingView
      request={() => fetchPublicacionDetallesForUser(id)}
      requestKey={[id]}
      appBar={appBar()}
      options={{ showroomAndHistory: false }}
    />
  );
}
