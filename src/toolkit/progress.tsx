/*
 * Centres a labelled progress indicator in whatever space a flex parent leaves, in a box at least
 * 96 pixels high.
 */
import { Box, CircularProgress } from '@mui/material';

export function CenteredProgress({ color = 'primary' }: { color?: 'primary' | 'secondary' }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3, minHeight: 96 }}>
      <CircularProgress role="progressbar" aria-label="Cargando" color={color} />
    </Box>
  );
}
