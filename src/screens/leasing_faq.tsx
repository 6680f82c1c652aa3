/*
 * Renders a static question-and-answer page about leasing, with its text in Spanish. The
 * advantages live in a module-level array that the component maps into paragraphs, and two shared
 * style objects keep subheadings and paragraphs alike. It holds no state and makes no request; its
 * one outside value is the contact phone from config.
 */
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { config } from '../config';
import { AppPage } from '../toolkit/page';

/**
 * The array is built once, when the module loads, so the contact phone is read from config at that
 * moment and not at each render. The explicit blank before the phone span is needed because JSX
 * drops whitespace that contains a line break.
 */
const ventajas: readonly ReactNode[] = [
  '• No es necesario pagar un inicial, excepto si el cliente decide reducir las cuotas.',
  '• Ideal para personas que están atravesando transiciones como una reorganización patrimonial, un cambio en su estado civil, para expatriados que vienen al país por un periodo de tiempo predeterminado, etc.',
  '• Mejora el flujo de caja de efectivo.',
  // A number broken at its hyphen reads as two numbers.
  <>
    • Se pueden obtener ventajas fiscales. Para mayor explicación y consulta llamar al{' '}
    <Box component="span" sx={{ whiteSpace: 'nowrap' }}>
      {config.leasingContactPhone}
    </Box>
    .
  </>,
];

const subheading = { fontWeight: 600, fontSize: '1.125rem', mt: 3, mb: 1 } as const;
const body = { color: 'text.secondary', lineHeight: 1.6, mb: 1.5 } as const;

/** What a leasing is and what it offers. */
export function LeasingFaq() {
  // Array indexes serve as keys here because the list is constant and is not reordered.
  return (
    <AppPage title="KORLEASING" leading="close">
      <Box sx={{ px: 2.5, pt: 3, pb: 6 }}>
        <Typography variant="h5" component="h2" sx={{ fontWeight: 600, textAlign: 'center' }}>
          Preguntas Frecuentes
        </Typography>
        <Typography component="h3" sx={subheading}>
          ¿Qué es un Leasing?
        </Typography>
        <Typography sx={body}>
          Un leasing es un alquiler de vehículo a largo plazo con una primera opción de compra a favor del arrendatario, es
          decir a favor del usuario del vehículo otorgado en leasing. Se puede alquilar por un período máximo de 3 años y
          mínimo de 1 año. Al término del año las partes se pondrán de acuerdo respecto a continuar con el leasing, comprar
          el auto mediante el pago del valor residual acordado originalmente o terminar el contrato.
        </Typography>
        <Typography component="h3" sx={subheading}>
          Ventajas:
        </Typography>
        {ventajas.map((ventaja, index) => (
          <Typography key={index} sx={body}>
            {ventaja}
          </Typography>
        ))}
      </Box>
    </AppPage>
  );
}
