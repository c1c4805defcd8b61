import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { CreditsFooter } from '../../ui/views/CreditsFooter';

/** The foot of the side panel and the drawer: the given pieces pushed to the bottom, then the credits. */
export function ShellPanelFoot({ children }: { readonly children: ReactNode }) {
  return (
    <>
      <Box sx={{ flex: 1, minHeight: 24 }} />
      {children}
      <Box sx={{ pt: '8px' }}>
        <CreditsFooter />
      </Box>
    </>
  );
}
