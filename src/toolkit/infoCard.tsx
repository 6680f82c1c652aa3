import { Box, Card, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { wrapAnywhere } from './text';

/** A card headed by a letter-spaced caption on a strip of its own under a thin coloured bar. */
export function InfoCard({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <Card component="section" aria-label={heading} sx={{ mx: 2, mt: 2, borderRadius: 2, overflow: 'hidden' }}>
      <Box sx={{ height: 4, bgcolor: 'secondary.main' }} />
      <Box sx={{ px: 2, py: 1, bgcolor: 'grey.100' }}>
        <Typography variant="subtitle2" component="h3" sx={{ fontWeight: 700, letterSpacing: 2 }}>
          {heading}
        </Typography>
      </Box>
      <Box sx={{ px: 2, pb: 1.5 }}>{children}</Box>
    </Card>
  );
}

/** A label on the left and its value on the right. */
export function InfoRow({ label, children, divider = false }: { label: string; children: ReactNode; divider?: boolean }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: 2, py: 1.25, borderBottom: divider ? 1 : 0, borderColor: 'divider' }}>
      <Typography variant="body2" sx={{ fontWeight: 700, flex: 'none' }}>
        {label}
      </Typography>
      <Typography variant="body2" sx={{ textAlign: 'right', color: 'text.secondary', minWidth: 0, ...wrapAnywhere }}>
        {children}
      </Typography>
    </Box>
  );
}
