import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import { AppBar, Box, IconButton, InputBase, Toolbar } from '@mui/material';
import { keyframes } from '@emotion/react';
import { Fragment, useEffect, useRef, type ReactNode } from 'react';
import { TRANSITION_MS } from './navigator';

export type SearchView = 'suggestions' | 'results';

interface SearchOverlayProps {
  query: string;
  view: SearchView;
  /** The user typed in the query field. */
  onQueryChanged: (query: string) => void;
  /** The user submitted the query, or put the cursor into the field while the results show. */
  onViewChanged: (view: SearchView) => void;
  leading: ReactNode;
  actions?: ReactNode;
  buildSuggestions: () => ReactNode;
  buildResults: () => ReactNode;
  /** The field's hint; the standard controls keep their English texts. */
  hint?: string;
}

/**
 * A full-screen search page: the query field in a light app bar between a leading button and the
 * actions, over either the suggestion view or the results view. Each view is a subtree of its own,
 * so switching views starts the new one afresh.
 */
export function SearchOverlay({
  query,
  view,
  onQueryChanged,
  onViewChanged,
  leading,
  actions,
  buildSuggestions,
  buildResults,
  hint = 'Search',
}: SearchOverlayProps) {
  const field = useRef<HTMLInputElement>(null);
  // The results view never keeps the cursor, however it was reached, so that a tap on the field
  // always brings the suggestions back.
  useEffect(() => {
    if (view === 'results') field.current?.blur();
  }, [view]);
  const submit = () => onViewChanged('results');
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <AppBar position="static" color="inherit" elevation={4} sx={{ bgcolor: 'background.paper' }}>
        <Toolbar>
          {leading}
          <Box
            component="form"
            role="search"
            onSubmit={(event) => {
              event.preventDefault();
              submit();
            }}
            sx={{ flex: 1, ml: 1 }}
          >
            <InputBase
              inputRef={field}
              value={query}
              autoFocus
              fullWidth
              placeholder={hint}
              onChange={(event) => onQueryChanged(event.target.value)}
              onFocus={() => {
                if (view === 'results') onViewChanged('suggestions');
              }}
              inputProps={{ 'aria-label': hint, enterKeyHint: 'search', autoComplete: 'off', spellCheck: false }}
              sx={{ fontSize: '1.125rem' }}
            />
          </Box>
          {actions}
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative', overflowY: 'auto' }}>
        <Fragment key={view}>{view === 'suggestions' ? buildSuggestions() : buildResults()}</Fragment>
      </Box>
    </Box>
  );
}

const menuOut = keyframes`from { opacity: 1; transform: rotate(0); } to { opacity: 0; transform: rotate(180deg); }`;
const arrowIn = keyframes`from { opacity: 0; transform: rotate(-180deg); } to { opacity: 1; transform: rotate(0); }`;

/** The menu icon turning into a back arrow while the overlay opens. */
export function MenuToArrowIcon() {
  const timing = `${TRANSITION_MS}ms ease-out both`;
  return (
    <Box component="span" sx={{ position: 'relative', display: 'inline-flex', width: 24, height: 24 }}>
      <MenuIcon sx={{ position: 'absolute', inset: 0, animation: `${menuOut} ${timing}` }} />
      <ArrowBackIcon sx={{ position: 'absolute', inset: 0, animation: `${arrowIn} ${timing}` }} />
    </Box>
  );
}

/** The overlay's leading button, with the opening animation of its icon. */
export function SearchLeadingButton({ onClick, label = 'Atrás' }: { onClick: () => void; label?: string }) {
  return (
    <IconButton edge="start" color="inherit" onClick={onClick} aria-label={label}>
      <MenuToArrowIcon />
    </IconButton>
  );
}
