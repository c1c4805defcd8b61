import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { useSyncExternalStore } from 'react';
import { useTheme } from '@mui/material/styles';
import { snackExitMs, type SnackController } from './snackController';

/** The snack bar the controller holds, floating above the bottom safe area. */
export function SnackBarView({ controller }: { controller: SnackController }) {
  const { current, open } = useSyncExternalStore(controller.subscribe, controller.snapshot, controller.snapshot);
  const actionColor = useTheme().scheme?.inversePrimary ?? 'inherit';
  if (!current) return null;
  const action = current.action;
  return (
    <Snackbar
      key={current.id}
      open={open}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      transitionDuration={{ enter: 225, exit: snackExitMs }}
      // A tap elsewhere does not dismiss it; Escape does.
      onClose={(_, reason) => {
        if (reason !== 'clickaway') controller.hide();
      }}
      message={current.content}
      action={
        action && (
          <Button
            variant="text"
            sx={{ color: actionColor, minHeight: 36 }}
            onClick={() => {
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
