import { Box, MenuItem, Select, Typography } from '@mui/material';
import { useEffect, useEffectEvent, useId, useState, type ReactNode } from 'react';
import type { DropdownEntry, DropdownValue } from './dropdownEntry';
import { DropdownMenu, MENU_MAX_HEIGHT, OPTION_HEIGHT } from './dropdownMenu';
import { useRequest } from './requestView';

export type { DropdownEntry, DropdownValue } from './dropdownEntry';

interface DropdownProps<V extends DropdownValue> {
  /** The caption above the field; also its accessible name. */
  label: string;
  icon?: ReactNode;
  /** `null` while there is nothing to offer: the field then holds only the placeholder. */
  entries: readonly DropdownEntry<V>[] | null;
  /** Absent, or a value that no entry carries, shows an empty field. */
  value: V | null | undefined;
  onChange: (value: V) => void;
  /** The one entry without a value; choosing it does nothing. */
  placeholder?: string;
  /** Names the field without showing a caption; the icon then sits beside the field. */
  hideLabel?: boolean;
}

// Read by screen readers, not drawn.
const visuallyHidden = { position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)', whiteSpace: 'nowrap' } as const;

// The select works on entry positions, so integer and text values need no conversion.
const NO_SELECTION = '';

// Longer lists open a menu that builds only the entries in view; the select's own draws them all.
export const LONG_LIST = 100;

function selectedPosition<V extends DropdownValue>(
  entries: readonly DropdownEntry<V>[] | null,
  value: V | null | undefined,
): string {
  if (entries === null) return value === null || value === undefined ? '0' : NO_SELECTION;
  const index = entries.findIndex((entry) => entry.value === value);
  return index < 0 ? NO_SELECTION : String(index);
}

/**
 * A material dropdown under a caption with an optional icon. Choices are taken from the entry's
 * click rather than the select's change, so choosing the entry already shown reports it too.
 */
export function Dropdown<V extends DropdownValue>({
  label,
  icon,
  entries,
  value,
  onChange,
  placeholder = '',
  hideLabel = false,
}: DropdownProps<V>) {
  const captionId = useId();
  const listId = useId();
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const [openedByKeyboard, setOpenedByKeyboard] = useState(false);
  const shown = entries ?? [{ label: placeholder, value: null }];
  const position = selectedPosition(entries, value);
  const long = entries !== null && entries.length > LONG_LIST;
  const option = (entry: { label: string }, index: number) => (
    <MenuItem key={index} value={String(index)} sx={{ minHeight: OPTION_HEIGHT }} onClick={() => entries && onChange(entries[index].value)}>
      {entry.label || '\u00a0'}
    </MenuItem>
  );
  const field = { variant: 'standard', fullWidth: true, labelId: captionId, value: position } as const;
  return (
    <Box sx={hideLabel ? { mb: 2, display: 'flex', alignItems: 'center', gap: 2 } : { mb: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: 'text.secondary', mb: hideLabel ? 0 : 0.5 }}>
        {icon}
        <Typography id={captionId} variant="subtitle2" component="span" sx={hideLabel ? visuallyHidden : { color: 'text.primary' }}>
          {label}
        </Typography>
      </Box>
      {long ? (
        // The select draws only the field; the entry it shows is its one option.
        <Select
          {...field}
          open={menuAnchor !== null}
          onOpen={(event) => {
            setOpenedByKeyboard(event.type === 'keydown');
            setMenuAnchor((event.currentTarget as HTMLElement).parentElement);
          }}
          onClose={() => setMenuAnchor(null)}
          MenuProps={{ open: false }}
          SelectDisplayProps={{ 'aria-controls': menuAnchor ? listId : undefined }}
        >
          {position === NO_SELECTION ? [] : [option(shown[Number(position)], Number(position))]}
        </Select>
      ) : (
        <Select {...field} MenuProps={{ slotProps: { paper: { sx: { maxHeight: MENU_MAX_HEIGHT } } } }}>
          {shown.map(option)}
        </Select>
      )}
      {long && menuAnchor && (
        <DropdownMenu
          anchor={menuAnchor}
          openedByKeyboard={openedByKeyboard}
          listId={listId}
          labelId={captionId}
          entries={entries}
          selected={position === NO_SELECTION ? -1 : Number(position)}
          onChoose={(index) => {
            setMenuAnchor(null);
            onChange(entries[index].value);
          }}
          onClose={() => setMenuAnchor(null)}
        />
      )}
    </Box>
  );
}

interface RequestDropdownProps<T, V extends DropdownValue> extends Omit<DropdownProps<V>, 'entries'> {
  /** Started once per distinct key; the key carries the screen's rebuild counter. */
  request: () => Promise<T> | undefined;
  requestKey: readonly unknown[];
  entriesOf: (data: T) => DropdownEntry<V>[];
  /**
   * A list arrived that does not hold `value`: it was chosen from the entries of an earlier request
   * (another make's models, say) and has to be cleared.
   */
  onValueGone?: () => void;
}

/**
 * A dropdown over a catalogue request: the placeholder until a list has arrived and whenever the
 * latest request failed; while a repeated request runs, the entries already shown stay.
 */
export function RequestDropdown<T, V extends DropdownValue>({ request, requestKey, entriesOf, onValueGone, ...props }: RequestDropdownProps<T, V>) {
  const state = useRequest(request, requestKey);
  const entries = state.kind === 'data' ? entriesOf(state.data) : null;
  const { value } = props;
  const gone = entries !== null && value !== null && value !== undefined && !entries.some((entry) => entry.value === value);
  const clear = useEffectEvent(() => onValueGone?.());
  useEffect(() => {
    if (gone) clear();
  }, [gone]);
  return <Dropdown {...props} entries={entries} />;
}
