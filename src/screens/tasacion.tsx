/*
 * Shows a vehicle's valuation as a dialog-style page with a close button and a help action. On
 * opening, the request for the figures goes out, its answer is checked for completeness, and the
 * result state goes to a request view that draws the report once there are figures. The currency
 * prop takes part twice: it goes into the request and is printed before the amounts. From the
 * report the user can go on to the price history, which receives the market value as already
 * formatted text.
 */
import DirectionsCarIcon from '@mui/icons-material/DirectionsCar';
import HelpOutlineIcon from '@mui/icons-material/HelpOutline';
import { Box, Card, Divider, IconButton, Link, Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { Financial, formatAmount } from '../helpers/financial';
import type { MarketReport } from '../models';
import { useNavigator } from '../toolkit/navigator';
import { FechaDeEmision } from './fecha_de_emision';
import { AppPage } from '../toolkit/page';
import { RequestView, useRequest } from '../toolkit/requestView';
import { Faq, HistorialDePrecios } from './routes';

/**
 * The title is only displayed; make, model and year identify the vehicle in the request.
 */
export interface TasacionProps {
  title: string;
  marca: string;
  modelo: string;
  year: number;
  moneda: string;
}

/**
 * Same keys as the report but without null, so the drawing code needs no checks.
 */
type Cifras = { [K in keyof MarketReport]: number };

// A report that lacks an amount is no valuation; the page keeps waiting as for any failure.
function cifrasDe(report: MarketReport): Cifras {
  const { value, tradeIn, minTradeIn, maxTradeIn } = report;
  // The comparison is with null, so an amount of 0 counts as present. As this runs inside a then,
  // the throw turns into a rejected request.
  if (value === null || tradeIn === null || minTradeIn === null || maxTradeIn === null) {
    throw new TypeError('Tasación incompleta');
  }
  // The check narrows these local constants, not the properties of the report, so the result is
  // built from them.
  return { value, tradeIn, minTradeIn, maxTradeIn };
}

const DISCLAIMER_KOVR =
  'Los resultados provienen de un algoritmo de valorización de vehículos (KOVR™). Diseñado para analizar y realizar diversos cálculos estadísticos en base a información histórica de ventas, ofertas, tendencias, comportamiento del mercado y riesgo financiero que asume un dealer al recibir vehículos como forma de pago.';
const DISCLAIMER_PRECISION =
  'Ninguna herramienta de valorización en línea puede ser 100% precisa. Es importante tener en cuenta que estos números son estimaciones, que se pueden usar para verificar el costo del vehículo usado o ayudar a determinar su valor en el mercado.';

/**
 * Keeps label and value as adjacent siblings; the tests find an amount through its label that way.
 */
function Fila({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: 2, py: 1.5 }}>
      <Typography variant="body2" sx={{ fontWeight: 600 }}>
        {label}
      </Typography>
      <Typography variant="body1" sx={{ fontWeight: 700, textAlign: 'right' }}>
        {children}
      </Typography>
    </Box>
  );
}

export function Tasacion({ title, marca, modelo, year, moneda }: TasacionProps) {
  const navigator = useNavigator();
  // The initializer runs once, on mounting. A report opened at 23:59 whose figures come after
  // midnight keeps the date of opening, and later renders do not change it.
  const [fechaEmision] = useState(() => new Date());
  // The completeness check belongs to the request, so a partial report ends in the same state as a
  // failed one. The list names the four values that the request reads.
  const state = useRequest(() => Financial.getKOVR(marca, modelo, year, moneda).then(cifrasDe), [marca, modelo, year, moneda]);

  // With RD$ and 1250000 this gives "RD$ 1,250,000".
  const conMoneda = (amount: number) => `${moneda} ${formatAmount(amount)}`;

  // Make and model are joined without a separator, as in "Land RoverRange Rover", while the title
  // is built with spaces from the fields rather than taken from the title prop.
  const verHistorial = (valorMercado: string) =>
    void navigator.pushDialog(() => (
      <HistorialDePrecios mme={`${marca}${modelo}`} year={year} valorMercado={valorMercado} title={`${marca} ${modelo} ${year}`} />
    ));

  // Sits in the app bar, outside the request view, so help can be opened while the figures are
  // pending or have failed.
  const appBarActions = (
    <IconButton color="inherit" edge="end" aria-label="Preguntas" onClick={() => void navigator.pushDialog(() => <Faq />)}>
      <HelpOutlineIcon />
    </IconButton>
  );

  // The market value is formatted once, so the row and the history page carry the same text. In
  // the range the currency stands before the minimum only, as in "RD$ 400,000 - 500,000".
  const reporte = (cifras: Cifras) => {
    const valorMercado = conMoneda(cifras.value);
    return (
      <Box sx={{ px: 2, pt: 3, pb: 4, maxWidth: 560, mx: 'auto', width: '100%' }}>
        <Typography variant="h6" component="h2" sx={{ fontWeight: 700, letterSpacing: 0.5 }}>
          QUORVEX MARKET REPORT™
        </Typography>
        <Divider sx={{ my: 2 }} />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, mb: 2.5 }}>
          <DirectionsCarIcon sx={{ fontSize: 56, color: 'primary.main' }} />
          <Typography variant="h6" component="p" sx={{ fontWeight: 700 }}>
            {title}
          </Typography>
        </Box>
        <Card sx={{ overflow: 'hidden' }}>
          <Box sx={{ height: 4, bgcolor: 'secondary.main' }} />
          <Box sx={{ bgcolor: 'grey.100', px: 2, py: 1.5 }}>
            <Typography variant="subtitle2" component="h3" sx={{ fontWeight: 700, letterSpacing: 1, color: 'text.secondary' }}>
              RESULTADOS DE LA TASACIÓN
            </Typography>
          </Box>
          <Box sx={{ px: 2, pb: 2 }}>
            <Fila label="Valor de Mercado:">{valorMercado}</Fila>
            <Link component="button" variant="body2" onClick={() => verHistorial(valorMercado)} sx={{ mb: 1.5, fontWeight: 500 }}>
              Ver historial de precios
            </Link>
            <Divider />
            <Fila label="Valor de Recepción:">{conMoneda(cifras.tradeIn)}</Fila>
            <Divider />
            <Fila label="Rango de Recepción:">{`${conMoneda(cifras.minTradeIn)} - ${formatAmount(cifras.maxTradeIn)}`}</Fila>
            <Divider />
            <Typography variant="caption" component="p" sx={{ color: 'text.secondary', mt: 2 }}>
              {DISCLAIMER_KOVR}
            </Typography>
            <Typography variant="caption" component="p" sx={{ color: 'text.secondary', mt: 1.5 }}>
              {DISCLAIMER_PRECISION}
            </Typography>
            <FechaDeEmision fecha={fechaEmision} />
          </Box>
        </Card>
      </Box>
    );
  };

  // With "progress" as the failed mode, an error leaves the progress indicator on screen instead
  // of a message.
  return (
    <AppPage title="Tasación" leading="close" actions={appBarActions}>
      <RequestView state={state} failed="progress">
        {reporte}
      </RequestView>
    </AppPage>
  );
}
