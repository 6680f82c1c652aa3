import { List, ListItem } from '@mui/material';
import { forwardRef, type ReactNode } from 'react';
import { Virtuoso, type ItemProps, type ListProps } from 'react-virtuoso';
import { usePageScroller } from './page';

interface ListContext {
  label: string;
}

// Stable component identities: the list would remount every row if these changed between renders.
const Rows = forwardRef<HTMLUListElement, ListProps<HTMLUListElement> & { context: ListContext }>(function Rows(
  { children, style, 'data-testid': testId, context },
  ref,
) {
  return (
    <List ref={ref} disablePadding style={style} data-testid={testId} aria-label={context.label}>
      {children}
    </List>
  );
});

function Row({ children, style, ...props }: ItemProps<unknown> & { context: ListContext }) {
  return (
    <ListItem
      disablePadding
      style={style}
      data-index={props['data-index']}
      data-item-index={props['data-item-index']}
      data-known-size={props['data-known-size']}
    >
      {children}
    </ListItem>
  );
}

const components = { List: Rows, Item: Row };

interface VirtualListProps<T> {
  items: readonly T[];
  /** The list's accessible name. */
  label: string;
  /** Its own scroll area filling the space it is given, or part of its page's scrolling body. */
  scroll?: 'own' | 'page';
  /** The inside of one row; the row itself is a list item. */
  children: (item: T, index: number) => ReactNode;
}

/** A list whose rows are built only as they come near the view, in the order of `items`. */
export function VirtualList<T>({ items, label, scroll = 'own', children }: VirtualListProps<T>) {
  const scroller = usePageScroller();
  if (scroll === 'page' && scroller === null) return null;
  return (
    <Virtuoso
      style={scroll === 'own' ? { flex: 1 } : undefined}
      customScrollParent={scroll === 'page' ? (scroller ?? undefined) : undefined}
      data={items}
      context={{ label }}
      components={components}
      computeItemKey={(index) => index}
      itemContent={(index, item) => children(item, index)}
    />
  );
}
