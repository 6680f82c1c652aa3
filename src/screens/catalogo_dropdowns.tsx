import DirectionsCarIcon from '@mui/icons-material/DirectionsCar';
import { fetchMarcas, fetchModelos } from '../services/connector';
import { RequestDropdown } from '../toolkit/dropdown';
import { TasadorOpciones } from '../viewModels/tasador_viewModel';

export const carIcon = <DirectionsCarIcon fontSize="small" />;

interface CatalogoDropDownProps {
  /** The screen's rebuild counter: each rebuild asks for the list again. */
  rebuild: number;
  value: string | null;
  onChange: (value: string) => void;
}

/** The make dropdown of the catalogue forms, on "Cargando..." until the makes arrive. */
export function MarcaDropDown({ rebuild, value, onChange }: CatalogoDropDownProps) {
  return (
    <RequestDropdown
      label="Marca"
      icon={carIcon}
      request={fetchMarcas}
      requestKey={[rebuild]}
      entriesOf={TasadorOpciones.getMarcas}
      placeholder="Cargando..."
      value={value}
      onChange={onChange}
    />
  );
}

interface ModeloDropDownProps extends CatalogoDropDownProps {
  marca: string | null;
  placeholder?: string;
  /** The models of `marca` arrived without the chosen one, picked from another make's list. */
  onValueGone: () => void;
}

/** The models of `marca`; before a make is chosen there is nothing to ask for and it holds `placeholder`. */
export function ModeloDropDown({ rebuild, marca, value, onChange, placeholder, onValueGone }: ModeloDropDownProps) {
  return (
    <RequestDropdown
      label="Modelo"
      icon={carIcon}
      request={() => (marca === null ? undefined : fetchModelos(marca))}
      requestKey={[rebuild, marca]}
      entriesOf={TasadorOpciones.getModelos}
      placeholder={placeholder}
      value={value}
      onChange={onChange}
      onValueGone={onValueGone}
    />
  );
}
