/*
 * Shows a fixed list of questions with their answers on a page that closes with a cross. The texts
 * are kept in one constant and the component maps over it, so adding or moving a question means
 * editing the list and not the markup. Nothing is fetched and no state is held.
 */
import { Box, Typography } from '@mui/material';
import { AppPage } from '../toolkit/page';

/**
 * The order of the pairs is the order on the page. The question doubles as the React key, so two
 * entries must not share the same question. The page's test compares the six questions word for
 * word and expects the last answer to end in "rango" without a full stop, so a change of wording
 * here has to be made there too.
 */
const preguntas: readonly (readonly [pregunta: string, respuesta: string])[] = [
  [
    '¿Cómo funciona el buscador?',
    'Somos un motor de búsqueda de vehículos, que recopila y centraliza opciones de diversas fuentes en un mismo lugar.',
  ],
  [
    '¿Mi vehículo no aparece para tasar?',
    'Si el año no aparece es debido a que tenemos muy poca información como para que nuestro algoritmo procese ese modelo. Para estos casos te recomendamos realizar la tasación colocando un año inferior o superior, los resultados podrían darte un estimado mínimo.',
  ],
  [
    '¿Qué me garantiza los valores que presenta el KOVR™?',
    'Ninguna herramienta de valorización en línea puede ser 100% precisa. Es importante tener en cuenta que los valores son estimaciones, que se pueden usar para verificar el costo del vehículo usado o ayudar a determinar su valor en el mercado.',
  ],
  [
    '¿Qué es el Valor de Mercado?',
    'El Valor de Mercado es un concepto diferente al Precio de Mercado, existen bastantes diferencias entre ambos. Este último concepto hace referencia al precio al cual se pueden hacer transacciones, mientras que en el caso del Valor de Mercado, se trata del valor subyacente real. Úsalo como punto de partida para tener una idea del valor del carro.',
  ],
  [
    '¿Qué es el Valor de Recepción?',
    'Es una estimación de la apreciación del Dealer. El valor es influenciado por la oferta y demanda, condiciones, y el riesgo financiero que debe asumir al adquirir un nuevo inventario.',
  ],
  [
    '¿Qué es el Rango de Recepción?',
    'Representa el peor y el mejor escenario, en base a la negociación y al estado del vehículo. En casos excepcionales, es posible que un dealer oferte un monto mayor al valor máximo o un monto menor al valor mínimo. Por lo general la oferta definitiva de compra siempre se encontrará dentro del rango',
  ],
];

/** Six questions on the search and the valuation figures. */
export function Faq() {
  // No onLeading is given, so closing is left to AppPage. The questions are level 2 headings,
  // which is how the test tells them from the page title.
  return (
    <AppPage title="Preguntas frecuentes" leading="close" focusableBody>
      <Box sx={{ px: 2.5, pt: 3, pb: 12, textAlign: 'left' }}>
        {preguntas.map(([pregunta, respuesta]) => (
          <Box key={pregunta} component="section" sx={{ mb: 3.5 }}>
            <Typography variant="h6" component="h2" sx={{ fontWeight: 600, fontSize: '1.125rem', lineHeight: 1.35, mb: 1 }}>
              {pregunta}
            </Typography>
            <Typography variant="body1" sx={{ color: 'text.secondary', lineHeight: 1.6 }}>
              {respuesta}
            </Typography>
          </Box>
        ))}
      </Box>
    </AppPage>
  );
}
