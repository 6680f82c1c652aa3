import MoreVertIcon from '@mui/icons-material/MoreVert';
import { IconButton, Menu, MenuItem } from '@mui/material';
import { useState, type ReactNode } from 'react';

interface OverflowMenuProps {
  options: readonly string[];
  onSelected: (value: string) => void;
  label?: string;
  icon?: ReactNode;
}

/** The three-dot menu of an app bar; its entries are built each time it opens. */
export function OverflowMenu({ options, onSelected, label = 'Más opciones', icon = <MoreVertIcon /> }: OverflowMenuProps) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const choose = (value: string) => {
    setAnchor(null);
    onSelected(value);
  };
  return (
    <>
      <IconButton color="inherit" edge="end" aria-label={label} onClick={(event) => setAnchor(event.currentTarget)}>
        {icon}
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {anchor !== null &&
          options.map((option) => (
            <MenuItem key={option} onClick={() => choose(option)}>
              {option}
            </MenuItem>
          ))}
      </Menu>
    </>
  );
}
