/*
 * Shows the form that collects make, model, year and currency, and opens the valuation report for
 * them. The four choices are component state, null until chosen. Each change handler stores its
 * value, clears the choices that depended on the old one and bumps a rebuild counter; the counter
 * is handed to the request-backed dropdowns, so their lists are asked for again. Pressing the
 * button checks that all four are set, logs an event without waiting for it and pushes the report
 * page.
 */
import AttachMoneyIcon from '@mui/icons-material/AttachMoney';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import GavelIcon from '@mui/icons-material/Gavel';
import { Box, Button, Divider, Typography } from '@mui/material';
import { useState } from 'react';
import { sendAnalyticsEvent } from '../global/analytics';
import { fetchYears } from '../services/connector';
import { useDialogs } from '../toolkit/dialogs';
import { Dropdown, RequestDropdown } from '../toolkit/dropdown';
import { useNavigator } from '../toolkit/navigator';
import { useRebuild } from '../toolkit/requestView';
import { TasadorOpciones } from '../viewModels/tasador_viewModel';
import { MarcaDropDown, ModeloDropDown } from './catalogo_dropdowns';
import { Tasacion } from './routes';

/** Logs the valuation; completes once the analytics client has accepted the event. */
export function _sendAnalyticsEvent(marca: string, modelo: string, year: number): Promise<void> {
  // For Toyota, Corolla and 2015 the Modelo parameter is the full text "Toyota Corolla 2015",
  // while Año stays the number 2015.
  return sendAnalyticsEvent('tasador_event', { Marca: marca, Modelo: `${marca} ${modelo} ${year}`, Año: year });
}

interface TasadorFormProps {
  /** In the home tab the snack bar shows above the tab bar; on a page of its own at its foot. */
  aboveTabBar: boolean;
}

/** The valuation form that both the valuation tab and the promotion page show. */
export function TasadorForm({ aboveTabBar }: TasadorFormProps) {
  const navigator = useNavigator();
  const dialogs = useDialogs();
  const [rebuild, bumpRebuild] = useRebuild();
  const [marca, setMarca] = useState<string | null>(null);
  const [modelo, setModelo] = useState<string | null>(null);
  const [year, setYear] = useState<number | null>(null);
  const [moneda, setMoneda] = useState<string | null>(null);

  // A model belongs to a make and a year to a model, so both are cleared, even when the same make
  // is chosen again. The currency is left alone.
  const changedDropDownMarca = (value: string) => {
    setMarca(value);
    setModelo(null);
    setYear(null);
    bumpRebuild();
  };
  const changedDropDownModelo = (value: string) => {
    setModelo(value);
    setYear(null);
    bumpRebuild();
  };
  const changedDropDownYear = (value: number) => {
    setYear(value);
    bumpRebuild();
  };
  // The currency has no bearing on the lists, yet the bump asks again for those whose make and
  // model are known.
  const changedDropDownMoneda = (value: string) => {
    setMoneda(value);
    bumpRebuild();
  };

  const marcaDropDown = () => <MarcaDropDown rebuild={rebuild} value={marca} onChange={changedDropDownMarca} />;
  const modeloDropDown = (marca: string | null) => (
    <ModeloDropDown
      rebuild={rebuild}
      marca={marca}
      placeholder="..."
      value={modelo}
      onChange={changedDropDownModelo}
      onValueGone={() => {
        // When the chosen model is no longer in the list, its year goes too, since it was picked
        // from that model's years.
        setModelo(null);
        setYear(null);
      }}
    />
  );

  // Without a model the year list is not asked for; once it is, the view over it starts afresh.
  const yearIcon = <CalendarTodayIcon fontSize="small" />;
  // The null test also narrows both values to strings for fetchYears. Moving from one model
  // straight to another keeps the key "years", so the old years stay on show until the new ones
  // arrive; onValueGone then clears a year they lack. The counter in requestKey makes the same
  // make and model count as a new request after each choice.
  const yearDropDown = (marca: string | null, modelo: string | null) =>
    marca === null || modelo === null ? (
      <Dropdown key="sin-modelo" label="Año" icon={yearIcon} entries={null} placeholder="..." value={year} onChange={changedDropDownYear} />
    ) : (
      <RequestDropdown
        key="years"
        label="Año"
        icon={yearIcon}
        request={() => fetchYears(marca, modelo)}
        requestKey={[rebuild, marca, modelo]}
        entriesOf={TasadorOpciones.getYears}
        placeholder="..."
        value={year}
        onChange={changedDropDownYear}
        onValueGone={() => setYear(null)}
      />
    );

  const monedaDropDown = () => (
    <Dropdown
      label="Moneda"
      icon={<AttachMoneyIcon fontSize="small" />}
      entries={TasadorOpciones.getMonedas()}
      value={moneda}
      onChange={changedDropDownMoneda}
    />
  );

  const tasarCarro = () => {
    // Besides refusing an incomplete form, this narrows the four values to non-null for the calls
    // below. Returning here means that a refused press neither logs nor navigates.
    if (marca === null || modelo === null || year === null || moneda === null) {
      dialogs.snack({ message: 'Debes completar el formulario.', actionLabel: 'OK', durationMs: 1000, aboveTabBar });
      return;
    }
    // Not awaited, and a rejection is only written to the console, so a logging failure cannot
    // keep the report from opening.
    _sendAnalyticsEvent(marca, modelo, year).catch((error: unknown) => console.log(String(error)));
    const title = `${marca} ${modelo} ${year}`;
    // The page closes over the values of this press, so later choices in the form do not alter a
    // report already opened.
    void navigator.push(() => <Tasacion title={title} marca={marca} modelo={modelo} year={year} moneda={moneda} />);
  };

  return (
    <Box sx={{ px: 3, pt: 3, pb: 4, maxWidth: 560, mx: 'auto', width: '100%' }}>
      <Typography variant="h6" component="h2" sx={{ fontWeight: 700, letterSpacing: 0.5 }}>
        QUORVEX MARKET REPORT™
      </Typography>
      <Typography variant="body2" sx={{ color: 'text.secondary', fontWeight: 300, mt: 0.5 }}>
        Llena los datos lo más específico al vehículo que deseas tasar y te daremos una valorización de mercado.
      </Typography>
      <Divider sx={{ my: 2.5 }} />
      {marcaDropDown()}
      {modeloDropDown(marca)}
      {yearDropDown(marca, modelo)}
      <Typography variant="body1" sx={{ mt: 3, mb: 1.5, fontWeight: 500 }}>
        ¿En qué moneda deseas ver la tasación?
      </Typography>
      {monedaDropDown()}
      <Box sx={{ display: 'flex', justifyContent: 'center', mt: 3 }}>
        <Button variant="contained" size="large" startIcon={<GavelIcon />} onClick={tasarCarro} sx={{ borderRadius: 6, px: 4 }}>
          TASAR CARRO
        </Button>
      </Box>
    </Box>
  );
}

export function Tasador() {
  return <TasadorForm aboveTabBar />;
}
