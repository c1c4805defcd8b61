/*
 * Lets the patient edit contact and health details and sends only the differences. The fields are
 * filled from the patient on the first render and live in one values object from then on. Saving
 * validates phone and email, has myDetailsChanges compare the values with the patient prop, and
 * passes the result to the service; the patient it answers with goes up through onSaved. A failure
 * sets the banner text and the messages under the fields, which are looked up by the API's key
 * names.
 */
import Box from '@mui/material/Box';
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState, type ChangeEvent, type FormEvent } from 'react';
import { errorMessage } from '../../core/api/errorMessage';
import type { Patient } from '../../core/records/patient';
import { showSnack } from '../../ui/dialogs/showSnack';
import { AppTextField, type AppTextFieldProps } from '../../ui/forms/AppTextField';
import { FormErrorBanner } from '../../ui/forms/FormErrorBanner';
import { SelectField, type SelectItem } from '../../ui/forms/SelectField';
import { serverFieldErrors } from '../../ui/forms/serverFieldErrors';
import { SubmitButton } from '../../ui/forms/SubmitButton';
import { useFieldValidators } from '../../ui/forms/useFieldValidators';
import { useMounted } from '../../ui/forms/useMounted';
import { withFieldInfo } from '../../ui/forms/withFieldInfo';
import { useL10n } from '../../ui/i18n/L10nProvider';
import type { PatientPortalService } from '../patientPortalService';
import { genderLabel } from '../../ui/i18n/genderLabel';
import { birthDatePickerBounds, choicesWith, deviceToday, knownBloodTypes, knownGenders, myDetailsChanges, myDetailsValuesOf, type MyDetailsValues } from './myDetailsChanges';

type Props = {
  readonly patient: Patient;
  readonly service: PatientPortalService;
  /**
   * Receives the patient the service answered with. It isn't called when a save had nothing to
   * send, failed, or ended after the form was gone.
   */
  readonly onSaved: (patient: Patient) => void;
};

/** The patient's own contact and health details; saving sends only what changed. */
export function MyDetailsForm({ patient, service, onSaved }: Props) {
  const l10n = useL10n();
  const validators = useFieldValidators();
  const mounted = useMounted();
  // Taken from the patient once: reloads behind the form never overwrite what is being typed.
  const [values, setValues] = useState<MyDetailsValues>(() => myDetailsValuesOf(patient));
  // Held from the first render like the values, and used to build the select lists. Were the lists
  // built from the current choice, an unlisted stored value could drop out as soon as another one
  // was picked.
  const [initial] = useState(() => ({ gender: patient.gender, bloodType: patient.bloodType }));
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Keyed by API names such as birth_date and blood_type, not by the names in MyDetailsValues.
  // Typing doesn't clear them; the next save that reaches the service call does.
  const [fieldErrors, setFieldErrors] = useState<Record<string, string>>({});
  // False until the first save attempt, so phone and email errors stay hidden while the form is
  // being filled in; after that they are worked out again on each render.
  const [checked, setChecked] = useState(false);
  const bounds = birthDatePickerBounds(values.birthDate, deviceToday());

  // Builds on the latest state, so two changes in the same batch both survive. The type parameter
  // ties the value to its key: set('birthDate', ...) accepts only what that field holds.
  const set = <K extends keyof MyDetailsValues>(key: K, value: MyDetailsValues[K]) => setValues((v) => ({ ...v, [key]: value }));
  const phoneError = checked ? validators.phone(values.phone) : null;
  const emailError = checked ? validators.optionalEmail(values.email) : null;
  // The local check wins over a message from the server, and null means the field has no error.
  const errorOf = (key: string, local: string | null = null) => local ?? fieldErrors[key] ?? null;

  // Called with the event by the form's submit and without one by the button. preventDefault stops
  // the browser from submitting the form itself and loading a page.
  const save = async (event?: FormEvent) => {
    event?.preventDefault();
    setChecked(true);
    // The validators run again here because phoneError and emailError belong to the render before
    // setChecked took effect and are still null on a first attempt.
    if (validators.phone(values.phone) !== null || validators.optionalEmail(values.email) !== null) return;
    const changes = myDetailsChanges(patient, values);
    // With nothing changed there is no request, no snack and no onSaved call, and busy is not set.
    if (Object.keys(changes).length === 0) return;
    setBusy(true);
    setError(null);
    setFieldErrors({});
    try {
      const saved = await service.updateMyProfile(changes);
      // The service has already answered with the saved patient here; if the form is gone, just
      // the snack and onSaved are skipped.
      if (!mounted()) return;
      setBusy(false);
      showSnack(l10n.t('Cambios guardados', 'Changes saved'));
      onSaved(saved);
    } catch (failure) {
      if (!mounted()) return;
      setBusy(false);
      setError(errorMessage(l10n, failure));
      // The banner has the general text, while messages the server tied to a field go under that
      // field.
      setFieldErrors(serverFieldErrors(failure));
    }
  };

  const notSpecified = l10n.t('Sin especificar', 'Not specified');
  // Null is a real choice in this list, shown as "Not specified", so the patient can go back to
  // having no value.
  const genderItems: SelectItem<string | null>[] = [
    { value: null, label: notSpecified },
    ...choicesWith(knownGenders, initial.gender).map((g) => ({ value: g, label: genderLabel(l10n, g) })),
  ];
  const bloodItems: SelectItem<string | null>[] = [{ value: null, label: notSpecified }, ...choicesWith(knownBloodTypes, initial.bloodType).map((b) => ({ value: b, label: b }))];

  return (
    <Box component="form" noValidate onSubmit={(e: FormEvent) => void save(e)} data-testid="my-details-form" sx={{ display: 'flex', flexDirection: 'column' }}>
      <Typography variant="titleMedium" component="h2" sx={{ mb: '16px' }}>
        {l10n.t('Tus datos de contacto', 'Your contact details')}
      </Typography>
      <AppTextField
        {...withFieldInfo<AppTextFieldProps>(
          {
            name: 'phone',
            label: l10n.t('Teléfono', 'Phone'),
            placeholder: l10n.t('Ej.: +591 70012345', 'e.g. +591 70012345'),
            type: 'tel',
            autoComplete: 'tel',
            value: values.phone,
            fullWidth: true,
            onChange: (e) => set('phone', e.target.value),
          },
          l10n.t(
            'Un número donde te puedan llamar o escribir. Si es de otro país, con su código: +591 70000000.',
            'A number where you can be called or texted. From another country, with its code: +591 70000000.',
          ),
        )}
        {...(errorOf('phone', phoneError) !== null ? { error: true, helperText: errorOf('phone', phoneError) } : {})}
      />
      <Box sx={{ height: 14 }} />
      <AppTextField
        name="email"
        label={l10n.t('Email de contacto', 'Contact email')}
        placeholder="nombre@correo.com"
        type="email"
        autoComplete="email"
        value={values.email}
        fullWidth
        onChange={(e) => set('email', e.target.value)}
        error={errorOf('email', emailError) !== null}
        helperText={errorOf('email', emailError) ?? undefined}
      />
      <Box sx={{ height: 14 }} />
      <AppTextField
        {...withFieldInfo<AppTextFieldProps>(
          {
            name: 'address',
            label: l10n.t('Dirección', 'Address'),
            placeholder: l10n.t('Ej.: Av. Arce 2345, Sopocachi', 'e.g. 2345 Arce Ave., Sopocachi'),
            autoComplete: 'street-address',
            value: values.address,
            fullWidth: true,
            onChange: (e) => set('address', e.target.value),
          },
          l10n.t('Calle, número y zona o barrio.', 'Street, number and neighbourhood.'),
        )}
        {...(errorOf('address') !== null ? { error: true, helperText: errorOf('address') } : {})}
      />
      <Typography variant="titleMedium" component="h2" sx={{ mt: '24px', mb: '4px' }}>
        {l10n.t('Tus datos de salud', 'Your health details')}
      </Typography>
      <Typography variant="bodySmall" sx={(theme) => ({ color: theme.scheme.onSurfaceVariant, mb: '16px' })}>
        {l10n.t(
          'Tu doctor los ve antes de atenderte. Si no sabes alguno, déjalo sin especificar.',
          "Your doctor sees them before your visit. If you don't know one, leave it unspecified.",
        )}
      </Typography>
      <AppTextField
        name="birth_date"
        type="date"
        label={l10n.t('Fecha de nacimiento', 'Date of birth')}
        placeholder={l10n.t('Elige una fecha', 'Pick a date')}
        value={values.birthDate ?? ''}
        fullWidth
        // A date once set is only replaced, never cleared.
        onChange={(e) => {
          const picked = e.target.value;
          // Emptying the input gives an empty text, which fails the pattern, so the earlier date
          // stays. Zero-padded dates sort as text the way they sort in time ('1990-03-14' comes
          // before '1990-11-02'), which is why plain string comparison with the bounds works. The
          // check is needed because min and max don't stop a typed date outside them from reaching
          // onChange.
          if (/^\d{4}-\d{2}-\d{2}$/.test(picked) && picked >= bounds.min && picked <= bounds.max) set('birthDate', picked);
        }}
        error={errorOf('birth_date') !== null}
        helperText={errorOf('birth_date') ?? undefined}
        inputProps={{ min: bounds.min, max: bounds.max, 'data-initial-date': bounds.initial }}
      />
      <Box sx={{ height: 14 }} />
      <Box sx={{ display: 'flex', gap: '12px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <SelectField name="gender" label={l10n.t('Sexo', 'Sex')} items={genderItems} value={values.gender} onChange={(v) => set('gender', v)} error={errorOf('gender')} fullWidth />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <SelectField name="blood_type" label={l10n.t('Grupo sanguíneo', 'Blood type')} items={bloodItems} value={values.bloodType} onChange={(v) => set('bloodType', v)} error={errorOf('blood_type')} fullWidth />
        </Box>
      </Box>
      <Box sx={{ height: 14 }} />
      <TextField
        {...withFieldInfo<TextFieldProps>(
          {
            name: 'allergies',
            label: l10n.t('Alergias', 'Allergies'),
            placeholder: l10n.t('Ej.: penicilina, mariscos', 'e.g. penicillin, shellfish'),
            value: values.allergies,
            fullWidth: true,
            multiline: true,
            minRows: 2,
            maxRows: 4,
            // With multiline set the field is a textarea, hence the wider event type.
            onChange: (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => set('allergies', e.target.value),
            slotProps: { inputLabel: { shrink: true } },
          },
          l10n.t(
            'Medicamentos, alimentos o materiales a los que eres alérgico. Vacío si no conoces ninguna.',
            'Medicines, foods or materials you are allergic to. Empty if you know of none.',
          ),
        )}
        {...(errorOf('allergies') !== null ? { error: true, helperText: errorOf('allergies') } : {})}
      />
      <FormErrorBanner message={error} />
      <Box sx={{ height: 16 }} />
      <SubmitButton label={l10n.t('Guardar', 'Save')} busy={busy} onPress={() => void save()} />
    </Box>
  );
}
