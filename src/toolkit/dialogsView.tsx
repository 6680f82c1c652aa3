/*
 * Draws the modals and snack bar it is given and keeps no state of its own. Closing goes through
 * the callbacks or an alert's own close, and a dialog disappears once the host drops its entry.
 */
import { Box, Button, CircularProgress, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle, Snackbar } from '@mui/material';
import type { OpenAlert, OpenProgress, OpenSnack } from './dialogs';
import { TAB_BAR_HEIGHT } from './tabbedPageView';

interface DialogsViewProps {
  /**
   * Action labels serve as keys, so they must differ within one alert. An empty actions list gives
   * no buttons at all; only an absent one falls back to "OK".
   */
  alerts: readonly OpenAlert[];
  progresses: readonly OpenProgress[];
  /**
   * Its action button only closes the bar, as the options carry no callback. Without a duration it
   * stays for 4000 ms.
   */
  snack: OpenSnack | null;
  /**
   * Takes an id because several progress dialogs can be open at once; alerts bring their own
   * close.
   */
  closeProgress: (id: number) => void;
  closeSnack: () => void;
}

/** What DialogsHost has open: its alerts, progress dialogs and snack bar. */
export function DialogsView({ alerts, progresses, snack, closeProgress, closeSnack }: DialogsViewProps) {
  // Leaving onClose undefined is what makes a dialog ignore Escape and taps on the backdrop. An
  // alert loses it only when dismissible is exactly false, a progress dialog whenever it is not
  // true.
  return (
    <>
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
                  // Closing first means the alert goes even if the action throws. Code awaiting
                  // the alert still continues after onClick has returned, since promise
                  // continuations wait for the running handler.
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
            // A tap elsewhere on the page must not take the message away; the timeout and Escape
            // still do.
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
    </>
  );
}
