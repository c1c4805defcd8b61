/*
 * Draws the controller's current snack as a MUI Snackbar and reports closes back to the
 * controller, which owns the open flag and the timing. The exit transition lasts `snackExitMs`,
 * the same time the controller waits before it shows the next one.
 */
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { useTheme } from '@mui/material/styles';
import { snackExitMs, type ShownSnack, type SnackController } from './snackController';

/** One snack bar on screen, floating above the bottom safe area. */
export function SnackBarFrame({ snack, open, controller }: { snack: ShownSnack; open: boolean; controller: SnackController }) {
  const actionColor = useTheme().scheme?.inversePrimary ?? 'inherit';
  const action = snack.action;
  return (
    <Snackbar
      open={open}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      transitionDuration={{ enter: 225, exit: snackExitMs }}
      // A tap elsewhere does not dismiss it; Escape does.
      onClose={(_, reason) => {
        // No auto-hide time is given to MUI, so timing out stays the controller's job.
        if (reason !== 'clickaway') controller.hide();
      }}
      message={snack.content}
      action={
        action && (
          <Button
            variant="text"
            sx={{ color: actionColor, minHeight: 36 }}
            onClick={() => {
              // Hiding first starts the exit even if the action throws.
              controller.hide();
              action.onClick();
            }}
          >
            {action.label}
          </Button>
        )
      }
      sx={{ bottom: { xs: 'calc(8px + env(safe-area-inset-bottom, 0px))', sm: 'calc(24px + env(safe-area-inset-bottom, 0px))' } }}
    />
  );
}
