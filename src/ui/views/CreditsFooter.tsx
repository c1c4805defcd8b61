import Typography from '@mui/material/Typography';
import { useL10n } from '../i18n/L10nProvider';

/** The maker's line at the foot of the sign-in screens and the shell's panel. */
export function CreditsFooter() {
  const l10n = useL10n();
  return (
    <Typography variant="bodySmall" component="p" sx={{ textAlign: 'center', color: 'text.secondary', m: 0 }}>
      {l10n.t('Desarrollado por Quellmark', 'Developed by Quellmark')}
    </Typography>
  );
}
