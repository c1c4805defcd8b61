/*
 * Renders an alert row in the theme's error container colours: an icon, a text in two languages
 * and one button. It keeps no state and does not check whether consultation types exist; the
 * parent decides when to render it, and a click on the button is handed to onAdd.
 */
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useL10n } from '../../../ui/i18n/L10nProvider';

/** Shown to a professional without consultation types: nobody can book them yet. */
export function MissingConsultationTypesBanner({ onAdd }: { onAdd: () => void }) {
  const l10n = useL10n();
  // The text takes the free width but asks for 200 px, so on a narrow screen the button wraps
  // below it.
  return (
    <Box
      role="alert"
      sx={(theme) => ({
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        flexWrap: 'wrap',
        p: 2,
        borderRadius: '16px',
        bgcolor: theme.scheme.errorContainer,
        color: theme.scheme.onErrorContainer,
      })}
    >
      <WarningAmberRounded />
      <Typography component="div" variant="bodyMedium" sx={{ flex: 1, minWidth: 200, color: 'inherit' }}>
        {l10n.t(
          'Todavía no tienes tipos de consulta. Sin al menos uno, los pacientes no pueden pedirte cita ni la clínica agendarte.',
          "You have no consultation types yet. Without at least one, patients can't book with you and the clinic can't schedule you.",
        )}
      </Typography>
      <Button onClick={onAdd} sx={{ color: 'inherit' }}>
        {l10n.t('Agregar tipo', 'Add type')}
      </Button>
    </Box>
  );
}
