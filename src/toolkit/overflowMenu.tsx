import MoreVertIcon from '@mui/icons-material/MoreVert';
import { IconButton } from '@mui/material';
import { Suspense, useState, type ReactNode } from 'react';
import { LoadBoundary, retryingLazy } from './retryingLazy';

// The menu's components are not needed until it first opens; their code loads then, and again at
// the next opening if that load failed.
const OverflowMenuList = retryingLazy(() => import('./overflowMenuList').then((m) => m.OverflowMenuList));

interface OverflowMenuProps {
  options: readonly string[];
  onSelected: (value: string) => void;
  label?: string;
  icon?: ReactNode;
}

/** The three-dot menu of an app bar. */
export function OverflowMenu({ options, onSelected, label = 'Más opciones', icon = <MoreVertIcon /> }: OverflowMenuProps) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Mounted from the first opening on, so that closing plays the menu's own transition; each
  // opening tries a failed load of its code again.
  const [openings, setOpenings] = useState(0);
  const choose = (value: string) => {
    setAnchor(null);
    onSelected(value);
  };
  return (
    <>
      <IconButton
        color="inherit"
        edge="end"
        aria-label={label}
        onClick={(event) => {
          setAnchor(event.currentTarget);
          setOpenings((count) => count + 1);
        }}
      >
        {icon}
      </IconButton>
      {openings > 0 && (
        <Suspense fallback={null}>
          <LoadBoundary fallback={null} retryKey={openings}>
            <OverflowMenuList anchor={anchor} options={options} onClose={() => setAnchor(null)} onChoose={choose} />
          </LoadBoundary>
        </Suspense>
      )}
    </>
  );
}
