import { MenuItem, Popover } from '@mui/material';
import { forwardRef, useRef, useState, type KeyboardEvent } from 'react';
import { Virtuoso, type ItemProps, type ListProps, type ScrollerProps, type VirtuosoHandle } from 'react-virtuoso';
import type { DropdownEntry, DropdownValue } from './dropdownEntry';

/** The menu's height, as the select's own menu has it. */
export const MENU_MAX_HEIGHT = 360;
export const OPTION_HEIGHT = 44;
const LIST_PADDING = 8;
const LIST_HEIGHT = MENU_MAX_HEIGHT - 2 * LIST_PADDING;
const OPTIONS_IN_VIEW = Math.ceil(LIST_HEIGHT / OPTION_HEIGHT);
// Options above the chosen one when the menu opens, so it sits near the middle; near the end the
// list opens on its last page rather than past it, where the virtual list would draw a gap.
const CHOSEN_ABOVE = Math.floor(OPTIONS_IN_VIEW / 2);
// How long typed letters add up to one search, as in the select's own menu.
const TYPE_AHEAD_PAUSE_MS = 500;

interface MenuContext {
  listId: string;
  labelId: string;
  active: number;
  /** The active option is marked only once the keyboard is in use, as focus rings are. */
  marked: boolean;
  onKeyDown: (event: KeyboardEvent) => void;
  selected: number;
  choose: (index: number) => void;
}

export const optionId = (listId: string, index: number) => `${listId}-${index}`;

// Stable component identities: the list would remount every row if these changed between renders.
const Options = forwardRef<HTMLUListElement, ListProps>(function Options({ children, style }, ref) {
  return (
    <ul ref={ref} role="presentation" style={{ ...style, margin: 0, padding: 0, listStyle: 'none' }}>
      {children}
    </ul>
  );
});

function Option({ children, style, context, ...props }: ItemProps<unknown> & { context: MenuContext }) {
  const index = props['data-index'];
  return (
    <MenuItem
      id={optionId(context.listId, index)}
      role="option"
      aria-selected={index === context.selected}
      selected={index === context.selected}
      className={context.marked && index === context.active ? 'Mui-focusVisible' : undefined}
      tabIndex={-1}
      style={style}
      sx={{ minHeight: OPTION_HEIGHT }}
      data-index={index}
      data-item-index={props['data-item-index']}
      data-known-size={props['data-known-size']}
      onClick={() => context.choose(index)}
    >
      {children}
    </MenuItem>
  );
}

// The scroller is the listbox: it takes the focus and owns the options directly.
const Listbox = forwardRef<HTMLDivElement, ScrollerProps & { context: MenuContext }>(function Listbox({ children, style, context }, ref) {
  return (
    <div
      ref={ref}
      style={{ ...style, outline: 'none' }}
      data-virtuoso-scroller
      id={context.listId}
      role="listbox"
      aria-labelledby={context.labelId}
      aria-activedescendant={optionId(context.listId, context.active)}
      tabIndex={0}
      onKeyDown={context.onKeyDown}
    >
      {children}
    </div>
  );
});

const components = { List: Options, Item: Option, Scroller: Listbox };

// The popover would otherwise keep the focus on its paper.
const focusListbox = (paper: HTMLElement) => paper.querySelector<HTMLElement>('[role="listbox"]')?.focus();

interface DropdownMenuProps<V extends DropdownValue> {
  anchor: HTMLElement | null;
  listId: string;
  /** The caption naming the list. */
  labelId: string;
  entries: readonly DropdownEntry<V>[];
  /** The position of the entry shown in the field, or -1. */
  selected: number;
  onChoose: (index: number) => void;
  onClose: () => void;
  openedByKeyboard: boolean;
}

function typeAheadMatch(entries: readonly { label: string }[], from: number, typed: string): number {
  for (let step = 0; step < entries.length; step++) {
    const index = (from + step) % entries.length;
    if (entries[index].label.toLowerCase().startsWith(typed)) return index;
  }
  return -1;
}

/**
 * The open menu of a long dropdown: a listbox that builds only the options near its view, driven
 * from the keyboard through the active descendant since the options out of view do not exist.
 */
export function DropdownMenu<V extends DropdownValue>({
  anchor,
  listId,
  labelId,
  entries,
  selected,
  onChoose,
  onClose,
  openedByKeyboard,
}: DropdownMenuProps<V>) {
  const [active, setActive] = useState(Math.max(selected, 0));
  const [marked, setMarked] = useState(openedByKeyboard);
  const list = useRef<VirtuosoHandle>(null);
  const typed = useRef({ text: '', at: 0 });

  const moveTo = (index: number) => {
    const next = Math.min(Math.max(index, 0), entries.length - 1);
    setActive(next);
    list.current?.scrollIntoView({ index: next });
  };

  const typing = (at: number) => typed.current.text !== '' && at - typed.current.at <= TYPE_AHEAD_PAUSE_MS;

  const typeAhead = (key: string, at: number) => {
    const text = (typing(at) ? typed.current.text : '') + key.toLowerCase();
    typed.current = { text, at };
    // A first letter moves on from the active entry; more letters refine the active one.
    const match = typeAheadMatch(entries, text.length === 1 ? active + 1 : active, text);
    if (match >= 0) moveTo(match);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    setMarked(true);
    const keys: Record<string, () => void> = {
      ArrowDown: () => moveTo(active + 1),
      ArrowUp: () => moveTo(active - 1),
      Home: () => moveTo(0),
      End: () => moveTo(entries.length - 1),
      Enter: () => onChoose(active),
      ' ': () => (typing(event.timeStamp) ? typeAhead(' ', event.timeStamp) : onChoose(active)),
    };
    if (event.key === 'Tab') {
      event.preventDefault();
      onClose();
    } else if (keys[event.key]) {
      event.preventDefault();
      keys[event.key]();
    } else if (event.key.length === 1 && !event.ctrlKey && !event.metaKey && !event.altKey) {
      typeAhead(event.key, event.timeStamp);
    }
  };

  return (
    <Popover
      open
      anchorEl={anchor}
      onClose={onClose}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      transformOrigin={{ vertical: 'top', horizontal: 'center' }}
      slotProps={{
        paper: { sx: { maxHeight: MENU_MAX_HEIGHT, minWidth: anchor?.clientWidth, py: `${LIST_PADDING}px` } },
        transition: { onEnter: focusListbox },
      }}
    >
      <Virtuoso
        ref={list}
        style={{ height: LIST_HEIGHT }}
        data={entries}
        context={{ listId, labelId, active, marked, onKeyDown, selected, choose: onChoose }}
        components={components}
        initialTopMostItemIndex={Math.max(Math.min(selected - CHOSEN_ABOVE, entries.length - OPTIONS_IN_VIEW), 0)}
        computeItemKey={(index) => index}
        defaultItemHeight={OPTION_HEIGHT}
        // The list measures its view while the menu still grows in, shrunk; drawing a view's
        // height beyond it leaves no gap once the menu has its full size.
        increaseViewportBy={LIST_HEIGHT}
        itemContent={(_, entry) => entry.label || '\u00a0'}
      />
    </Popover>
  );
}
