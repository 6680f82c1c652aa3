/*
 * Shows the price history of one make, model and year as a dialog page. The records come from a
 * request made when the page opens, and once they arrive they are framed by a heading, the market
 * value, an explanation and the issue date. The market value is not fetched here: the opener
 * passes it as finished text. A failed request puts a single error message in place of all this,
 * under the page title.
 */
import EventIcon from '@mui/icons-material/Event';
import ShowChartIcon from '@mui/icons-material/ShowChart';
import { Box, Divider, Typography } from '@mui/material';
import { useState } from 'react';
import type { Historial } from '../models';
import { ArgumentError, fetchHistoriales } from '../services/connector';
import { FechaDeEmision } from './fecha_de_emision';
import { AppPage } from '../toolkit/page';
import { RequestView, useRequest } from '../toolkit/requestView';
import { VirtualList } from '../toolkit/virtualList';

/**
 * Does not depend on the records, so it is shown under an empty history as well.
 */
const EXPLICACION =
  'El Valor de Mercado es un concepto diferente al Precio de Mercado, existen bastantes diferencias entre ambos. ' +
  'Este último concepto hace referencia al precio al cual se pueden hacer transacciones, mientras que en el caso del ' +
  'Valor de Mercado, se trata del valor subyacente real. Úsalo como punto de partida para tener una idea del valor del carro.';

function historiales(mme: string, year: number | null): Promise<Historial[]> {
  // A missing year becomes a rejected promise and not a throw, so it reaches the page as a failed
  // request and shows the same message as a lost connection. The service is not called in that
  // case.
  if (year === null) return Promise.reject(new ArgumentError('Falta el año del historial.'));
  return fetchHistoriales(mme, year);
}

/**
 * A record without date or price keeps its row, with empty texts in place of the missing parts.
 * The price is printed as the text that was served, such as "RD$ 711,000"; the numeric precioN is
 * not used for it.
 */
function HistorialRow({ historial }: { historial: Historial }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', gap: 1.5, py: 1 }}>
      <EventIcon color="action" fontSize="small" />
      <Typography variant="body2" sx={{ flex: 1 }}>
        {historial.fecha ?? ''}
      </Typography>
      <Typography variant="body2" sx={{ fontWeight: 500 }}>
        {historial.precio ?? ''}
      </Typography>
    </Box>
  );
}

interface HistorialDePreciosProps {
  /** Make and model joined with no separator: the key of the history. */
  mme: string;
  year: number | null;
  /** The opener's market value text (currency, blank, amount); absent while it had none. */
  valorMercado?: string;
  /** Make, model and year with blanks. */
  title: string;
}

/** The price records of one make, model and year, beside the opener's market value. */
export function HistorialDePrecios({ mme, year, valorMercado, title }: HistorialDePreciosProps) {
  // Issued when the page opens; the date stays for the life of the page.
  const [fechaEmision] = useState(() => new Date());
  // A change of make and model or of year asks for the records again. The market value and the
  // title are only displayed, so a change in them redraws the page without a new request.
  const registros = useRequest(() => historiales(mme, year), [mme, year]);
  // The caption about the last 10 records is fixed text and sets no limit: 12 served records give
  // 12 rows, in the order they came. An empty list is still a successful answer and keeps the
  // whole frame around it.
  return (
    <AppPage title={title} leading="close">
      <RequestView state={registros} failed="Error de conexión...">
        {(list) => (
          <Box sx={{ px: 2, py: 2.5 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <ShowChartIcon color="primary" />
              <Typography variant="h6" component="h2" sx={{ fontWeight: 700 }}>
                Historial de Precio Completo
              </Typography>
            </Box>
            <Typography variant="caption" component="p" sx={{ color: 'text.secondary', fontWeight: 300, mt: 0.5, mb: 1 }}>
              - Últimos 10 registros -
            </Typography>
            <Divider />
            <Box sx={{ py: 0.5 }}>
              <VirtualList items={list} label="Registros" scroll="page">
                {(historial) => <HistorialRow historial={historial} />}
              </VirtualList>
            </Box>
            <Divider />
            <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: 1.5 }}>
              <Typography sx={{ fontWeight: 700 }}>Valor de Mercado</Typography>
              <Typography sx={{ fontWeight: 700 }}>{valorMercado ?? ''}</Typography>
            </Box>
            <Typography variant="caption" component="p" color="text.secondary" sx={{ textAlign: 'justify' }}>
              {EXPLICACION}
            </Typography>
            <FechaDeEmision fecha={fechaEmision} />
          </Box>
        )}
      </RequestView>
    </AppPage>
  );
}
