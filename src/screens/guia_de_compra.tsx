/*
 * Draws the buying guide card of a listing: a financing estimate, an insurance estimate and a
 * market value, each from its own request, so one can fail while the others still show. The market
 * value text is also written onto the shared values object, where the price history link later
 * picks it up. A second link, for dealers' listings, opens the bank offers. Both pages open as
 * dialogs.
 */
import { Box, Divider, Link } from '@mui/material';
import { useEffect, type ReactNode } from 'react';
import { Financial } from '../helpers/financial';
import { useNavigator } from '../toolkit/navigator';
import { useRequest, type RequestState } from '../toolkit/requestView';
import { InfoCard, InfoRow } from '../toolkit/infoCard';
import type { BuildValues } from './publicacion_layout';
import { Financiamientos, HistorialDePrecios } from './routes';

/** Months of the average financing estimate. */
const PLAZO_ESTIMADO = 60;

interface EstimateTexts {
  waiting: string;
  failed: string;
  value: (v: string) => string;
}

/** The text of an estimate row in each state of its request. */
export function estimateText(state: RequestState<string>, texts: EstimateTexts): string {
  // There is no default case: under strict type checking, a new kind of request state fails to
  // compile here until it is given a text.
  switch (state.kind) {
    case 'waiting':
      return texts.waiting;
    case 'failed':
      return texts.failed;
    case 'data':
      return texts.value(state.data);
  }
}

const financiamientoTexts: EstimateTexts = { waiting: 'Calculando...', failed: 'No Disponible', value: (v) => `RD$ ${v} / mes` };
const seguroTexts: EstimateTexts = { waiting: 'Calculando...', failed: 'No Disponible', value: (v) => `RD$ ${v} / año` };

function linkButton(text: string, onClick: () => void): ReactNode {
  return (
    <Box sx={{ pb: 1 }}>
      <Link component="button" variant="body2" onClick={onClick} sx={{ fontWeight: 500, textAlign: 'left' }}>
        {text}
      </Link>
    </Box>
  );
}

interface GuiaDeCompraProps {
  marca: string | null;
  modelo: string | null;
  year: number | null;
  precioEnDOP: number | null;
  moneda: string | null;
  /** The content build this card belongs to; a new build starts the three estimates anew. */
  values: BuildValues;
  /** The owner's view of a listing shows the guide without it. */
  historialLink: boolean;
}

/** Financing, insurance and market value of a listing, each fetched on its own. */
export function GuiaDeCompra({ marca, modelo, year, precioEnDOP, moneda, values, historialLink }: GuiaDeCompraProps) {
  // The three requests below are keyed on the values object alone, so a changed make, model, year,
  // price or currency must arrive together with a new one to be fetched.
  const navigator = useNavigator();
  // Started in this order, each shown as it comes.
  const financiamiento = useRequest(() => Financial.getPMTAsync(year, PLAZO_ESTIMADO, precioEnDOP), [values]);
  const seguro = useRequest(() => Financial.getSeguro(precioEnDOP, year), [values]);
  const tasacion = useRequest(() => Financial.getTasacion(marca, modelo, year, moneda), [values]);
  // The other two estimates are labelled RD$, while this one carries the currency passed in, so
  // its texts are built inside the component: US$ with 20,000 reads "US$ 20,000".
  const tasacionTexts: EstimateTexts = { waiting: 'Tasando...', failed: '-', value: (v) => `${moneda} ${v}` };

  // Has no dependency list and so runs after each render, which stores the text as soon as the
  // data has been rendered. Writing to values causes no render of its own, and nothing is written
  // while the request waits or has failed.
  useEffect(() => {
    if (tasacion.kind === 'data') values.valorMercado = tasacionTexts.value(tasacion.data);
  });

  // Anything but true yields false, which React renders as nothing. The financing row then reads
  // "No Aplica", though its request has started all the same, since hooks must run in the same
  // order on each render.
  const opcionesDeFinanciamiento = (esDealer: true | undefined): ReactNode =>
    esDealer === true &&
    linkButton('Ver opciones de financiamiento', () => {
      void navigator.pushDialog(() => <Financiamientos year={values.year} precioEnDOP={values.precioEnDOP} mme={values.heading} />);
    });

  const verHistorial = () => {
    // Read at the click, so it picks up whatever the effect has stored by then. It can still be
    // undefined if no valuation has arrived, and the history page then leaves the amount blank. A
    // value that arrives later does not reach a page already open.
    const valorMercado = values.valorMercado;
    // Kia and Rio give the key "KiaRio" and, with 2015, the title "Kia Rio 2015".
    void navigator.pushDialog(() => (
      <HistorialDePrecios mme={`${marca}${modelo}`} year={year} valorMercado={valorMercado} title={`${marca} ${modelo} ${year}`} />
    ));
  };

  return (
    <InfoCard heading="GUÍA DE COMPRA">
      <InfoRow label="Financiamiento (avg):">
        {values.esDealer === true ? estimateText(financiamiento, financiamientoTexts) : 'No Aplica'}
      </InfoRow>
      {opcionesDeFinanciamiento(values.esDealer)}
      <Divider />
      <InfoRow label="Seguro:">{estimateText(seguro, seguroTexts)}</InfoRow>
      <Divider />
      <InfoRow label="Valor de Mercado KOVR™:">{estimateText(tasacion, tasacionTexts)}</InfoRow>
      {historialLink && linkButton('Ver historial de precios', verHistorial)}
    </InfoCard>
  );
}
