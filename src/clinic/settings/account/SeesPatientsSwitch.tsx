/*
 * Lets an administrator turn their own work as a doctor on or off. The switch's position comes
 * from the session user, not from local state, so it moves only when the session changes; a failed
 * request leaves it where it was and shows an error. The parent works out canEnable from the
 * profile and the legal status, and the only state kept here is whether a request is running.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import type { SessionController } from '../../../core/session/sessionController';
import { showErrorSnack, showSnack } from '../../../ui/dialogs/showSnack';
import { useMounted } from '../../../ui/forms/useMounted';
import { useL10n } from '../../../ui/i18n/L10nProvider';

/** An administrator's "I see patients"; on only with a complete profile and the terms accepted. */
export function SeesPatientsSwitch({ session, canEnable }: { readonly session: SessionController; readonly canEnable: boolean }) {
  const l10n = useL10n();
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);
  // No session counts as off.
  const on = session.session?.user.attendsPatients ?? false;
  // The condition holds back only turning on. With on true and canEnable false, blocked is false,
  // so someone whose terms are pending again can still switch off; with both false, the switch is
  // disabled and the red hint explains why.
  const blocked = !on && !canEnable;

  const toggle = async (value: boolean) => {
    // Disables the switch until the request ends, so a second change can't overtake the first.
    setBusy(true);
    try {
      await session.setAttendsPatients(value);
      // The message follows the requested value, not the on read by this render, which is still
      // the old one.
      if (mounted()) showSnack(value ? l10n.t('Ahora también atiendes pacientes.', 'You now also see patients.') : l10n.t('Ya no atiendes pacientes.', 'You no longer see patients.'));
    } catch (failure) {
      if (mounted()) showErrorSnack(failure);
    } finally {
      if (mounted()) setBusy(false);
    }
  };

  return (
    <Card data-testid="sees-patients-card" sx={{ p: 2.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
        <Box sx={{ flex: 1 }}>
          <Typography variant="titleSmall" component="div">{l10n.t('Atiendo pacientes', 'I see patients')}</Typography>
          <Typography variant="bodySmall" component="div" sx={{ color: 'text.secondary' }}>
            {l10n.t(
              'Además de administrar, atiendes como doctor: historia clínica, exámenes y tu propia agenda, y los pacientes te pueden pedir cita.',
              'Besides managing, you work as a doctor: medical history, exams and your own schedule, and patients can book with you.',
            )}
          </Typography>
        </Box>
        <Switch
          checked={on}
          disabled={busy || blocked}
          onChange={(e) => void toggle(e.target.checked)}
          slotProps={{ input: { 'aria-label': l10n.t('Atiendo pacientes', 'I see patients') } }}
        />
      </Box>
      {blocked ? (
        <Typography variant="bodySmall" sx={{ color: 'error.main', mt: 1 }}>
          {l10n.t(
            'Para activarlo, completa tu ficha profesional y acepta los Términos del profesional.',
            'To turn it on, complete your professional profile and accept the Professional terms.',
          )}
        </Typography>
      ) : null}
    </Card>
  );
}
