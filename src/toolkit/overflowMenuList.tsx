import { Menu, MenuItem } from '@mui/material';

interface OverflowMenuListProps {
  anchor: HTMLElement | null;
  options: readonly string[];
  onClose: () => void;
  onChoose: (value: string) => void;
}

/** The open menu of OverflowMenu; its entries are built each time it opens. */
export function OverflowMenuList({ anchor, options, onClose, onChoose }: OverflowMenuListProps) {
  return (
    <Menu anchorEl={anchor} open={anchor !== null} onClose={onClose}>
      {anchor !== null &&
        options.map((option) => (
          <MenuItem key={option} onClick={() => onChoose(option)}>
            {option}
          </MenuItem>
        ))}
    </Menu>
  );
}
