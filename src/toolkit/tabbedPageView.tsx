/*
 * Shows one page at a time above an icon-only tab bar. The parent owns the selected index: a tap
 * is reported through `onPageTap`, and the view changes only when a new `page` comes back. The
 * page area is keyed by that index, so every switch discards the old page with its state, scroll
 * position and any load failure.
 */
import { BottomNavigation, BottomNavigationAction, Box, Paper } from '@mui/material';
import type { ReactNode } from 'react';
import { FailureText } from './requestView';
import { LoadBoundary } from './retryingLazy';

/**
 * `label` is the tab's accessible name and also its React key, so labels must differ within one
 * view.
 */
export interface TabPage {
  icon: ReactNode;
  label: string;
  build: () => ReactNode;
}

/**
 * `page` indexes `pages` directly and must be in range; an empty list would throw on render.
 */
interface TabbedPageViewProps {
  pages: readonly TabPage[];
  page: number;
  onPageTap: (index: number) => void;
}

export const TAB_BAR_HEIGHT = 56;

const loadFailed = (
  <Box sx={{ height: '100%', display: 'flex' }}>
    <FailureText>Error de conexión...</FailureText>
  </Box>
);

/** Pages that only the tab bar switches; only the page in view is mounted. */
export function TabbedPageView({ pages, page, onPageTap }: TabbedPageViewProps) {
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }} key={page}>
        {/* A page whose code failed to load leaves the tab bar standing; coming back to it loads again. */}
        <LoadBoundary fallback={loadFailed}>{pages[page].build()}</LoadBoundary>
      </Box>
      <Paper square elevation={0} sx={{ borderTop: '0.5px solid', borderColor: 'divider' }}>
        <BottomNavigation
          value={page}
          onChange={(_, index: number) => {
            // The bar also reports taps on the tab already selected. With `page` at 1, tapping tab
            // 1 does nothing, while tapping tab 0 calls `onPageTap(0)`.
            if (index !== page) onPageTap(index);
          }}
          sx={{
            height: TAB_BAR_HEIGHT,
            '& .MuiBottomNavigationAction-root': { color: 'grey.400' },
            '& .MuiBottomNavigationAction-root.Mui-selected': { color: 'primary.main' },
          }}
        >
          {pages.map((tab) => (
            <BottomNavigationAction key={tab.label} aria-label={tab.label} icon={tab.icon} showLabel={false} />
          ))}
        </BottomNavigation>
      </Paper>
    </Box>
  );
}
