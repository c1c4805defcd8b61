/*
 * Lists the user's own active direct lines and starts an immediate consultation with the chosen
 * patient. The list comes from one load, the choice is kept as a line id, and startCall turns it
 * into a request. On success the dialog closes with the new appointment. On failure it stays open
 * with the message, and a refusal about the direct line also makes it fetch the list again.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import Radio from '@mui/material/Radio';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import ButtonBase from '@mui/material/ButtonBase';
import PhoneDisabledOutlinedIcon from '@mui/icons-material/PhoneDisabledOutlined';
import { useState } from 'react';
import { errorMessage } from '../../core/api/errorMessage';
import type { Appointment } from '../../core/records/appointment';
import type { DirectLineSubscription } from '../../core/records/directLineSubscription';
import { DirectLineService } from '../../calls/directLine/directLineService';
import { ModalScaffold } from '../../ui/dialogs/ModalScaffold';
import { FormErrorBanner } from '../../ui/forms/FormErrorBanner';
import { SubmitButton } from '../../ui/forms/SubmitButton';
import { useMounted } from '../../ui/forms/useMounted';
import { useL10n } from '../../ui/i18n/L10nProvider';
import { useScreenLoad } from '../../ui/screenLoad/useScreenLoad';
import { EmptyStateView } from '../../ui/views/EmptyStateView';
import { ErrorRetryView } from '../../ui/views/ErrorRetryView';
import type { AppointmentFormData } from './appointmentFormData';
import { callsLeftText, isChoosable, isDirectLineRefusal, ownActiveLines } from './consultNowRules';

export interface ConsultNowDialogProps {
  readonly formData: AppointmentFormData;
  readonly close: (appointment?: Appointment) => void;
}

/** Picks a patient with an active direct line and starts an immediate consultation with them. */
export function ConsultNowDialog({ formData, close }: ConsultNowDialogProps) {
  const l10n = useL10n();
  const mounted = useMounted();
  // Built once per dialog on the API object of the appointments service, so both services send
  // their requests through the same client.
  const [directLines] = useState(() => new DirectLineService(formData.appointmentsService.api));
  // The user id is applied twice: in the request and again by ownActiveLines on the answer. With
  // autoRefresh off, the rows are not renewed by that mechanism while someone is choosing; the
  // dialog asks for them again through retry.
  const load = useScreenLoad(async () => ownActiveLines(await directLines.listSubscriptions('active', formData.userId), formData.userId), [], {
    autoRefresh: false,
  });
  const [chosen, setChosen] = useState<number | null>(null);
  const [reason, setReason] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // Empty while loading and after a failure, so no line can be resolved then and the call button
  // leads to the "choose" message.
  const lines: readonly DirectLineSubscription[] = load.state.kind === 'loaded' ? load.state.data : [];
  // Looked up from the id on each render instead of storing the row. If a new list no longer holds
  // the line, the choice resolves to null and startCall sends nothing.
  const line = lines.find((l) => l.id === chosen) ?? null;
  const yMMMd = new Intl.DateTimeFormat(l10n.language, { year: 'numeric', month: 'short', day: 'numeric' });

  // The button stays enabled without a choice, and pressing it explains what is missing. During
  // the request busy also disables Cancel, so the dialog's own buttons cannot drop a call that is
  // being created.
  const startCall = async () => {
    if (line === null) {
      setError(l10n.t('Elige a quién llamar', 'Choose who to call'));
      return;
    }
    setBusy(true);
    setError(null);
    try {
      // The patient id comes from the line, not from the chosen id, which identifies the
      // subscription. A reason of blanks is sent as an empty string. Busy is not reset on success
      // because the dialog closes.
      const appointment = await formData.appointmentsService.startNow(line.patientId, reason.trim());
      if (mounted()) close(appointment);
    } catch (failure) {
      // The dialog may be gone by the time the request fails, and then there is nowhere to show
      // the message.
      if (!mounted()) return;
      setBusy(false);
      setError(errorMessage(l10n, failure));
      // Such a refusal means the rows on screen no longer match what the server accepts. The
      // choice is dropped and the list loaded anew, while the error text stays above the buttons
      // until the user picks another line or tries again.
      if (isDirectLineRefusal(failure)) {
        setChosen(null);
        load.retry();
      }
    }
  };

  const content = () => {
    switch (load.state.kind) {
      case 'loading':
        return <LinearProgress sx={{ my: 2 }} aria-label={l10n.t('Cargando', 'Loading')} />;
      case 'failed':
        return <ErrorRetryView error={load.state.error} onRetry={load.retry} />;
      case 'loaded':
        if (lines.length === 0) {
          return (
            <EmptyStateView
              icon={PhoneDisabledOutlinedIcon}
              text={l10n.t(
                'Ningún paciente tiene una línea directa activa contigo. La consulta ahora la cubre la línea directa: cuando un paciente la tome, aparece aquí.',
                'No patient has an active direct line with you. Consult now is covered by the direct line: once a patient takes it, they show up here.',
              )}
            />
          );
        }
        return (
          <>
            <Typography variant="titleSmall" component="h3" sx={{ mt: 2, mb: 1 }}>
              {l10n.t('Elige a quién llamar', 'Choose who to call')}
            </Typography>
            <Box role="radiogroup" sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
              {lines.map((l) => {
                // Lines that cannot be called stay in the list, dimmed and disabled, so the user
                // sees that they exist and why from the calls left or the expiry date.
                const enabled = isChoosable(l);
                const calls = callsLeftText(l10n, l.callsLeft);
                // A line without an expiry date shows the calls text alone; otherwise the date
                // follows it after a dot.
                const subtitle = l.expiresAt === null ? calls : `${calls}${l10n.t(' · vence el ', ' · expires ')}${yMMMd.format(l.expiresAt)}`;
                return (
                  <ButtonBase
                    key={l.id}
                    role="radio"
                    aria-checked={l.id === chosen}
                    disabled={!enabled}
                    onClick={() => {
                      // Picking a line also clears the message, since it referred to the previous
                      // attempt.
                      setChosen(l.id);
                      setError(null);
                    }}
                    sx={{ justifyContent: 'flex-start', textAlign: 'start', borderRadius: 2, py: 0.5, opacity: enabled ? 1 : 0.5 }}
                  >
                    <Radio checked={l.id === chosen} disabled={!enabled} tabIndex={-1} />
                    <Box>
                      <Typography component="div" variant="bodyLarge">{l.patientName ?? l10n.t('Paciente', 'Patient')}</Typography>
                      <Typography component="div" variant="bodySmall" sx={(theme) => ({ color: theme.scheme.onSurfaceVariant })}>
                        {subtitle}
                      </Typography>
                    </Box>
                  </ButtonBase>
                );
              })}
            </Box>
            <TextField
              sx={{ mt: 2 }}
              label={l10n.t('Motivo', 'Reason')}
              placeholder={l10n.t('Ej.: control de presión arterial', 'e.g. blood pressure check')}
              value={reason}
              onChange={(e) => setReason(e.target.value)}
            />
          </>
        );
    }
  };

  return (
    <ModalScaffold
      title={l10n.t('Consulta ahora', 'Consult now')}
      actions={[
        <Button key="cancel" disabled={busy} onClick={() => close()}>
          {l10n.t('Cancelar', 'Cancel')}
        </Button>,
        <SubmitButton key="call" label={l10n.t('Llamar', 'Call')} busy={busy} onPress={startCall} />,
      ]}
    >
      <Typography component="div" variant="bodyMedium">
        {l10n.t(
          'Llama ahora a un paciente con línea directa contigo: ya está pagada, así que no lleva tipo de consulta ni pago. Al entrar tú a la sala, al paciente le suena la llamada.',
          "Call a patient who has a direct line with you now: it is already paid, so there is no consultation type or payment. When you join the room, the patient's phone rings.",
        )}
      </Typography>
      {content()}
      <Box sx={{ mt: 1 }}>
        <FormErrorBanner message={error} />
      </Box>
    </ModalScaffold>
  );
}
