import MoreVertIcon from '@mui/icons-material/MoreVert';
import { IconButton } from '@mui/material';
import { lazy, Suspense, useState, type ReactNode } from 'react';

// The menu's components are not needed until it first opens; their code loads then.
const OverflowMenuList = lazy(() => import('./overflowMenuList').then((m) => ({ default: m.OverflowMenuList })));

interface OverflowMenuProps {
  options: readonly string[];
  onSelected: (value: string) => void;
  label?: string;
  icon?: ReactNode;
}

/** The three-dot menu of an app bar. */
export function OverflowMenu({ options, onSelected, label = 'Más opciones', icon = <MoreVertIcon /> }: OverflowMenuProps) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Mounted from the first opening on, so that closing plays the menu's own transition.
  const [opened, setOpened] = useState(false);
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
          setOpened(true);
        }}
      >
        {icon}
      </IconButton>
      {opened && (
        <Suspense fallback={null}>
          <OverflowMenuList anchor={anchor} options={options} onClose={() => setAnchor(null)} onChoose={choose} />
        </Suspense>
      )}
    </>
  );
}
