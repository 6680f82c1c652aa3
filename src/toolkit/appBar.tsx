/*
 * Draws the bar at the top of a page and hands taps on its leading button to the caller, which
 * decides where they lead.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CloseIcon from '@mui/icons-material/Close';
import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';

export type Leading = 'back' | 'close' | 'none';

/**
 * The type leaves out 'none', so a caller must rule it out first, as `PageAppBar` does. The icon
 * carries no text; the aria-label is what names the button.
 */
export function LeadingButton({ leading, onClick }: { leading: Exclude<Leading, 'none'>; onClick: () => void }) {
  return (
    <IconButton edge="start" color="inherit" onClick={onClick} aria-label={leading === 'back' ? 'Atrás' : 'Cerrar'}>
      {leading === 'back' ? <ArrowBackIcon /> : <CloseIcon />}
    </IconButton>
  );
}

interface PageAppBarProps {
  title?: ReactNode;
  leading: Leading;
  /**
   * Required even with 'none', when nothing calls it.
   */
  onLeading: () => void;
  actions?: ReactNode;
}

/** The app bar of a page: the leading button, the title and the actions. */
export function PageAppBar({ title, leading, onLeading, actions }: PageAppBarProps) {
  // The title takes the free width, which pushes the actions to the far edge.
  return (
    <AppBar position="static" elevation={4}>
      <Toolbar>
        {leading !== 'none' && <LeadingButton leading={leading} onClick={onLeading} />}
        <Typography variant="h6" component="h1" noWrap sx={{ flex: 1, ml: leading === 'none' ? 0 : 1 }}>
          {title}
        </Typography>
        {actions}
      </Toolbar>
    </AppBar>
  );
}
