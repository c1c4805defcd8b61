/*
 * Shows a clinic's set-up steps with a progress bar and, for each open step, a button that leads
 * to where it is done. It holds no state: which steps are done is worked out from the tenant and
 * the counts on each render, so the card moves on when its parent passes newer values. Finished
 * steps stay in the list, struck through and without their hint and button, until the last one is
 * done.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import RadioButtonUncheckedRounded from '@mui/icons-material/RadioButtonUncheckedRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import type { HomeSection } from '../../../core/home/homeSection';
import type { Tenant } from '../../../core/records/tenant';
import { useL10n } from '../../../ui/i18n/L10nProvider';
import { useAppPalette } from '../../../ui/theme/useAppPalette';
import { gettingStartedDone, type ClinicCounts, type GettingStartedStep } from './dashboardRules';

export interface GettingStartedCardProps {
  /**
   * May be null, and is handed to the rule as it is; the rule decides what that means for each
   * step.
   */
  readonly tenant: Tenant | null;
  /**
   * Cannot be null here: the parent leaves the card out until the counts have loaded, so steps are
   * not shown as open merely because figures are missing.
   */
  readonly counts: ClinicCounts;
  readonly navigate: (section: HomeSection) => void;
  readonly showSignupQr: () => void;
}

/** The administrator's set-up checklist; gone once every step is done. */
export function GettingStartedCard({ tenant, counts, navigate, showSignupQr }: GettingStartedCardProps) {
  const l10n = useL10n();
  const palette = useAppPalette();
  const done = gettingStartedDone(tenant, counts);
  // The array order is the order on screen. Each step name must appear once, since it is both the
  // React key and the key looked up in the result above; a new step needs an entry there too.
  const rows: Array<{ step: GettingStartedStep; title: string; text: string; action: string; run: () => void }> = [
    {
      step: 'paymentQr',
      title: l10n.t('Sube el QR con el que cobras', 'Upload the QR you charge with'),
      text: l10n.t('Los pacientes lo escanean para pagar la cita.', 'Patients scan it to pay for the appointment.'),
      action: l10n.t('Subir', 'Upload'),
      run: () => navigate('clinic'),
    },
    {
      step: 'professionals',
      title: l10n.t('Agrega a quien atiende', 'Add who sees patients'),
      text: l10n.t('Un doctor en Equipo, o activa «Atiendo pacientes» en Mi perfil.', 'A doctor in Team, or turn on “I see patients” in My profile.'),
      action: l10n.t('Equipo', 'Team'),
      run: () => navigate('team'),
    },
    {
      step: 'patients',
      title: l10n.t('Invita a tus pacientes', 'Invite your patients'),
      text: l10n.t('Comparte el QR de registro: se crean la cuenta solos.', 'Share the sign-up QR: they create their account themselves.'),
      action: l10n.t('Ver QR', 'See QR'),
      run: showSignupQr,
    },
  ];
  // Counted over the rows, so the text, the bar and the closing test below share one total. With
  // one of three steps done, the text reads "1 of 3 done" and the bar stands at about 33.
  const doneCount = rows.filter((r) => done[r.step]).length;
  // This return has to stay below the hooks: React needs the same hooks to run on each render,
  // including the one where the last step turns done.
  if (doneCount === rows.length) return null;
  return (
    <Card variant="outlined" component="section" aria-label={l10n.t('Primeros pasos', 'Getting started')} sx={{ borderRadius: '20px', p: 2 }}>
      <Typography variant="titleMedium" component="h2">
        {l10n.t('Primeros pasos', 'Getting started')}
      </Typography>
      <Typography component="div" variant="bodySmall" sx={(theme) => ({ color: theme.scheme.onSurfaceVariant })}>
        {l10n.t(`${doneCount} de ${rows.length} listos`, `${doneCount} of ${rows.length} done`)}
      </Typography>
      <LinearProgress variant="determinate" value={(doneCount / rows.length) * 100} sx={{ height: 6, borderRadius: 3, my: 1.5 }} aria-hidden />
      {rows.map((row) => (
        <Box key={row.step} data-step={row.step} data-done={done[row.step]} sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start', py: 1 }}>
          {done[row.step] ? (
            <CheckCircleRounded sx={{ color: palette.accent }} aria-label={l10n.t('Listo', 'Done')} />
          ) : (
            <RadioButtonUncheckedRounded sx={(theme) => ({ color: theme.scheme.outline })} />
          )}
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography component="div" variant="bodyLarge" sx={{ textDecoration: done[row.step] ? 'line-through' : 'none' }}>
              {row.title}
            </Typography>
            {!done[row.step] && (
              <Typography component="div" variant="bodySmall" sx={(theme) => ({ color: theme.scheme.onSurfaceVariant })}>
                {row.text}
              </Typography>
            )}
          </Box>
          {!done[row.step] && <Button onClick={row.run}>{row.action}</Button>}
        </Box>
      ))}
    </Card>
  );
}
