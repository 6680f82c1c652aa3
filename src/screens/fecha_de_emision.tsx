import { Box, Typography } from '@mui/material';
import { assetUrl } from '../assets';
import { formatDate } from '../toolkit/dateFormat';

/** The foot of the valuation report and the price history: the issue date and the report mark. */
export function FechaDeEmision({ fecha }: { fecha: Date }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mt: 2.5 }}>
      <Typography variant="body2">{`Fecha de emisión: ${formatDate(fecha)}`}</Typography>
      <Box component="img" src={assetUrl('assets/kovr.webp')} alt="KOVR" sx={{ height: 36 }} />
    </Box>
  );
}
