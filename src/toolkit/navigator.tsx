import { Box } from '@mui/material';
import { keyframes } from '@emotion/react';
import {
  createContext,
  memo,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { systemBack } from '../platform/systemBack';
import { PageAppBar } from './appBar';
import { backInterceptorCount, subscribeBackInterceptors, topBackInterceptor } from './backInterceptors';
import { CenteredProgress } from './progress';
import { FailureText } from './requestView';
import { LoadBoundary } from './retryingLazy';

export type RouteKind = 'page' | 'dialog';

interface Route {
  readonly id: number;
  readonly kind: RouteKind;
  /** Only the first home route has a name; the observer reports named routes only. */
  readonly name?: string;
  readonly build: () => ReactNode;
  readonly settle: (result: unknown) => void;
  /** Pushed after the first route, so it animates in. */
  readonly animated: boolean;
  backHandler?: () => void;
}

export interface Navigator {
  push(build: () => ReactNode): Promise<unknown>;
  pushDialog(build: () => ReactNode): Promise<unknown>;
  pop(result?: unknown): void;
  /**
   * Leaves `build` as the only route. With `enter` it comes in as that kind of route over the
   * last screen, which goes once the transition is over; without it, it is there at once.
   */
  clearAndPush(build: () => ReactNode, enter?: RouteKind): void;
}

/** Told of every page route that becomes the current screen, by route name. */
export type NavigationObserver = (routeName: string) => void;

interface RouteContextValue {
  readonly navigator: Navigator;
  readonly route: Route;
  readonly isTop: boolean;
}

const RouteContext = createContext<RouteContextValue | null>(null);

function useRouteContext(): RouteContextValue {
  const value = useContext(RouteContext);
  if (!value) throw new Error('Outside of a navigator route');
  return value;
}

export function useNavigator(): Navigator {
  return useRouteContext().navigator;
}

export function useIsTopRoute(): boolean {
  return useRouteContext().isTop;
}

/** While this route is on top, the system back calls `handler` instead of popping the route. */
export function useBackHandler(handler: () => void): void {
  const { route } = useRouteContext();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    route.backHandler = () => latest.current();
    return () => {
      route.backHandler = undefined;
    };
  }, [route]);
}

const slideIn = keyframes`from { transform: translateX(100%); } to { transform: none; }`;
const slideOut = keyframes`from { transform: none; } to { transform: translateX(100%); }`;
const riseIn = keyframes`from { transform: translateY(100%); } to { transform: none; }`;
const sinkOut = keyframes`from { transform: none; } to { transform: translateY(100%); }`;
export const TRANSITION_MS = 250;

function animationOf(route: Route, leaving: boolean): string | undefined {
  if (leaving) return `${route.kind === 'page' ? slideOut : sinkOut} ${TRANSITION_MS}ms ease-in forwards`;
  if (!route.animated) return undefined;
  return `${route.kind === 'page' ? slideIn : riseIn} ${TRANSITION_MS}ms ease-out`;
}

interface NavigatorHostProps {
  home: () => ReactNode;
  homeName?: string;
  observer?: NavigationObserver;
}

/**
 * One stack of routes. Every route below the top stays mounted but hidden, so a screen comes back
 * exactly as it was left.
 */
export function NavigatorHost({ home, homeName = '/', observer }: NavigatorHostProps) {
  const nextId = useRef(1);
  const makeRoute = useCallback(
    (kind: RouteKind, build: () => ReactNode, settle: (result: unknown) => void, animated: boolean, name?: string) =>
      ({ id: nextId.current++, kind, build, settle, animated, name }) satisfies Route,
    [],
  );
  const [stack, setStack] = useState<Route[]>(() => [makeRoute('page', home, () => {}, false, homeName)]);
  const [leaving, setLeaving] = useState<Route[]>([]);
  const [covered, setCovered] = useState<Route | null>(null);
  const stackRef = useRef(stack);
  stackRef.current = stack;
  const observerRef = useRef(observer);
  observerRef.current = observer;

  // Transitions end on timers; none may fire into a host that is gone.
  const timers = useRef<Set<number> | null>(new Set());
  const afterTransition = useCallback((done: () => void) => {
    const pending = timers.current;
    if (!pending) return;
    const timer = window.setTimeout(() => {
      pending.delete(timer);
      done();
    }, TRANSITION_MS);
    pending.add(timer);
  }, []);
  useEffect(() => {
    const pending = timers.current ?? new Set<number>();
    timers.current = pending;
    return () => {
      pending.forEach((timer) => window.clearTimeout(timer));
      timers.current = null;
    };
  }, []);

  const report = useCallback((route: Route | undefined) => {
    if (route?.name !== undefined) observerRef.current?.(route.name);
  }, []);

  useEffect(() => {
    report(stackRef.current[0]);
  }, [report]);

  const navigator = useMemo<Navigator>(() => {
    const pushRoute = (kind: RouteKind, build: () => ReactNode) =>
      new Promise<unknown>((resolve) => {
        const route = makeRoute(kind, build, resolve, true);
        setStack((current) => [...current, route]);
        report(route);
      });
    return {
      push: (build) => pushRoute('page', build),
      pushDialog: (build) => pushRoute('dialog', build),
      pop(result) {
        const current = stackRef.current;
        if (current.length < 2) return;
        const top = current[current.length - 1];
        const rest = current.slice(0, -1);
        stackRef.current = rest;
        setStack(rest);
        setLeaving((routes) => [...routes, top]);
        afterTransition(() => setLeaving((routes) => routes.filter((route) => route !== top)));
        top.settle(result);
        report(rest[rest.length - 1]);
      },
      clearAndPush(build, enter) {
        const route = makeRoute(enter ?? 'page', build, () => {}, enter !== undefined);
        const last = stackRef.current[stackRef.current.length - 1];
        stackRef.current = [route];
        setStack([route]);
        if (enter !== undefined) {
          setCovered(last);
          afterTransition(() => setCovered((shown) => (shown === last ? null : shown)));
        }
        report(route);
      },
    };
  }, [makeRoute, report, afterTransition]);

  const top = stack[stack.length - 1];
  const openModals = useSyncExternalStore(subscribeBackInterceptors, backInterceptorCount);
  useEffect(() => {
    const back = systemBack();
    back.setWantsBack(stack.length > 1 || top.backHandler !== undefined || openModals > 0);
  });

  useEffect(
    () =>
      systemBack().listen(() => {
        const intercept = topBackInterceptor();
        if (intercept) {
          intercept();
          return;
        }
        const current = stackRef.current;
        const route = current[current.length - 1];
        if (route.backHandler) route.backHandler();
        else navigator.pop();
      }),
    [navigator],
  );

  // One keyed list, so that a screen keeps its instance when it moves between the groups.
  const layers = [
    ...(covered ? [{ route: covered, leaving: false, covered: true }] : []),
    ...stack.map((route) => ({ route, leaving: false, covered: false })),
    ...leaving.map((route) => ({ route, leaving: true, covered: false })),
  ];
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {layers.map(({ route, leaving: isLeaving, covered: isCovered }) => (
        <RouteLayer
          key={route.id}
          route={route}
          navigator={navigator}
          isTop={!isLeaving && route === top}
          alone={!isLeaving && stack.length === 1}
          leaving={isLeaving}
          covered={isCovered}
        />
      ))}
    </Box>
  );
}

interface RouteLayerProps {
  route: Route;
  navigator: Navigator;
  isTop: boolean;
  /** The only route of the stack: there is nothing to go back to. */
  alone: boolean;
  leaving: boolean;
  /** The last screen of a cleared stack, shown still under the route that replaces it. */
  covered?: boolean;
}

/**
 * A route whose screen could not be loaded: its page stays, with the button that closes it, or,
 * on a route with nothing below it, loads it again.
 */
function FailedRoute({ kind, onLeading }: { kind: RouteKind; onLeading: () => void }) {
  return (
    <>
      <PageAppBar leading={kind === 'page' ? 'back' : 'close'} onLeading={onLeading} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <FailureText>Error de conexión...</FailureText>
      </Box>
    </>
  );
}

// Memoised so that a push or a pop does not re-render the screens that lie below.
const RouteLayer = memo(function RouteLayer({ route, navigator, isTop, alone, leaving, covered = false }: RouteLayerProps) {
  const hidden = !leaving && !isTop && !covered;
  const context = useMemo(() => ({ navigator, route, isTop }), [navigator, route, isTop]);
  const [attempts, setAttempts] = useState(0);
  const leave = alone ? () => setAttempts((count) => count + 1) : () => navigator.pop();
  return (
    <Box
      data-route-kind={route.kind}
      aria-hidden={hidden || leaving || covered || undefined}
      inert={hidden || leaving || covered || undefined}
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: 'background.default',
        visibility: hidden ? 'hidden' : 'visible',
        animation: covered ? undefined : animationOf(route, leaving),
        zIndex: leaving ? 2 : covered ? 0 : 1,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <RouteContext.Provider value={context}>
        <LoadBoundary fallback={<FailedRoute kind={route.kind} onLeading={leave} />} retryKey={attempts}>
          <Suspense fallback={<CenteredProgress />}>{route.build()}</Suspense>
        </LoadBoundary>
      </RouteContext.Provider>
    </Box>
  );
});
