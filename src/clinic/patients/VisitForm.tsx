/*
 * Edits a visit's date, texts and vital signs in a modal, for both new and existing records. The
 * starting values are computed once, then each field writes into one values object, which saving
 * turns into a request body. Success closes the modal with the server's record; failure keeps it
 * open with the typed values, a general message and, where the server names fields, messages
 * beside the date and text inputs.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { ApiException } from '../../core/api/apiException';
import { errorMessage } from '../../core/api/errorMessage';
import type { MedicalRecord } from '../../core/records/medicalRecord';
import { ModalScaffold } from '../../ui/dialogs/ModalScaffold';
import { FormErrorBanner } from '../../ui/forms/FormErrorBanner';
import { SubmitButton } from '../../ui/forms/SubmitButton';
import { useMounted } from '../../ui/forms/useMounted';
import { useL10n } from '../../ui/i18n/L10nProvider';
import type { PatientsService } from './patientsService';
import {
  createVisitBody,
  initialVisitValues,
  visitBody,
  vitalHint,
  vitalLabel,
  vitalSignKeys,
  visitTextKeys,
  type VisitFormValues,
  type VisitTextKey,
} from './visitFields';

export interface VisitFormProps {
  readonly patientId: number;
  readonly service: PatientsService;
  /** None: a new visit. */
  readonly visit?: MedicalRecord | null;
  /** Only for a new visit: the appointment's start and its reason. */
  readonly presetVisitDate?: number | null;
  readonly presetChiefComplaint?: string | null;
  /**
   * Called with the saved record after a successful save and with no argument on cancel, so the
   * opener can tell the two apart.
   */
  readonly close: (saved?: MedicalRecord) => void;
}

/**
 * Builds the yyyy-mm-dd text a date input expects from the device's local date. For 5 March 2024
 * getMonth gives 2, so 1 is added and both parts are padded: 2024-03-05. Going through toISOString
 * would use UTC and could land on the neighbouring day.
 */
function today(): string {
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** A new or edited visit with its vital signs; closes with the saved record. */
export function VisitForm({ patientId, service, visit = null, presetVisitDate = null, presetChiefComplaint = null, close }: VisitFormProps) {
  const l10n = useL10n();
  const mounted = useMounted();
  // The function form runs on the first render only. Later changes to the visit or preset props
  // therefore don't overwrite what the user has typed.
  const [values, setValues] = useState<VisitFormValues>(() => initialVisitValues(visit, presetVisitDate, presetChiefComplaint, Date.now()));
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Keyed by the server's field names, such as visit_date or chief_complaint. The text keys double
  // as those names, so a message finds its input without a mapping.
  const [fieldErrors, setFieldErrors] = useState<Readonly<Record<string, string>>>({});

  // Each entry holds the Spanish label, English label, Spanish hint and English hint, in that
  // order; the destructuring in the field loop depends on it.
  const textLabels: Readonly<Record<VisitTextKey, readonly [string, string, string, string]>> = {
    chief_complaint: ['Motivo de consulta', 'Chief complaint', 'Ej.: dolor de cabeza desde hace 3 días', 'e.g. headache for 3 days'],
    diagnosis: ['Diagnóstico', 'Diagnosis', 'Ej.: migraña sin aura', 'e.g. migraine without aura'],
    treatment: ['Tratamiento', 'Treatment', 'Ej.: paracetamol 500 mg cada 8 horas por 3 días', 'e.g. paracetamol 500 mg every 8 hours for 3 days'],
    notes: ['Notas', 'Notes', 'Observaciones para el seguimiento', 'Follow-up remarks'],
  };

  // One path serves create and edit, chosen by whether a visit was given. Old messages are cleared
  // before the request, so a second attempt doesn't show errors from the first.
  const save = async () => {
    const body = visitBody(values, visit);
    setBusy(true);
    setError(null);
    setFieldErrors({});
    try {
      // An update is addressed by the visit's own id; only a new record needs the patient id,
      // which createVisitBody adds to the same body.
      const saved = visit ? await service.updateMedicalRecord(visit.id, body) : await service.createMedicalRecord(createVisitBody(patientId, body));
      // Busy stays true on success, so the buttons remain disabled until the modal is gone.
      if (mounted()) close(saved);
    } catch (failure) {
      if (!mounted()) return;
      setBusy(false);
      setError(errorMessage(l10n, failure));
      // Only an ApiException carries per-field messages; other failures, such as a lost connection
      // surfacing as another error type, show in the banner alone.
      if (failure instanceof ApiException) setFieldErrors(failure.fieldErrors);
    }
  };

  return (
    <ModalScaffold
      title={visit ? l10n.t('Editar atención', 'Edit visit') : l10n.t('Nueva atención', 'New visit')}
      actions={[
        <Button key="cancel" disabled={busy} onClick={() => close()}>
          {l10n.t('Cancelar', 'Cancel')}
        </Button>,
        <SubmitButton key="save" label={l10n.t('Guardar', 'Save')} busy={busy} onPress={save} />,
      ]}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}>
        <TextField
          type="date"
          label={l10n.t('Fecha de la atención', 'Visit date')}
          value={values.visitDate}
          onChange={(e) => {
            // Clearing the native field gives an empty text: the date then stays as it was.
            if (e.target.value !== '') setValues((v) => ({ ...v, visitDate: e.target.value }));
          }}
          error={fieldErrors['visit_date'] !== undefined}
          helperText={fieldErrors['visit_date'] ?? l10n.formatDate(values.visitDate)}
          slotProps={{ inputLabel: { shrink: true }, htmlInput: { min: '1990-01-01', max: today() } }}
        />
        {visitTextKeys.map((key) => {
          const [es, en, hintEs, hintEn] = textLabels[key];
          return (
            <TextField
              key={key}
              name={key}
              label={l10n.t(es, en)}
              placeholder={l10n.t(hintEs, hintEn)}
              multiline
              minRows={2}
              maxRows={6}
              value={values.texts[key]}
              onChange={(e) => setValues((v) => ({ ...v, texts: { ...v.texts, [key]: e.target.value } }))}
              error={fieldErrors[key] !== undefined}
              helperText={fieldErrors[key]}
              slotProps={{ htmlInput: { autoCapitalize: 'sentences' } }}
            />
          );
        })}
        <Typography variant="titleSmall" component="h3">
          {l10n.t('Signos vitales', 'Vital signs')}
        </Typography>
        <Box sx={{ display: 'grid', gap: 2, gridTemplateColumns: { xs: '1fr', sm: '1fr 1fr' }, '@container (min-width: 480px)': { gridTemplateColumns: '1fr 1fr' } }}>
          {vitalSignKeys.map((key) => (
            <TextField
              key={key}
              name={key}
              label={vitalLabel(l10n, key)}
              placeholder={vitalHint(l10n, key)}
              value={values.vitals[key]}
              onChange={(e) => setValues((v) => ({ ...v, vitals: { ...v.vitals, [key]: e.target.value } }))}
            />
          ))}
        </Box>
        <FormErrorBanner message={error} />
      </Box>
    </ModalScaffold>
  );
}
