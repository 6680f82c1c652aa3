/*
 * Lets the user pick a make and then a model, and turns the pair into the search string of a new
 * showroom page. Both choices are nullable state of this component, and making one also bumps the
 * counter handed to the two dropdowns. The button closes this page before the showroom opens.
 */
import SearchIcon from '@mui/icons-material/Search';
import { Box, Button, Typography } from '@mui/material';
import { useState } from 'react';
import { useNavigator } from '../toolkit/navigator';
import { AppPage } from '../toolkit/page';
import { useRebuild } from '../toolkit/requestView';
import { MarcaDropDown, ModeloDropDown } from './catalogo_dropdowns';
import { DealerWall } from './routes';

/** Narrows a seller's showroom to a make, or a make and model, in a new showroom page. */
export function BusquedaDealerWall({ usuario }: { usuario: string }) {
  const navigator = useNavigator();
  const [rebuild, bumpRebuild] = useRebuild();
  const [marca, setMarca] = useState<string | null>(null);
  const [modelo, setModelo] = useState<string | null>(null);

  // The old model belongs to the previous make's list, so it is dropped with each choice of make.
  const changedDropDownMarca = (value: string) => {
    setMarca(value);
    setModelo(null);
    bumpRebuild();
  };
  const changedDropDownModelo = (value: string) => {
    setModelo(value);
    bumpRebuild();
  };

  const marcaDropDown = () => <MarcaDropDown rebuild={rebuild} value={marca} onChange={changedDropDownMarca} />;
  // Before a make is chosen there is no model list to ask for; the single empty entry stays.
  const modeloDropDown = (marca: string | null) => (
    <ModeloDropDown rebuild={rebuild} marca={marca} value={modelo} onChange={changedDropDownModelo} onValueGone={() => setModelo(null)} />
  );

  const _getBack = () => navigator.pop();

  const buscarCarro = () => {
    // With no make the string is "@" plus the seller; "Kia" and "Rio" give "KiaRio", without a
    // blank, and "Kia" alone stays "Kia".
    const busqueda = marca === null ? `@${usuario}` : `${marca}${modelo ?? ''}`;
    // Popping has to come first: after the push it would take away the new showroom instead of
    // this form.
    _getBack();
    void navigator.push(() => <DealerWall busqueda={busqueda} usuario={usuario} />);
  };

  return (
    <AppPage title="Búsqueda" leading="close" onLeading={_getBack}>
      <Box sx={{ px: 3, pt: 3, pb: 4, maxWidth: 560, mx: 'auto', width: '100%' }}>
        <Typography variant="h6" component="h2" sx={{ fontWeight: 700, mb: 3 }}>
          ¿Cuál carro te interesa?
        </Typography>
        {marcaDropDown()}
        {modeloDropDown(marca)}
        <Box sx={{ display: 'flex', justifyContent: 'center', mt: 3 }}>
          <Button variant="contained" size="large" startIcon={<SearchIcon />} onClick={buscarCarro} sx={{ borderRadius: 6, px: 4 }}>
            BUSCAR CARRO
          </Button>
        </Box>
      </Box>
    </AppPage>
  );
}
