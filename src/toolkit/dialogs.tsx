import {
  Box,
  Button,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  Snackbar,
} from '@mui/material';
import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { addBackInterceptor } from './backInterceptors';
import { TAB_BAR_HEIGHT } from './tabbedPageView';

export interface AlertAction {
  label: string;
  onClick?: () => void;
}

export interface AlertOptions {
  title?: ReactNode;
  content: ReactNode;
  /** Defaults to a single "OK" that closes the alert. */
  actions?: readonly AlertAction[];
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
}

interface OpenAlert extends AlertOptions {
  id: number;
  close: () => void;
}

interface OpenProgress {
  id: number;
  message: string;
  dismissible: boolean;
}

interface OpenSnack extends SnackOptions {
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

  return (
    <DialogsContext.Provider value={dialogs}>
      {children}
      {alerts.map((alert) => (
        <Dialog key={alert.id} open onClose={alert.dismissible === false ? undefined : alert.close}>
          {alert.title && <DialogTitle>{alert.title}</DialogTitle>}
          <DialogContent>
            {typeof alert.content === 'string' ? <DialogContentText>{alert.content}</DialogContentText> : alert.content}
          </DialogContent>
          <DialogActions>
            {(alert.actions ?? [{ label: 'OK' }]).map((action) => (
              <Button
                key={action.label}
                // An alert's button reads as written ("Salir", "OK").
                sx={{ textTransform: 'none', fontWeight: 600 }}
                onClick={() => {
                  alert.close();
                  action.onClick?.();
                }}
              >
                {action.label}
              </Button>
            ))}
          </DialogActions>
        </Dialog>
      ))}
      {progresses.map((progress) => (
        <Dialog
          key={progress.id}
          open
          onClose={progress.dismissible ? () => closeProgress(progress.id) : undefined}
          aria-label={progress.message}
        >
          <DialogContent>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 3, py: 1, pr: 2 }}>
              <CircularProgress size={32} />
              <DialogContentText component="span">{progress.message}</DialogContentText>
            </Box>
          </DialogContent>
        </Dialog>
      ))}
      {snack && (
        <Snackbar
          key={snack.id}
          open
          message={snack.message}
          autoHideDuration={snack.durationMs ?? 4000}
          onClose={(_, reason) => {
            if (reason !== 'clickaway') closeSnack();
          }}
          sx={snack.aboveTabBar ? { bottom: { xs: TAB_BAR_HEIGHT + 8 } } : undefined}
          action={
            snack.actionLabel && (
              <Button color="secondary" size="small" onClick={closeSnack}>
                {snack.actionLabel}
              </Button>
            )
          }
          slotProps={{ content: { role: 'alert' } }}
        />
      )}
    </DialogsContext.Provider>
  );
}
