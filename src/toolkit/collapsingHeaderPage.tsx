/*
 * Draws a page whose header follows the scroll position of its body. The scrolling element writes
 * its scrollTop into state, and the render derives a height and a fraction from it; the picture's
 * opacity and the title's place and size follow that fraction. The header lies over the body
 * instead of in the flow, so shrinking it does not move the content.
 */
import { Box, Toolbar, Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';

/**
 * In pixels. The body's top padding uses it too, so unscrolled content starts right below the open
 * header.
 */
const EXPANDED = 220;
/**
 * In pixels; reached after 164 of scrolling (220 - 56), and the height stays there from then on.
 */
const COLLAPSED = 56;

interface CollapsingHeaderPageProps {
  title: string;
  /** Address of the picture that fills the header. */
  background: string;
  /**
   * Shown in both states; the collapsed title starts 72 pixels in (16 + 56) to clear it.
   */
  leading: ReactNode;
  actions?: ReactNode;
  children: ReactNode;
}

/**
 * A page whose header shows a picture with the title at its foot, and shrinks to an app bar with
 * the title beside the leading button as the body scrolls up.
 */
export function CollapsingHeaderPage({ title, background, leading, actions, children }: CollapsingHeaderPageProps) {
  // Scrolling renders this component again, but children keeps its identity, so React can skip the
  // page's content.
  const [scrolled, setScrolled] = useState(0);
  // Scrolled by 82, the height is 138 and shrink is 82 / 164 = 0.5, which puts the title at left
  // 44, bottom 15 and 1.375rem. Scrolled by 500, the lower bound gives 56 and shrink is exactly 1,
  // the value the shadow tests for.
  const height = Math.max(COLLAPSED, EXPANDED - scrolled);
  // 0 fully open, 1 fully collapsed.
  const shrink = (EXPANDED - height) / (EXPANDED - COLLAPSED);
  return (
    <Box sx={{ position: 'relative', height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box
        component="header"
        sx={{
          position: 'absolute',
          insetInline: 0,
          top: 0,
          height,
          zIndex: 1,
          overflow: 'hidden',
          bgcolor: 'primary.main',
          color: 'primary.contrastText',
          boxShadow: shrink === 1 ? 4 : 0,
        }}
      >
        <Box
          role="presentation"
          sx={{
            position: 'absolute',
            inset: 0,
            backgroundImage: `url("${background}")`,
            backgroundSize: 'cover',
            backgroundPosition: 'center',
            opacity: 1 - shrink,
          }}
        />
        <Box sx={{ position: 'absolute', inset: 0, background: 'linear-gradient(rgba(0,0,0,0.35), rgba(0,0,0,0) 40%, rgba(0,0,0,0.55))' }} />
        <Toolbar sx={{ position: 'relative' }}>
          {leading}
          <Box sx={{ flex: 1 }} />
          {actions}
        </Toolbar>
        <Typography
          variant="h5"
          component="h1"
          noWrap
          sx={{
            position: 'absolute',
            left: 16 + 56 * shrink,
            right: 72,
            bottom: 14 + 2 * shrink,
            fontWeight: 600,
            fontSize: `${1.5 - 0.25 * shrink}rem`,
            textShadow: '0 1px 3px rgba(0,0,0,0.5)',
          }}
        >
          {title}
        </Typography>
      </Box>
      <Box
        component="main"
        onScroll={(event) => setScrolled(event.currentTarget.scrollTop)}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pt: `${EXPANDED}px` }}
      >
        {children}
      </Box>
    </Box>
  );
}
