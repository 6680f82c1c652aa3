import { Box } from '@mui/material';
import { createContext, Suspense, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { addBackInterceptor } from './backInterceptors';
import { LoadBoundary, retryingLazy } from './retryingLazy';

// The dialogs' and snack bar's components are not needed for the first frame: their code loads
// when the first one opens, and again at the next opening if that load failed.
const DialogsView = retryingLazy(() => import('./dialogsView').then((m) => m.DialogsView));

export interface AlertAction {
  label: string;
  onClick?: () => void;
}

export interface AlertOptions {
  title?: ReactNode;
  content: ReactNode;
  /** Defaults to a single "OK" that closes the alert. */
  actions?: readonly AlertAction[];
  /**
   * Counts as true when absent, whereas a progress dialog's defaults to false.
   */
  dismissible?: boolean;
}

export interface SnackOptions {
  message: string;
  actionLabel?: string;
  durationMs?: number;
  /** Lift the bar over the home screen's tab bar. */
  aboveTabBar?: boolean;
}

export interface ProgressHandle {
  close(): void;
}

export interface Dialogs {
  alert(options: AlertOptions): Promise<void>;
  progress(message: string, options?: { dismissible?: boolean }): ProgressHandle;
  snack(options: SnackOptions): void;
  /**
   * Runs an action that shows a modal progress dialog, unless one is still running: then it does
   * nothing and gives undefined. So two quick taps start one request.
   */
  runExclusive<T>(work: () => Promise<T>): Promise<T | undefined>;
}

export interface OpenAlert extends AlertOptions {
  id: number;
  close: () => void;
}

export interface OpenProgress {
  id: number;
  message: string;
  dismissible: boolean;
}

export interface OpenSnack extends SnackOptions {
  id: number;
}

const DialogsContext = createContext<Dialogs | null>(null);

export function useDialogs(): Dialogs {
  const dialogs = useContext(DialogsContext);
  if (!dialogs) throw new Error('Outside of DialogsHost');
  return dialogs;
}

/** Alerts, modal progress dialogs and the snack bar; none of them is a page route. */
export function DialogsHost({ children }: { children: ReactNode }) {
  const nextId = useRef(1);
  const [alerts, setAlerts] = useState<OpenAlert[]>([]);
  const [progresses, setProgresses] = useState<OpenProgress[]>([]);
  const [snack, setSnack] = useState<OpenSnack | null>(null);
  const running = useRef(false);

  const dialogs = useMemo<Dialogs>(
    () => ({
      alert: (options) =>
        new Promise<void>((resolve) => {
          const id = nextId.current++;
          const close = () => {
            setAlerts((open) => open.filter((alert) => alert.id !== id));
            resolve();
          };
          setAlerts((open) => [...open, { ...options, id, close }]);
        }),
      progress(message, options) {
        const id = nextId.current++;
        setProgresses((open) => [...open, { id, message, dismissible: options?.dismissible ?? false }]);
        return { close: () => setProgresses((open) => open.filter((progress) => progress.id !== id)) };
      },
      snack(options) {
        setSnack({ ...options, id: nextId.current++ });
      },
      async runExclusive(work) {
        if (running.current) return undefined;
        running.current = true;
        try {
          return await work();
        } finally {
          running.current = false;
        }
      },
    }),
    [],
  );

  const closeProgress = (id: number) => setProgresses((open) => open.filter((progress) => progress.id !== id));
  const closeSnack = () => setSnack(null);

  // The system back closes the newest modal if it may be dismissed, and is swallowed otherwise.
  useEffect(() => {
    const newestAlert = alerts[alerts.length - 1];
    const newestProgress = progresses[progresses.length - 1];
    if (!newestAlert && !newestProgress) return undefined;
    const onBack =
      newestProgress && (!newestAlert || newestProgress.id > newestAlert.id)
        ? () => newestProgress.dismissible && closeProgress(newestProgress.id)
        : () => newestAlert.dismissible !== false && newestAlert.close();
    return addBackInterceptor(onBack);
  }, [alerts, progresses]);

  const open = alerts.length > 0 || progresses.length > 0 || snack !== null;
  const modal = alerts.length > 0 || progresses.length > 0;
  // Whatever opens next tries a failed load of the dialogs' code again.
  const newest = `${alerts.at(-1)?.id}/${progresses.at(-1)?.id}/${snack?.id}`;
  return (
    <DialogsContext.Provider value={dialogs}>
      {children}
      {open && (
        <Suspense fallback={modal && <InputBlocker />}>
          <LoadBoundary fallback={null} retryKey={newest}>
            <DialogsView alerts={alerts} progresses={progresses} snack={snack} closeProgress={closeProgress} closeSnack={closeSnack} />
          </LoadBoundary>
        </Suspense>
      )}
    </DialogsContext.Provider>
  );
}

const KEY_EVENTS = ['keydown', 'keypress', 'keyup'] as const;

/**
 * Stands for the open alerts and progress dialogs while their view has not arrived: from the tap
 * that opened one, no tap or key reaches the screen below (an action that ends within a double
 * tap must not be started again under its alert). The system back acts on them as always.
 */
function InputBlocker() {
  useLayoutEffect(() => {
    const swallow = (event: KeyboardEvent) => {
      event.preventDefault();
      event.stopPropagation();
    };
    KEY_EVENTS.forEach((kind) => window.addEventListener(kind, swallow, true));
    return () => KEY_EVENTS.forEach((kind) => window.removeEventListener(kind, swallow, true));
  }, []);
  return <Box aria-hidden sx={{ position: 'fixed', inset: 0, zIndex: 'modal', touchAction: 'none' }} />;
}
