/*
 * Edits the values of one patient in a modal form, checks them and sends them through the service
 * as a create or an update. Input goes into one values object; save runs the client rules, has
 * buildPatientBody turn the values into a request body and closes with the saved record. Error
 * messages come from two sources, the client rules and the server's field errors, both keyed by
 * API field name so that one lookup serves them. While a request runs, busy disables the inputs
 * and buttons.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useMemo, useState } from 'react';
import { ApiException } from '../../../core/api/apiException';
import { errorMessage } from '../../../core/api/errorMessage';
import type { Patient } from '../../../core/records/patient';
import { ModalScaffold } from '../../../ui/dialogs/ModalScaffold';
import { FieldValidators } from '../../../ui/forms/fieldValidators';
import { FormErrorBanner } from '../../../ui/forms/FormErrorBanner';
import { SelectField, type SelectItem } from '../../../ui/forms/SelectField';
import { SubmitButton } from '../../../ui/forms/SubmitButton';
import { useMounted } from '../../../ui/forms/useMounted';
import { useL10n } from '../../../ui/i18n/L10nProvider';
import type { PatientsService } from '../patientsService';
import { genderLabel } from '../../../ui/i18n/genderLabel';
import { bloodTypes, buildPatientBody, genderValues, initialPatientValues, type PatientFormValues } from './patientFormBody';

/**
 * The values edited through the shared textField helper; the birth date, the two selects and the
 * active switch are rendered on their own.
 */
type TextKey = 'fullName' | 'ci' | 'phone' | 'email' | 'address' | 'allergies';

/**
 * Today in local time as yyyy-mm-dd, the format a date input needs for its max. It is built from
 * local parts because toISOString gives the UTC day: at 21:00 in a UTC-4 zone that is already
 * tomorrow. getMonth counts from 0, hence the + 1.
 */
function todayText(): string {
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/**
 * Raises a lowercase letter at the start or after whitespace and leaves the rest as typed: 'ana
 * maría' becomes 'Ana María', and capitals inside a word survive. The Unicode class also covers
 * accented first letters, such as 'á'.
 */
function capitalizeWords(text: string): string {
  return text.replace(/(^|\s)(\p{Ll})/gu, (_, space: string, letter: string) => space + letter.toUpperCase());
}

/** Creates or edits a patient; closes with the saved record, or nothing when nothing changed. */
export function PatientForm({ service, patient = null, close }: { readonly service: PatientsService; readonly patient?: Patient | null; readonly close: (saved?: Patient) => void }) {
  const l10n = useL10n();
  const mounted = useMounted();
  const validators = useMemo(() => new FieldValidators(l10n), [l10n]);
  // The initializer runs on the first render only, so a later change of the patient prop does not
  // overwrite what the user has typed.
  const [values, setValues] = useState<PatientFormValues>(() => initialPatientValues(patient));
  // Results of the client rules from the last save attempt, where null means the field passed.
  // Typing does not update them, so a message stays until the next save.
  const [shownErrors, setShownErrors] = useState<Readonly<Record<string, string | null>>>({});
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Messages the server gave for single fields, cleared when the next request starts.
  const [fieldErrors, setFieldErrors] = useState<Readonly<Record<string, string>>>({});
  const editing = patient !== null;

  // Keyed by API field name rather than by form key, so that messageOf can look up client and
  // server errors with the same key. Fields without an entry here have no client check.
  const rules: Readonly<Record<string, () => string | null>> = {
    full_name: () => validators.fullName(values.fullName),
    ci: () => validators.optionalDocumentNumber(values.ci),
    phone: () => validators.phone(values.phone),
    email: () => validators.optionalEmail(values.email),
  };

  // The updater form builds on the latest values, so two changes in the same render do not undo
  // each other. The type parameter ties the value's type to its key.
  const set = <K extends keyof PatientFormValues>(key: K, value: PatientFormValues[K]) => setValues((v) => ({ ...v, [key]: value }));

  const save = async () => {
    // Runs all the rules instead of stopping at the first failure, so the user sees each invalid
    // field at once.
    const found = Object.fromEntries(Object.entries(rules).map(([key, rule]) => [key, rule()]));
    setShownErrors(found);
    if (Object.values(found).some((m) => m !== null)) return;
    const body = buildPatientBody(values, patient);
    // In an edit, an empty body means there is nothing to send. The form closes without a record
    // and makes no request, so the caller can tell this from a save. A new patient is not cut
    // short here.
    if (editing && Object.keys(body).length === 0) {
      close();
      return;
    }
    setBusy(true);
    setError(null);
    // Old server messages must go before the new request, or a corrected field would still show
    // its last error.
    setFieldErrors({});
    try {
      const saved = patient ? await service.updatePatient(patient.id, body) : await service.createPatient(body);
      // Busy stays true after a success, so the form cannot be sent again while it closes.
      if (mounted()) close(saved);
    } catch (failure) {
      if (!mounted()) return;
      // Unlocks the form with the typed values intact, so the user can correct them and save
      // again.
      setBusy(false);
      setError(errorMessage(l10n, failure));
      // Only an ApiException carries messages per field; any other failure shows in the banner
      // alone.
      if (failure instanceof ApiException) setFieldErrors(failure.fieldErrors);
    }
  };

  // The client's message comes first. A rule that passed left null, which ?? skips, so a server
  // error for the same field still shows: null for email on the client and a server message for
  // email give the server message.
  const messageOf = (key: string): string | undefined => shownErrors[key] ?? fieldErrors[key] ?? undefined;

  // The key selects the form value, while apiKey names the input and finds its errors. An error
  // takes the place of the helper text. The extra props are spread last, so they override the
  // defaults above them.
  const textField = (key: TextKey, apiKey: string, label: string, hint: string, helper: string, extra: Partial<Parameters<typeof TextField>[0]> = {}) => (
    <TextField
      name={apiKey}
      label={label}
      placeholder={hint}
      value={values[key]}
      onChange={(e) => set(key, key === 'fullName' ? capitalizeWords(e.target.value) : e.target.value)}
      error={messageOf(apiKey) !== undefined}
      helperText={messageOf(apiKey) ?? helper}
      disabled={busy}
      {...extra}
    />
  );

  // Adds the recorded value as its own option, labelled with the raw text, when the known list
  // lacks it. Without it the select would have no option matching the patient's current value. A
  // null record adds nothing, since null already has its own option.
  const withRecordValue = (items: SelectItem<string | null>[], known: readonly string[], recorded: string | null) =>
    recorded !== null && !known.includes(recorded) ? [...items, { value: recorded, label: recorded }] : items;

  // Built from the patient's record and not from the current choice, so an unlisted value can
  // still be picked again after the user has selected another.
  const genderItems = withRecordValue(
    [{ value: null, label: l10n.t('Sin especificar', 'Not specified') }, ...genderValues.map((g) => ({ value: g, label: genderLabel(l10n, g) }))],
    genderValues,
    patient?.gender ?? null,
  );
  // Blood types are labelled with their own values and need no translation, unlike the genders
  // above.
  const bloodItems = withRecordValue(
    [{ value: null, label: l10n.t('Sin especificar', 'Not specified') }, ...bloodTypes.map((b) => ({ value: b, label: b }))],
    bloodTypes,
    patient?.bloodType ?? null,
  );

  // The form's native submit is suppressed so that pressing Enter does not reload the page; saving
  // goes through the button's onPress. The birth date and the selects read fieldErrors directly,
  // because no client rule exists for them. The active switch appears only when editing.
  return (
    <ModalScaffold
      title={editing ? l10n.t('Editar paciente', 'Edit patient') : l10n.t('Nuevo paciente', 'New patient')}
      actions={[
        <Button key="cancel" disabled={busy} onClick={() => close()}>
          {l10n.t('Cancelar', 'Cancel')}
        </Button>,
        <SubmitButton key="save" label={l10n.t('Guardar', 'Save')} busy={busy} onPress={save} />,
      ]}
    >
      <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} sx={{ display: 'flex', flexDirection: 'column', gap: '14px', pt: 1 }}>
        {textField('fullName', 'full_name', l10n.t('Nombre completo', 'Full name'), l10n.t('Ej.: Ana María Rojas Vargas', 'e.g. Ana María Rojas Vargas'), l10n.t('Nombre y apellidos del paciente, como en su documento de identidad.', "The patient's first and last names, as on their ID."), {
          autoFocus: !editing,
          slotProps: { htmlInput: { autoCapitalize: 'words' } },
        })}
        {textField('ci', 'ci', l10n.t('CI', 'ID number'), l10n.t('Ej.: 4455667 LP', 'e.g. 4455667 LP'), l10n.t('El número de documento del paciente (cédula, DNI o pasaporte). Evita fichas repetidas.', "The patient's ID number (ID card, DNI or passport). Avoids duplicate records."))}
        <TextField
          type="date"
          name="birth_date"
          label={l10n.t('Fecha de nacimiento', 'Date of birth')}
          value={values.birthDate ?? ''}
          disabled={busy}
          onChange={(e) => {
            // Once set, a birth date can be changed but not removed.
            if (e.target.value !== '') set('birthDate', e.target.value);
          }}
          error={fieldErrors['birth_date'] !== undefined}
          helperText={fieldErrors['birth_date'] ?? (values.birthDate ? l10n.formatDate(values.birthDate) : l10n.t('Como figura en el documento de identidad.', 'As shown on the ID.'))}
          slotProps={{ inputLabel: { shrink: true }, htmlInput: { min: '1900-01-01', max: todayText() } }}
        />
        <SelectField<string | null>
          name="gender"
          label={l10n.t('Sexo', 'Sex')}
          items={genderItems}
          value={values.gender}
          onChange={busy ? undefined : (v) => set('gender', v)}
          helperText={l10n.t('Como lo declara el paciente.', 'As stated by the patient.')}
          error={fieldErrors['gender'] ?? null}
          fullWidth
        />
        <SelectField<string | null>
          name="blood_type"
          label={l10n.t('Grupo sanguíneo', 'Blood type')}
          items={bloodItems}
          value={values.bloodType}
          onChange={busy ? undefined : (v) => set('bloodType', v)}
          helperText={l10n.t('Solo si se sabe con certeza; si no, déjalo sin especificar.', 'Only if known for sure; otherwise leave it unspecified.')}
          error={fieldErrors['blood_type'] ?? null}
          fullWidth
        />
        {textField('phone', 'phone', l10n.t('Teléfono', 'Phone'), l10n.t('Ej.: +591 70012345', 'e.g. +591 70012345'), l10n.t('Un número donde la clínica pueda ubicar al paciente. Con código de país si es de fuera.', 'A number where the clinic can reach the patient. With country code if foreign.'), { type: 'tel' })}
        {textField('email', 'email', 'Email', l10n.t('Ej.: ana.rojas@correo.com', 'e.g. ana.rojas@mail.com'), l10n.t('Opcional. El correo del paciente, si quiere usar la app.', "Optional. The patient's email, if they want to use the app."), { type: 'email' })}
        {textField('address', 'address', l10n.t('Dirección', 'Address'), l10n.t('Ej.: Av. Arce 2345, Sopocachi', 'e.g. 2345 Arce Ave., Sopocachi'), l10n.t('Calle, número y zona o barrio.', 'Street, number and neighbourhood.'))}
        {textField('allergies', 'allergies', l10n.t('Alergias', 'Allergies'), l10n.t('Ej.: penicilina, mariscos', 'e.g. penicillin, shellfish'), l10n.t('Medicamentos, alimentos o materiales a los que es alérgico. Vacío si no tiene ninguna conocida.', 'Medicines, foods or materials they are allergic to. Empty if none known.'), {
          multiline: true,
          minRows: 2,
          maxRows: 4,
        })}
        {editing && (
          <Box>
            <FormControlLabel
              control={<Switch checked={values.isActive} disabled={busy} onChange={(e) => set('isActive', e.target.checked)} />}
              label={l10n.t('Ficha activa', 'Active record')}
            />
            <Typography variant="bodySmall" sx={(theme) => ({ color: theme.scheme.onSurfaceVariant })}>
              {l10n.t('Una ficha inactiva no aparece al agendar citas.', "An inactive record doesn't show up when booking appointments.")}
            </Typography>
          </Box>
        )}
        <FormErrorBanner message={error} />
      </Box>
    </ModalScaffold>
  );
}
