/*
 * Shows who is signed in, as initials, full name and role, beside a button that ends the session.
 * The user arrives as a prop, while the session object is used only to sign out. The one piece of
 * state keeps the button disabled while a sign-out is running.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import type { User } from '../records/user';
import { useSessionRead } from '../session/sessionScope';
import { useL10n } from '../../ui/i18n/L10nProvider';
import { roleLabel } from './roleLabel';
import { initialsOf } from '../../ui/views/initials';

/** The signed-in user with the sign-out button; sign-out needs no confirmation. */
export function ShellUserCard({ user }: { readonly user: User }) {
  const l10n = useL10n();
  const session = useSessionRead();
  const [signingOut, setSigningOut] = useState(false);
  // Used for the tooltip and for the accessible name of the icon-only button.
  const label = l10n.t('Cerrar sesión', 'Sign out');

  const signOut = () => {
    // Sign-out can wait a few seconds for the push server; a second press must not start another.
    setSigningOut(true);
    // Only a failure enables the button again, so the user can retry. After a success it stays
    // disabled, as HomeShell renders nothing once the session is null and the card goes with it.
    void session.signOut().catch(() => setSigningOut(false));
  };

  // The span around the button is needed for the tooltip: a disabled button fires no pointer
  // events, so the tooltip listens on the span instead. The text column may shrink to zero width,
  // which lets a long name be cut off with an ellipsis rather than push the button out.
  return (
    <Box data-testid="shell-user-card" sx={{ display: 'flex', alignItems: 'center', gap: '12px', p: '10px 6px 10px 12px' }}>
      <ShellUserAvatar name={user.fullName} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="titleSmall" component="p" noWrap sx={{ m: 0 }}>
          {user.fullName}
        </Typography>
        <Typography variant="bodySmall" component="p" noWrap sx={{ m: 0 }}>
          {roleLabel(user.role, l10n)}
        </Typography>
      </Box>
      <Tooltip title={label}>
        <span>
          <IconButton aria-label={label} onClick={signOut} disabled={signingOut}>
            <LogoutRounded />
          </IconButton>
        </span>
      </Tooltip>
    </Box>
  );
}

/**
 * Hidden from assistive technology, since the initials would only repeat the full name beside
 * them.
 */
export function ShellUserAvatar({ name }: { readonly name: string }) {
  // The colours are fixed rather than taken from the theme, so the white initials keep the same
  // contrast in every palette.
  return (
    <Box
      aria-hidden
      sx={{
        width: 40,
        height: 40,
        flex: 'none',
        borderRadius: '50%',
        background: 'linear-gradient(135deg, #3FD1B7 0%, #147C79 100%)',
        color: '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontFamily: '"Sora", "Inter", system-ui, sans-serif',
        fontWeight: 600,
        fontSize: 15,
        letterSpacing: '0.5px',
      }}
    >
      {initialsOf(name)}
    </Box>
  );
}
