import { Box, ButtonBase, Typography } from '@mui/material';
import { forwardRef, type ReactNode } from 'react';
import { VirtuosoGrid, type GridItemProps, type GridListProps } from 'react-virtuoso';
import { NetworkImage } from './networkImage';
import { usePageScroller } from './page';

/** What a tile shows of a listing. */
export interface ShowroomListing {
  readonly thumb: string | null;
  readonly mme: string | null;
  readonly year: number | null;
}

const COLUMNS = 3;

/** The caption of a tile: make-model-edition and year. */
function captionOf(listing: ShowroomListing): string {
  return `${listing.mme} ${listing.year}`;
}

function Tile({ listing, placeholder, onTap }: { listing: ShowroomListing; placeholder?: ReactNode; onTap: () => void }) {
  const caption = captionOf(listing);
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={caption}
      sx={{ position: 'relative', width: '100%', aspectRatio: '1 / 1', display: 'block', border: '1px solid', borderColor: 'common.white', bgcolor: 'grey.200' }}
    >
      <NetworkImage src={listing.thumb ?? ''} placeholder={placeholder} sx={{ position: 'absolute', inset: 0 }} />
      <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, px: 0.75, py: 0.5, bgcolor: 'rgba(0,0,0,0.55)', textAlign: 'left' }}>
        <Typography noWrap sx={{ color: 'common.white', fontWeight: 700, fontSize: 11, lineHeight: 1.35 }}>
          {caption}
        </Typography>
      </Box>
    </ButtonBase>
  );
}

// Stable component identities: the grid would remount every tile if these changed between renders.
const TileList = forwardRef<HTMLDivElement, GridListProps>(function TileList({ children, style, className }, ref) {
  return (
    <div ref={ref} className={className} role="list" aria-label="Showroom" style={{ ...style, display: 'flex', flexWrap: 'wrap' }}>
      {children}
    </div>
  );
});

const TileItem = forwardRef<HTMLDivElement, GridItemProps>(function TileItem({ children, style, className, 'data-index': index }, ref) {
  return (
    <div ref={ref} className={className} role="listitem" data-index={index} style={{ ...style, width: `${100 / COLUMNS}%`, minWidth: 0 }}>
      {children}
    </div>
  );
});

const components = { List: TileList, Item: TileItem };

interface ShowroomGridProps<T extends ShowroomListing> {
  listings: readonly T[];
  onTap: (listing: T, index: number) => void;
  /** What a tile shows while its photo loads; the network image's own indicator when absent. */
  placeholder?: ReactNode;
}

/**
 * Three columns of square tiles, one per listing in the order given, that scroll with the page
 * around them (an `AppPage`). Only the tiles near the visible part of the page are in the DOM.
 */
export function ShowroomGrid<T extends ShowroomListing>({ listings, onTap, placeholder }: ShowroomGridProps<T>) {
  const scroller = usePageScroller();
  if (scroller === null) return null;
  return (
    <VirtuosoGrid
      customScrollParent={scroller}
      data={listings}
      components={components}
      computeItemKey={(index) => index}
      increaseViewportBy={400}
      itemContent={(index, listing) => <Tile listing={listing} placeholder={placeholder} onTap={() => onTap(listing, index)} />}
    />
  );
}
