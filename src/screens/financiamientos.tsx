/*
 * Shows a scrolling list of bank loan offers for one car, with the monthly payment and down
 * payment worked out from the car's price. The offers are requested by model year; once they
 * arrive, each becomes a block that combines the offer's own terms with the year and price passed
 * in. Missing numbers are turned into NaN on their way into the calculations.
 */
import AttachMoneyIcon from '@mui/icons-material/AttachMoney';
import PaymentIcon from '@mui/icons-material/Payment';
import { Box, Divider, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { Financial, formatAmount } from '../helpers/financial';
import type { Banco } from '../models';
import { fetchBancos } from '../services/connector';
import { AppPage } from '../toolkit/page';
import { RequestView, useRequest } from '../toolkit/requestView';

/** A real as its shortest decimal, always with a decimal point: 12 reads 12.0, 9.75 reads 9.75. */
export function decimalText(value: number): string {
  const text = String(value);
  // Only a plain run of digits, with or without a minus sign, gets the suffix. NaN and exponent
  // forms such as 1e+21 do not match and are returned as they are.
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

// The page does not check the terms an offer is served with; an absent one computes as NaN.
const amount = (value: number | null) => value ?? Number.NaN;

export function subtitleOf(banco: Banco): string {
  // A rate of 12, a share of 80 and a term of 60 give "Tasa: 12.0 | A prestar 80% | 60 meses". The
  // share is already a percentage, so it is not multiplied by 100.
  return `Tasa: ${decimalText(amount(banco.tasa))} | A prestar ${formatAmount(amount(banco.maximoAPrestar))}% | ${banco.plazoMaximo} meses`;
}

function AmountRow({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mt: 1 }}>
      {icon}
      <Typography variant="body1">{children}</Typography>
    </Box>
  );
}

function OfertaBlock({ banco, year, precioEnDOP }: { banco: Banco; year: number | null; precioEnDOP: number | null }) {
  const tasa = amount(banco.tasa);
  const plazo = amount(banco.plazoMaximo);
  const porcentaje = amount(banco.maximoAPrestar);
  // The price belongs to the car and is the same for each offer; the offer's share splits it. With
  // 1,000,000 and a share of 80, the down payment is 200,000.
  const precio = amount(precioEnDOP);
  return (
    <Box component="article" sx={{ px: 2, pt: 2 }}>
      <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 700 }}>
        {(banco.nombre ?? '').toUpperCase()}
      </Typography>
      <Typography variant="caption" component="p" color="text.secondary">
        {subtitleOf(banco)}
      </Typography>
      <AmountRow icon={<PaymentIcon color="action" />}>
        {`Desde RD$ ${Financial.getPMT(tasa, amount(year), plazo, precio, porcentaje)} al mes`}
      </AmountRow>
      <AmountRow icon={<AttachMoneyIcon color="action" />}>{`Con RD$ ${Financial.getDownPayment(porcentaje, precio)} de inicial`}</AmountRow>
      <Divider sx={{ mt: 2 }} />
    </Box>
  );
}

/** The banks' financing offers for a vehicle of the given model year and price in pesos. */
export function Financiamientos({ year, precioEnDOP, mme }: { year: number | null; precioEnDOP: number | null; mme: string }) {
  // Only a change of year asks for the offers again; a new price just recalculates the blocks from
  // the list already held. The list is keyed by position, so offers with equal ids stay separate
  // rows.
  const bancos = useRequest(() => fetchBancos(year), [year]);
  return (
    <AppPage title={mme} leading="close">
      <RequestView state={bancos} failed="Error de conexión...">
        {(list) => (
          <Virtuoso
            style={{ flex: 1 }}
            data={list}
            computeItemKey={(index) => index}
            itemContent={(_, banco) => <OfertaBlock banco={banco} year={year} precioEnDOP={precioEnDOP} />}
          />
        )}
      </RequestView>
    </AppPage>
  );
}
