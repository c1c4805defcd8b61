import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { PageActionButtons } from '../../ui/pageActions/PageActionButtons';
import { ShellActionsScope } from '../../ui/pageActions/ShellActionsScope';
import { UserScrollListener } from '../../ui/pageActions/UserScrollListener';
import type { ShellActionsController } from '../../ui/pageActions/shellActionsController';

/**
 * A frame's page: it scrolls inside its own box (so scrolling can hide the floating actions) and
 * carries the floating buttons of the actions its screen handed over.
 */
export function ShellPageArea({ controller, children }: { readonly controller: ShellActionsController; readonly children: ReactNode }) {
  return (
    <ShellActionsScope controller={controller}>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, minWidth: 0 }}>
        <UserScrollListener controller={controller}>
          <Box data-testid="shell-page" sx={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
            {children}
          </Box>
        </UserScrollListener>
        <Box sx={{ position: 'absolute', right: 20, bottom: 20, zIndex: 2, pointerEvents: 'none', '& > *': { pointerEvents: 'auto' } }}>
          <PageActionButtons controller={controller} />
        </Box>
      </Box>
    </ShellActionsScope>
  );
}
