/*
 * Shows the clinic's settings as rows and opens a dialog when one is tapped, except for the
 * identifier, which is copied to the clipboard. The clinic comes from the session, and the dialogs
 * send their changes through one settings service created for the screen. A dialog that closes
 * with a tenant has stored a change; that tenant then replaces the clinic in the session before
 * the confirmation appears. Without a clinic the rows show a dash or a default value and cannot be
 * tapped.
 */
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import EventBusyRounded from '@mui/icons-material/EventBusyRounded';
import FingerprintRounded from '@mui/icons-material/FingerprintRounded';
import LocalHospitalRounded from '@mui/icons-material/LocalHospitalRounded';
import PhoneInTalkRounded from '@mui/icons-material/PhoneInTalkRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useState, type ReactNode } from 'react';
import type { Tenant } from '../../../core/records/tenant';
import { usePlatform } from '../../../core/root/platformScope';
import { useSessionRead, useSessionWatch } from '../../../core/session/sessionScope';
import { showAdaptiveModal } from '../../../ui/dialogs/showAdaptiveModal';
import { showErrorSnack, showSnack } from '../../../ui/dialogs/showSnack';
import { useMounted } from '../../../ui/forms/useMounted';
import { useL10n } from '../../../ui/i18n/L10nProvider';
import { SettingsRow } from '../../../ui/views/SettingsRow';
import { SettingsSection } from '../../../ui/views/SettingsSection';
import { ClinicSettingsService } from '../clinicSettingsService';
import { PaymentQrCard } from '../paymentQr/PaymentQrCard';
import { ClinicNameDialog, TimeZoneDialog, WholeNumberDialog } from './ClinicSettingDialogs';
import { cancellationWindowText, directLineCallsText, timeZoneLabel } from './clinicSettingsRules';

/** "Clínica": the clinic's name, identifier, time zone, cancellation window, direct line and payment QR. */
export function ClinicSettingsScreen() {
  useSessionWatch();
  const controller = useSessionRead();
  // The initializer function runs only on the first render, so the screen keeps a single service
  // instead of building a new one each time it renders.
  const [service] = useState(() => new ClinicSettingsService(controller.api));
  const l10n = useL10n();
  const mounted = useMounted();
  const { clipboard } = usePlatform();
  // Read from the session on each render and not copied into state, so there is no second version
  // of the clinic to keep in step after an edit.
  const clinic = controller.session?.tenant ?? null;

  // Carries out one edit from start to finish: it opens the given dialog with the current tenant,
  // waits for it to close, and stores the result in the session. The dialog makes the request
  // itself, so a failed save stays inside it and this function simply keeps waiting.
  const edit = async (dialog: (tenant: Tenant, close: (t?: Tenant) => void) => ReactNode) => {
    // Taken again at the moment of the tap, so the dialog starts from the session's tenant and not
    // from the one captured by an earlier render.
    const current = controller.session?.tenant;
    if (!current) return;
    const saved = await showAdaptiveModal<Tenant>((close) => dialog(current, close), { maxWidth: 480 });
    // Undefined covers both a cancel and a save of an unchanged value; neither should replace the
    // clinic or claim that changes were saved.
    if (saved === undefined || !mounted()) return;
    // Awaited so that the confirmation appears only once the replacement has finished. The screen
    // may be gone by then, hence the second mounted check.
    await controller.replaceClinic(saved);
    if (mounted()) showSnack(l10n.t('Cambios guardados', 'Changes saved'));
  };

  // Serves both the row tap and the copy button. A refused clipboard write ends up as an error
  // message, so neither caller has to handle a rejection.
  const copyIdentifier = async () => {
    if (!clinic) return;
    try {
      await clipboard.copyText(clinic.slug);
      if (mounted()) showSnack(l10n.t('Copiado', 'Copied'));
    } catch (failure) {
      if (mounted()) showErrorSnack(failure);
    }
  };

  const cancellationHelp = l10n.t(
    'Si el paciente cancela una cita pagada dentro de este plazo, el pago queda «a devolver». Más tarde puede cancelar igual, pero sin devolución. Si cancela la clínica, siempre se devuelve.',
    "If a patient cancels a paid appointment within this window, the payment becomes “to refund”. Later they can still cancel, but without a refund. If the clinic cancels, it's always refunded.",
  );
  const directLineHelp = l10n.t(
    'Cuántas llamadas incluye la línea directa de un paciente en sus 30 días. Cada doctor decide si la ofrece y a qué precio. 0 la apaga en toda la clínica.',
    "How many calls a patient's direct line includes in its 30 days. Each doctor decides whether to offer it and at what price. 0 turns it off for the whole clinic.",
  );
  // Without a clinic this gives undefined instead of a handler, which leaves the row with nothing
  // to run. With one, it wraps the async action so that the row's callback returns nothing.
  const tap = (action: () => Promise<void>) => (clinic ? () => void action() : undefined);
  // These defaults are only for display while there is no clinic; the dialogs start from the
  // tenant's own values. The operator replaces null and undefined but keeps 0, which is a real
  // setting: 0 hours reads "Hasta la hora de la cita" and must not turn into 24.
  const hours = clinic?.cancellationHours ?? 24;
  const calls = clinic?.directLineCalls ?? 3;

  return (
    <Box data-testid="clinic-settings-screen" sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
      <SettingsSection
        title={l10n.t('Datos', 'Details')}
        subtitle={l10n.t(
          'Toca un dato para cambiarlo. El ícono de información te explica para qué sirve.',
          'Tap a setting to change it. The info icon explains what it is for.',
        )}
        rows={[
          <SettingsRow
            key="name"
            icon={LocalHospitalRounded}
            caption={l10n.t('Nombre de la clínica', 'Clinic name')}
            value={clinic?.name ?? '—'}
            onTap={tap(() => edit((t, close) => <ClinicNameDialog current={t.name} rename={(name) => service.renameClinic(name)} close={close} />))}
          />,
          <SettingsRow
            key="slug"
            icon={FingerprintRounded}
            caption={l10n.t('Identificador', 'Identifier')}
            value={clinic?.slug ?? '—'}
            help={l10n.t(
              'Tu equipo lo usa al iniciar sesión si su email está en varias clínicas.',
              'Your team uses it to sign in if their email belongs to several clinics.',
            )}
            trailing={
              clinic ? (
                <Tooltip title={l10n.t('Copiar', 'Copy')}>
                  <IconButton aria-label={l10n.t('Copiar', 'Copy')} onClick={() => void copyIdentifier()}>
                    <ContentCopyRounded />
                  </IconButton>
                </Tooltip>
              ) : undefined
            }
            onTap={tap(copyIdentifier)}
          />,
          <SettingsRow
            key="zone"
            icon={AccessTimeRounded}
            caption={l10n.t('Zona horaria', 'Time zone')}
            value={timeZoneLabel(clinic?.timezone ?? 'America/La_Paz')}
            help={l10n.t(
              'Con ella se escriben las horas de las notificaciones y se manda el resumen del día a las 7:00.',
              'Used for the times in notifications and to send the daily summary at 7:00.',
            )}
            onTap={tap(() => edit((t, close) => <TimeZoneDialog current={t.timezone} setZone={(zone) => service.setClinicTimeZone(zone)} close={close} />))}
          />,
          <SettingsRow
            key="cancel"
            icon={EventBusyRounded}
            caption={l10n.t('Plazo para cancelar con devolución', 'Refundable cancellation window')}
            value={cancellationWindowText(l10n, hours)}
            help={cancellationHelp}
            onTap={tap(() =>
              edit((t, close) => (
                <WholeNumberDialog
                  setting={{
                    title: l10n.t('Plazo para cancelar con devolución', 'Refundable cancellation window'),
                    help: cancellationHelp,
                    label: l10n.t('Horas antes de la cita', 'Hours before the appointment'),
                    hint: l10n.t('Ej.: 24', 'E.g. 24'),
                    current: t.cancellationHours,
                    maximum: 720,
                    maximumText: l10n.t('Hasta 720 horas (30 días).', 'Up to 720 hours (30 days).'),
                    // Receives a number already checked to be whole and from 0 to 720, the upper
                    // end being 30 × 24 hours. The service sends this field alone, so the other
                    // settings are not part of the request.
                    save: (value) => service.setCancellationHours(value),
                  }}
                  close={close}
                />
              )),
            )}
          />,
          <SettingsRow
            key="directLine"
            icon={PhoneInTalkRounded}
            caption={l10n.t('Línea directa', 'Direct line')}
            value={directLineCallsText(l10n, calls)}
            help={directLineHelp}
            onTap={tap(() =>
              edit((t, close) => (
                <WholeNumberDialog
                  setting={{
                    title: l10n.t('Línea directa', 'Direct line'),
                    help: directLineHelp,
                    label: l10n.t('Llamadas cada 30 días', 'Calls every 30 days'),
                    hint: '3',
                    current: t.directLineCalls,
                    maximum: 100,
                    maximumText: l10n.t('Hasta 100 llamadas.', 'Up to 100 calls.'),
                    // A value of 0 passes the check and is sent like any other number; the row
                    // then reads "Apagada". The highest accepted value is 100.
                    save: (value) => service.setDirectLineCalls(value),
                  }}
                  close={close}
                />
              )),
            )}
          />,
        ]}
      />
      <PaymentQrCard />
    </Box>
  );
}
