import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import { useEffect, useMemo } from 'react';
import { useTheme } from '@mui/material/styles';
import { ModalScopeContext, type ModalScope } from './modalScope';
import type { ModalEntry, ModalStack } from './modalStack';

/** Removes a closed modal even when its exit transition never reports its end. */
const exitFallbackMs = 1000;

/** One open modal: a centred dialog or a bottom sheet around its content. */
export function ModalFrame({ entry, stack }: { entry: ModalEntry; stack: ModalStack }) {
  const theme = useTheme();
  // Outside the app's theme (some tests) MUI's plain paper colour stands in.
  const sheetColor = theme.scheme?.surfaceContainerLow ?? theme.palette.background.paper;
  const { id, layout, open } = entry;
  const scope = useMemo<ModalScope>(
    () => ({ kind: layout.kind, close: (result) => stack.close(id, result), holdOpen: (held) => stack.holdOpen(id, held) }),
    [id, layout.kind, stack],
  );
  const content = useMemo(() => entry.render(scope.close), [entry, scope]);

  useEffect(() => {
    if (open) return;
    const timer = setTimeout(() => stack.remove(id), exitFallbackMs);
    return () => clearTimeout(timer);
  }, [open, id, stack]);

  const onClose = () => stack.dismiss(id);
  const onExited = () => stack.remove(id);
  const body = <ModalScopeContext.Provider value={scope}>{content}</ModalScopeContext.Provider>;

  if (layout.kind === 'sheet') {
    return (
      <Drawer
        anchor="bottom"
        open={open}
        onClose={onClose}
        // A sheet opened over a dialog (a photo's source sheet) must lie above it: at the dialogs'
        // level, the later modal of the stack comes out on top.
        sx={(t) => ({ zIndex: t.zIndex.modal })}
        slotProps={{
          transition: { onExited },
          paper: {
            sx: {
              // May take the full height, but never under the status bar.
              maxHeight: 'calc(100% - env(safe-area-inset-top, 0px))',
              pl: 'env(safe-area-inset-left, 0px)',
              pr: 'env(safe-area-inset-right, 0px)',
              borderTopLeftRadius: 28,
              borderTopRightRadius: 28,
              backgroundColor: sheetColor,
              display: 'flex',
              flexDirection: 'column',
              overflow: 'hidden',
            },
          },
        }}
      >
        {body}
      </Drawer>
    );
  }

  const sized =
    layout.kind === 'dialog'
      ? { width: '100%', maxWidth: `min(${layout.maxWidth}px, calc(100% - 64px))`, maxHeight: `min(${layout.maxHeight}px, calc(100% - 64px))` }
      : { minWidth: 280, maxWidth: 'min(560px, calc(100% - 64px))' };
  return (
    <Dialog
      open={open}
      onClose={onClose}
      maxWidth={false}
      slotProps={{ transition: { onExited }, paper: { sx: { ...sized, overflow: 'hidden' } } }}
    >
      {body}
    </Dialog>
  );
}
