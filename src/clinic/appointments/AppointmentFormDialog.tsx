/*
 * Renders the appointment form and leaves its state and rules to one AppointmentFormController.
 * User input goes to the controller through its choose and set methods, and the result comes back
 * as a new snapshot that redraws the fields. The choices build on each other: the doctor decides
 * which consultation types are offered, and the free times are shown once a doctor is set. Saving
 * also runs through the controller, and the dialog closes just on the outcomes that leave nothing
 * more to do in the form.
 */
import WarningAmberRoundedIcon from '@mui/icons-material/WarningAmberRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import LinearProgress from '@mui/material/LinearProgress';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { errorMessage } from '../../core/api/errorMessage';
import type { Appointment } from '../../core/records/appointment';
import type { Patient } from '../../core/records/patient';
import { ModalScaffold } from '../../ui/dialogs/ModalScaffold';
import { FormErrorBanner } from '../../ui/forms/FormErrorBanner';
import { SelectField } from '../../ui/forms/SelectField';
import { SubmitButton } from '../../ui/forms/SubmitButton';
import type { AppLocalizations } from '../../ui/i18n/appLocalizations';
import { useL10n } from '../../ui/i18n/L10nProvider';
import { useAppPalette } from '../../ui/theme/useAppPalette';
import { ErrorRetryView } from '../../ui/views/ErrorRetryView';
import type { AppointmentFormData } from './appointmentFormData';
import { AppointmentFormController, type FormMessage } from './appointmentFormController';
import { addDays, deviceDayOf } from './clinicTime';
import { formatClockMinutes } from './clockText';
import { showPatientPicker } from './PatientPickerSheet';

/**
 * A null appointment puts the dialog in create mode, which changes the title and is passed on to
 * the controller. Calling close without a result means that nothing was saved, as on Cancel.
 */
type Props = {
  readonly formData: AppointmentFormData;
  readonly appointment: Appointment | null;
  readonly patient: Patient | null;
  readonly close: (result?: Appointment) => void;
};

/**
 * A message comes in one of two shapes: a caught error, whose wording is left to errorMessage, or
 * a ready pair of Spanish and English texts. The check for the 'error' key tells them apart, so a
 * text pair must not carry a key of that name. Null passes through as null, meaning there is
 * nothing for the banner to show.
 */
function messageText(l10n: AppLocalizations, message: FormMessage | null): string | null {
  if (message === null) return null;
  return 'error' in message ? errorMessage(l10n, message.error) : l10n.t(message.es, message.en);
}

/** The staff form that creates or edits an appointment on the doctor's free times. */
export function AppointmentFormDialog({ formData, appointment, patient, close }: Props) {
  const l10n = useL10n();
  const palette = useAppPalette();
  // The lazy initialiser builds the controller once per mounted dialog, so typed values survive
  // re-renders. Later changes to the three props do not reach it; another appointment needs a
  // newly mounted dialog.
  const [form] = useState(() => new AppointmentFormController(formData, appointment, patient));
  // Both members are handed over detached from the object, so they have to work without a `this`
  // from the call. React also requires getSnapshot to return the same object until something
  // changes, otherwise it would keep rendering.
  const s = useSyncExternalStore(form.subscribe, form.getSnapshot);

  // Work begins after mounting rather than in the constructor, since React may run a state
  // initialiser for a render it then drops. The cleanup pairs each start with a close.
  useEffect(() => {
    form.start();
    return () => form.close();
  }, [form]);

  // 'saved' hands the stored appointment to the opener, while 'unchanged' closes with no result,
  // so the opener sees the same as after Cancel. With another outcome the dialog stays open, and
  // what the user has to correct is read from the snapshot as field errors or the form message.
  const save = async () => {
    const outcome = await form.save();
    if (outcome.kind === 'saved') close(outcome.appointment);
    else if (outcome.kind === 'unchanged') close();
  };

  // The picker resolves with undefined when it is left without a choice, and then the patient
  // already in the form stays.
  const pickPatient = async () => {
    const chosen = await showPatientPicker(formData.patientsService);
    if (chosen) form.choosePatient(chosen);
  };

  // Keys are the snake_case field names, such as 'scheduled_at'. A missing key becomes null
  // because the inputs below test `!== null` to turn red; undefined would pass that test and mark
  // a field that has no error.
  const field = (key: string) => s.fieldErrors[key] ?? null;
  const required = l10n.t('Campo obligatorio', 'Required field');
  const chooseOption = l10n.t('Selecciona una opción', 'Choose an option');
  // Held in state so that the date limits stay put while the dialog is open, even past midnight.
  // The field offers today up to 730 days later, which is two years of 365 days.
  const [today] = useState(() => deviceDayOf(Date.now()));
  // Read from the controller and not from the snapshot, as are the canChoose flags. They are
  // looked up again on each render, so a change to them shows once a new snapshot causes one.
  const freeTimes = form.freeTimes;

  // The time area tests its cases in a fixed order: no doctor, loading, failed, no free times,
  // then the chips. The doctor test comes first because an empty list would otherwise claim that a
  // doctor nobody has picked is fully booked. The portal warning compares with `=== false`, so a
  // value that is not yet known shows no warning. The doctor field falls back to null when the
  // stored id is not among the listed doctors, which leaves the hint visible.
  return (
    <ModalScaffold
      title={appointment ? l10n.t('Editar cita', 'Edit appointment') : l10n.t('Nueva cita', 'New appointment')}
      actions={[
        <Button key="cancel" onClick={() => close()} disabled={s.busy}>
          {l10n.t('Cancelar', 'Cancel')}
        </Button>,
        <SubmitButton key="save" label={l10n.t('Guardar', 'Save')} busy={s.busy} onPress={save} />,
      ]}
    >
      <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <TextField
          label={l10n.t('Paciente', 'Patient')}
          value={s.patient?.fullName ?? ''}
          placeholder={l10n.t('Elegir paciente', 'Choose a patient')}
          disabled={!form.canChoosePatient}
          error={field('patient_id') !== null}
          helperText={field('patient_id')}
          onClick={form.canChoosePatient ? () => void pickPatient() : undefined}
          slotProps={{ input: { readOnly: true }, inputLabel: { shrink: true } }}
        />
        {s.hasPortalAccount === false && (
          <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }} role="note">
            <WarningAmberRoundedIcon sx={{ color: palette.warning, fontSize: 20, mt: '2px' }} />
            <Typography variant="bodySmall">
              {l10n.t(
                'Este paciente no tiene cuenta en el portal: no podrá entrar a la videoconsulta y la cita no se podrá confirmar. Envíale la invitación desde su ficha.',
                "This patient has no portal account: they won't be able to join the video consultation and the appointment can't be confirmed. Send them the invitation from their record.",
              )}
            </Typography>
          </Box>
        )}

        {form.canChooseDoctor && (
          <Box>
            <SelectField
              fullWidth
              name="doctor"
              label="Doctor"
              hint={chooseOption}
              items={formData.doctors.map((d) => ({ value: d.id, label: d.fullName }))}
              value={formData.doctors.some((d) => d.id === s.doctorId) ? s.doctorId : null}
              onChange={(id) => form.chooseDoctor(id)}
              error={s.doctorRequired ? required : field('doctor_id')}
            />
            {formData.doctors.length === 0 && (
              <Typography variant="bodySmall" sx={{ mt: 0.5 }}>
                {l10n.t('No hay doctores activos en el equipo.', 'There are no active doctors on the team.')}
              </Typography>
            )}
          </Box>
        )}

        <ConsultationTypeSection form={form} chooseOption={chooseOption} />

        <TextField
          type="date"
          name="day"
          label={l10n.t('Fecha', 'Date')}
          value={s.day}
          onChange={(e) => {
            // A date input reports an empty string while it is cleared or partly typed. That fails
            // the pattern, so the controller keeps its last full day. The pattern checks the shape
            // alone: "2030-01-15" passes, and so does a day outside the min and max set below.
            if (/^\d{4}-\d{2}-\d{2}$/.test(e.target.value)) form.chooseDay(e.target.value);
          }}
          error={field('scheduled_at') !== null}
          helperText={field('scheduled_at') ?? l10n.formatDate(s.day)}
          slotProps={{ inputLabel: { shrink: true }, htmlInput: { min: today, max: addDays(today, 730) } }}
        />

        <Box>
          <Typography variant="titleSmall" component="h3" sx={{ mb: 1 }}>
            {l10n.t('Hora', 'Time')}
          </Typography>
          {s.doctorId === null ? (
            <Typography variant="bodyMedium" color="text.secondary">
              {l10n.t('Elige el doctor para ver sus horas libres.', 'Pick the doctor to see their free times.')}
            </Typography>
          ) : s.availabilityLoad === 'loading' ? (
            <LinearProgress aria-label={l10n.t('Cargando horas libres', 'Loading free times')} />
          ) : s.availabilityLoad === 'failed' ? (
            <ErrorRetryView error={s.availabilityError} onRetry={() => void form.loadAvailability()} />
          ) : freeTimes.length === 0 ? (
            <Typography variant="bodyMedium" color="text.secondary">
              {l10n.t(
                'El doctor no tiene horas libres ese día para esta consulta. Elige otro día.',
                'The doctor has no free times that day for this consultation. Pick another day.',
              )}
            </Typography>
          ) : (
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }} role="group" aria-label={l10n.t('Horas libres', 'Free times')}>
              {freeTimes.map((m) => (
                <Chip
                  key={m}
                  label={formatClockMinutes(l10n, m)}
                  color={s.time === m ? 'primary' : 'default'}
                  variant={s.time === m ? 'filled' : 'outlined'}
                  aria-pressed={s.time === m}
                  onClick={() => form.chooseTime(m)}
                />
              ))}
            </Box>
          )}
        </Box>

        <TextField
          name="reason"
          label={l10n.t('Motivo', 'Reason')}
          placeholder={l10n.t('Ej.: control de presión arterial', 'e.g. blood pressure check')}
          value={s.reason}
          onChange={(e) => form.setReason(e.target.value)}
          error={field('reason') !== null}
          helperText={field('reason')}
          slotProps={{ inputLabel: { shrink: true } }}
        />
        <TextField
          name="notes"
          label={l10n.t('Notas internas', 'Internal notes')}
          placeholder={l10n.t('Ej.: traer los análisis anteriores', 'e.g. bring previous lab results')}
          multiline
          minRows={2}
          maxRows={4}
          value={s.notes}
          onChange={(e) => form.setNotes(e.target.value)}
          error={field('notes') !== null}
          helperText={field('notes') ?? l10n.t('El paciente no las ve.', 'Not visible to the patient.')}
          slotProps={{ inputLabel: { shrink: true } }}
        />
        <FormErrorBanner message={messageText(l10n, s.formMessage)} />
      </Box>
    </ModalScaffold>
  );
}

/**
 * Subscribes to the same controller as the dialog, so both draw from one state. The early returns
 * go from the least known to the most: no doctor, types not loaded, load failed, no types, and
 * finally the select. Each step relies on the earlier ones having been ruled out.
 */
function ConsultationTypeSection({ form, chooseOption }: { form: AppointmentFormController; chooseOption: string }) {
  const l10n = useL10n();
  const s = useSyncExternalStore(form.subscribe, form.getSnapshot);
  const label = l10n.t('Tipo de consulta', 'Consultation type');
  const serverError = s.fieldErrors['service_id'] ?? null;
  if (s.doctorId === null) {
    return (
      <TextField
        label={label}
        disabled
        value=""
        helperText={l10n.t('Elige primero el doctor.', 'Choose the doctor first.')}
        slotProps={{ inputLabel: { shrink: true } }}
      />
    );
  }
  // 'idle' counts as loading here: a doctor is set but the types have not been requested yet.
  // Without it, the empty list would briefly read as a doctor who has no types.
  if (s.typesLoad === 'loading' || s.typesLoad === 'idle') return <LinearProgress aria-label={label} />;
  if (s.typesLoad === 'failed') return <ErrorRetryView error={s.typesError} onRetry={() => void form.loadConsultationTypes()} />;
  if (s.consultationTypes.length === 0) {
    const note = l10n.t(
      'Este doctor todavía no cargó sus tipos de consulta: sin ellos no se le pueden agendar citas.',
      "This doctor hasn't set up their consultation types yet: without them no appointments can be scheduled.",
    );
    // With no types to offer, the note turns into an error just when the form still needs a type.
    // Otherwise it stays a plain remark beside the service name the appointment already has.
    const asError = form.needsConsultationType;
    return (
      <TextField
        label={label}
        value={form.appointment?.serviceName ?? ''}
        slotProps={{ input: { readOnly: true }, inputLabel: { shrink: true } }}
        error={asError}
        helperText={serverError ?? note}
      />
    );
  }
  // Null when the stored id is not in this doctor's list, for example when the service is no
  // longer offered. The select then has no value and shows the appointment's own service name as
  // its hint.
  const chosen = s.consultationTypes.find((t) => t.id === s.consultationTypeId) ?? null;
  // Used for the menu entries and the helper text alike, so both write the amount the same way. A
  // 30-minute type appears in the menu as name, "30 min" and price; once chosen, the field shows
  // the name alone and the other two move below it.
  const price = (t: { price: number; currency: string }) => l10n.formatMoney(t.currency, t.price);
  return (
    <SelectField
      fullWidth
      name="consultation_type"
      label={label}
      hint={form.appointment?.serviceName ?? chooseOption}
      items={s.consultationTypes.map((t) => ({ value: t.id, label: `${t.name} · ${t.durationMinutes} min · ${price(t)}` }))}
      value={chosen?.id ?? null}
      renderSelected={(item) => s.consultationTypes.find((t) => t.id === item.value)?.name ?? ''}
      onChange={(id) => form.chooseConsultationType(id)}
      helperText={chosen ? `${chosen.durationMinutes} min · ${price(chosen)}` : undefined}
      error={s.typeRequired ? l10n.t('Elige el tipo de consulta', 'Choose the consultation type') : serverError}
    />
  );
}
