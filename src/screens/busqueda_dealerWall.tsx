import DirectionsCarIcon from '@mui/icons-material/DirectionsCar';
import SearchIcon from '@mui/icons-material/Search';
import { Box, Button, Typography } from '@mui/material';
import { useState } from 'react';
import { fetchMarcas, fetchModelos } from '../services/connector';
import { RequestDropdown } from '../toolkit/dropdown';
import { useNavigator } from '../toolkit/navigator';
import { AppPage } from '../toolkit/page';
import { useRebuild } from '../toolkit/requestView';
import { TasadorOpciones } from '../viewModels/tasador_viewModel';
import { DealerWall } from './routes';

const carIcon = <DirectionsCarIcon fontSize="small" />;

/** Narrows a seller's showroom to a make, or a make and model, in a new showroom page. */
export function BusquedaDealerWall({ usuario }: { usuario: string }) {
  const navigator = useNavigator();
  const [rebuild, bumpRebuild] = useRebuild();
  const [marca, setMarca] = useState<string | null>(null);
  const [modelo, setModelo] = useState<string | null>(null);

  const changedDropDownMarca = (value: string) => {
    setMarca(value);
    setModelo(null);
    bumpRebuild();
  };
  const changedDropDownModelo = (value: string) => {
    setModelo(value);
    bumpRebuild();
  };

  const marcaDropDown = () => (
    <RequestDropdown
      label="Marca"
      icon={carIcon}
      request={fetchMarcas}
      requestKey={[rebuild]}
      entriesOf={TasadorOpciones.getMarcas}
      placeholder="Cargando..."
      value={marca}
      onChange={changedDropDownMarca}
    />
  );

  // Before a make is chosen there is no model list to ask for; the single empty entry stays.
  const modeloDropDown = (marca: string | null) => (
    <RequestDropdown
      label="Modelo"
      icon={carIcon}
      request={() => (marca === null ? undefined : fetchModelos(marca))}
      requestKey={[rebuild, marca]}
      entriesOf={TasadorOpciones.getModelos}
      value={modelo}
      onChange={changedDropDownModelo}
    />
  );

  const _getBack = () => navigator.pop();

  const buscarCarro = () => {
    const busqueda = marca === null ? `@${usuario}` : `${marca}${modelo ?? ''}`;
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
