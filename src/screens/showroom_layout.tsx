import DirectionsCarIcon from '@mui/icons-material/DirectionsCar';
import { Avatar, Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { assetUrl } from '../assets';
import type { Publicacion } from '../models';
import { ShowroomGrid } from '../toolkit/showroomGrid';
import { wrapAnywhere } from '../toolkit/text';

// The body of a showroom, shared by a seller's showroom and the user's own.

interface ShowroomLayoutProps {
  list: Publicacion[];
  /** The "@" line under the header. */
  query: string;
  /** Shown between the "@" line and the band (a seller's verification badge). */
  badge?: ReactNode;
  /** The id of a tapped listing; the tile of a listing the server sent without one does nothing. */
  onOpen: (id: number) => void;
  /** What a tile shows while its photo loads. */
  tilePlaceholder?: ReactNode;
}

/** Header with the app's icon and the count, the "@" line, the band and the tile grid. */
export function ShowroomLayout({ list, query, badge, onOpen, tilePlaceholder }: ShowroomLayoutProps) {
  return (
    <Box sx={{ pb: 11 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 2, pt: 2.5, pb: 1 }}>
        <Avatar src={assetUrl('assets/icon.webp')} alt="" sx={{ width: 72, height: 72, boxShadow: 2 }} />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, pr: 1 }}>
          <DirectionsCarIcon color="action" />
          <Typography variant="h5" component="p" sx={{ fontWeight: 700 }} aria-label="Publicaciones">
            {list.length}
          </Typography>
        </Box>
      </Box>
      <Typography variant="subtitle1" component="h2" sx={{ px: 2, pb: 1, fontWeight: 500, ...wrapAnywhere }}>
        {query}
      </Typography>
      {badge}
      <Box sx={{ bgcolor: 'primary.main', color: 'primary.contrastText', py: 1.25, textAlign: 'center', mt: 1 }}>
        <Typography variant="subtitle2" component="h2" sx={{ fontWeight: 700, letterSpacing: 1.5 }}>
          SHOWROOM DIGITAL
        </Typography>
      </Box>
      <ShowroomGrid
        listings={list}
        placeholder={tilePlaceholder}
        onTap={({ id }) => {
          if (id !== null) onOpen(id);
        }}
      />
    </Box>
  );
}
