import ShareIcon from '@mui/icons-material/Share';
import { IconButton } from '@mui/material';
import { config } from '../config';
import { shareSheet } from '../platform/share';
import { fetchPublicacionDetalles } from '../services/connector';
import { ListingAppBar, ListingView, useListingBack } from './publicacion_layout';

/** What a shared listing reads: the product's address of the listing. Needs only the id. */
export function shareText(id: number): string {
  return `${config.shareLinkPrefix}/busqueda/${id}`;
}

/** One listing in full, with its buying guide and its seller. */
export function Detalles({ id }: { id: number }) {
  const back = useListingBack();

  const appBar = () => (
    <ListingAppBar
      back={back}
      action={
        <IconButton
          color="inherit"
          aria-label="Compartir"
          onClick={() => shareSheet().share(shareText(id)).catch((error: unknown) => console.log(String(error)))}
        >
          <ShareIcon />
        </IconButton>
      }
    />
  );

  return (
    <ListingView
      request={() => fetchPublicacionDetalles(id)}
      requestKey={[id]}
      appBar={appBar()}
      options={{ showroomAndHistory: true }}
    />
  );
}
