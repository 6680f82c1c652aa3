import { Box } from '@mui/material';
import { createContext, useContext, useState, useSyncExternalStore, type ReactNode } from 'react';
import { PageAppBar, type Leading } from './appBar';
import { useNavigator } from './navigator';

export { LeadingButton, type Leading } from './appBar';

interface AppPageProps {
  title?: ReactNode;
  leading?: Leading;
  onLeading?: () => void;
  actions?: ReactNode;
  /** Replaces the whole app bar. */
  appBar?: ReactNode;
  floatingAction?: ReactNode;
  /** For a body that holds nothing focusable: the body takes the focus, so the keyboard can scroll it. */
  focusableBody?: boolean;
  children?: ReactNode;
}

/**
 * The page body's element, kept outside React state: setting it when the body mounts re-renders
 * only the lists that scroll with the page, not the whole page a second time in the same task.
 */
interface ScrollerStore {
  attach: (element: HTMLElement | null) => void;
  current: () => HTMLElement | null;
  subscribe: (listener: () => void) => () => void;
}

function createScrollerStore(): ScrollerStore {
  let element: HTMLElement | null = null;
  const listeners = new Set<() => void>();
  return {
    attach: (next) => {
      element = next;
      for (const listener of listeners) listener();
    },
    current: () => element,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

const NO_PAGE = createScrollerStore();
const PageScroller = createContext<ScrollerStore>(NO_PAGE);

/** The scrolling body of the page around the caller; null until it is mounted. */
export function usePageScroller(): HTMLElement | null {
  const store = useContext(PageScroller);
  return useSyncExternalStore(store.subscribe, store.current);
}

/** A screen with its app bar and a scrolling body. */
export function AppPage({ title, leading = 'back', onLeading, actions, appBar, floatingAction, focusableBody = false, children }: AppPageProps) {
  const navigator = useNavigator();
  const leave = onLeading ?? (() => navigator.pop());
  const [scroller] = useState(createScrollerStore);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, position: 'relative' }}>
      {appBar ?? <PageAppBar title={title} leading={leading} onLeading={leave} actions={actions} />}
      <Box
        component="main"
        ref={scroller.attach}
        tabIndex={focusableBody ? 0 : undefined}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative', display: 'flex', flexDirection: 'column' }}
      >
        <PageScroller.Provider value={scroller}>{children}</PageScroller.Provider>
      </Box>
      {floatingAction && <Box sx={{ position: 'absolute', right: 16, bottom: 16, zIndex: 2 }}>{floatingAction}</Box>}
    </Box>
  );
}
