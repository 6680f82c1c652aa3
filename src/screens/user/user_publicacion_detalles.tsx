/*
 * Shows one of the user's own listings by its id and lets the user delete it from the app bar. The
 * page hands its request, its app bar and its options to the shared listing layout. Deletion asks
 * the server first; once that succeeds, the whole stack is replaced by the user's showroom, while
 * a failure closes the progress dialog and puts up an error message instead.
 */
import DeleteIcon from '@mui/icons-material/Delete';
import { IconButton } from '@mui/material';
import { PREF_USERNAME } from '../../global/sesion';
import { preferences } from '../../platform/preferences';
import { deletePublicacion, fetchPublicacionDetallesForUser } from '../../services/connector';
import { useDialogs } from '../../toolkit/dialogs';
import { useNavigator } from '../../toolkit/navigator';
import { ListingAppBar, ListingView, useListingBack } from '../publicacion_layout';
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
    <ListingAppBar
      back={back}
      action={
        <IconButton color="inherit" aria-label="Eliminar" onClick={() => void dialogs.runExclusive(eliminar)}>
          <DeleteIcon />
        </IconButton>
      }
    />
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
