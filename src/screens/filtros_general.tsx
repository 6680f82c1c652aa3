/*
 * Edits sorting, years and price limit while keeping each value twice: in React state, which the
 * dropdowns show, and in the static Filtros, which the showroom reads when it sends its request.
 * The handlers write both, because a change to Filtros alone would not redraw this page.
 */
import AttachMoneyIcon from '@mui/icons-material/AttachMoney';
import AutorenewIcon from '@mui/icons-material/Autorenew';
import CheckIcon from '@mui/icons-material/Check';
import DateRangeIcon from '@mui/icons-material/DateRange';
import SortIcon from '@mui/icons-material/Sort';
import { Box, Button } from '@mui/material';
import { useState } from 'react';
import { Dropdown } from '../toolkit/dropdown';
import { useBackHandler, useNavigator } from '../toolkit/navigator';
import { AppPage } from '../toolkit/page';
import { FiltrosOpciones } from '../viewModels/buscador_viewModel';
import { Filtros } from '../viewModels/filtros';

const roundButton = { borderRadius: 6, py: 1.25 } as const;

/** Every choice goes straight into the global filters; leaving only closes the page. */
export function FiltrosGeneral() {
  const navigator = useNavigator();
  // The function is passed uncalled, so React runs it once when the page opens and the same
  // entries serve later renders.
  const [dropDownPricesItems] = useState(FiltrosOpciones.getPrices);
  // Starting from Filtros and not from a fixed default makes a reopened page show the last choice:
  // 500000 appears as "Hasta 500,000".
  const [currentPrice, setCurrentPrice] = useState(() => Filtros.precio);
  const [dropDownOrderByItems] = useState(FiltrosOpciones.getOrderBy);
  const [currentOrderBy, setCurrentOrderBy] = useState(() => Filtros.relevancia);
  // One list serves both "Desde" and "Hasta". It is not rebuilt while the page is open, so a year
  // that a later reset brings in can lack an entry and show as blank.
  const [dropDownYearItems] = useState(FiltrosOpciones.getYearsFrom);
  const [currentFromYear, setCurrentFromYear] = useState(() => Filtros.desde);
  const [currentToYear, setCurrentToYear] = useState(() => Filtros.hasta);

  const changedDropDownOrderByItem = (value: string) => {
    setCurrentOrderBy(value);
    Filtros.relevancia = value;
  };
  // The value is not compared with "Hasta": 2020 is kept even if the other year is 2010.
  const changedDropDownFromYearItem = (value: number) => {
    setCurrentFromYear(value);
    Filtros.desde = value;
  };
  const changedDropDownToYearItem = (value: number) => {
    setCurrentToYear(value);
    Filtros.hasta = value;
  };
  const changedDropDownPricesItem = (value: number) => {
    setCurrentPrice(value);
    Filtros.precio = value;
  };

  // Filtros must be reset first, because the setters copy from it; the other way round, the old
  // choices would stay on screen. The start values are defined there alone, so none are repeated
  // here.
  const resetFilters = () => {
    Filtros.reset();
    setCurrentOrderBy(Filtros.relevancia);
    setCurrentFromYear(Filtros.desde);
    setCurrentToYear(Filtros.hasta);
    setCurrentPrice(Filtros.precio);
  };

  // The cross, "APLICAR" and the system back share this exit. By then the choices are already in
  // Filtros, so there is nothing to save and none of the three discards them.
  const getBack = () => navigator.pop();
  useBackHandler(getBack);

  const yearIcon = <DateRangeIcon fontSize="small" />;
  return (
    <AppPage title="Filtros" leading="close" onLeading={getBack}>
      <Box sx={{ px: 3, pt: 3, pb: 4, maxWidth: 560, mx: 'auto', width: '100%' }}>
        <Dropdown
          label="Ordenar Por"
          icon={<SortIcon fontSize="small" />}
          entries={dropDownOrderByItems}
          value={currentOrderBy}
          onChange={changedDropDownOrderByItem}
        />
        <Dropdown label="Desde" icon={yearIcon} entries={dropDownYearItems} value={currentFromYear} onChange={changedDropDownFromYearItem} />
        <Dropdown label="Hasta" icon={yearIcon} entries={dropDownYearItems} value={currentToYear} onChange={changedDropDownToYearItem} />
        <Dropdown
          label="Rango de Precio"
          icon={<AttachMoneyIcon fontSize="small" />}
          entries={dropDownPricesItems}
          value={currentPrice}
          onChange={changedDropDownPricesItem}
        />
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, mt: 3 }}>
          <Button variant="contained" fullWidth startIcon={<CheckIcon />} onClick={getBack} sx={roundButton}>
            APLICAR
          </Button>
          <Button variant="outlined" fullWidth startIcon={<AutorenewIcon />} onClick={resetFilters} sx={roundButton}>
            REINICIAR
          </Button>
        </Box>
      </Box>
    </AppPage>
  );
}
