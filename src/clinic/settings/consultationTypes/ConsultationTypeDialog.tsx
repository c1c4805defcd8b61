/*
 * Edits a consultation type as a draft of form values and sends it as a whole body, creating a new
 * type or updating the given one. Every field writes into the single draft object; saving
 * validates that draft, converts it to a request body and closes with the record the service
 * returns. Problems stay hidden until the first save attempt and follow each change after that. A
 * failed request leaves the dialog open with the draft intact and its message below the fields.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState, type ChangeEvent } from 'react';
import { errorMessage } from '../../../core/api/errorMessage';
import type { ConsultationType } from '../../../core/records/consultationType';
import { ModalScaffold } from '../../../ui/dialogs/ModalScaffold';
import { AppTextField } from '../../../ui/forms/AppTextField';
import { useMounted } from '../../../ui/forms/useMounted';
import { useL10n } from '../../../ui/i18n/L10nProvider';
import type { ConsultationTypesService } from '../../appointments/consultationTypesService';
import { CurrencyField } from '../currency/CurrencyField';
import { consultationTypeBody, draftProblems, initialDraft, type ConsultationTypeDraft } from './consultationTypeForm';

/** Creates a type (none given) or edits one with its whole body; closes with the stored type. */
export function ConsultationTypeDialog({
  service,
  type,
  close,
}: {
  readonly service: ConsultationTypesService;
  /**
   * Null means create. It selects the title and the request, and the same value goes into building
   * the initial draft.
   */
  readonly type: ConsultationType | null;
  /**
   * Called without an argument on cancel, so a caller can tell that nothing was stored.
   */
  readonly close: (saved?: ConsultationType) => void;
}) {
  const l10n = useL10n();
  const mounted = useMounted();
  // Built once, when the dialog mounts. A different type passed in later would not reset the
  // fields, so the dialog has to be mounted anew for each type.
  const [draft, setDraft] = useState<ConsultationTypeDraft>(() => initialDraft(type));
  // Checked when saving, then kept up to date while the user corrects the fields.
  const [validated, setValidated] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Derived on each render and not stored, so a message goes away as soon as its field is
  // corrected.
  const problems = validated ? draftProblems(draft, l10n) : {};
  // Returns a change handler for one field. The update starts from the latest draft and replaces
  // only that key, so changes to several fields in a row do not overwrite each other.
  const set = (key: keyof ConsultationTypeDraft) => (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) =>
    setDraft((d) => ({ ...d, [key]: event.target.value }));

  const save = async () => {
    setValidated(true);
    // Validates again instead of reading the problems above: on the first save those are still
    // empty, because the validated flag only takes effect on the next render. Relying on them
    // would let an invalid draft through.
    if (Object.keys(draftProblems(draft, l10n)).length > 0) return;
    // Disables the fields and both buttons while the request runs, so the draft on screen stays
    // the one that was sent.
    setBusy(true);
    setError(null);
    try {
      const body = consultationTypeBody(draft);
      // Both requests carry the same full body, so an update also sends the fields the user did
      // not touch.
      const stored = type === null ? await service.create(body) : await service.update(type.id, body);
      // Busy is not cleared here, which keeps the form locked while the dialog closes.
      if (mounted()) close(stored);
    } catch (failure) {
      // When the dialog is already gone, the failure is dropped, since there is no form left to
      // unlock or to show it in.
      if (!mounted()) return;
      setBusy(false);
      setError(errorMessage(l10n, failure));
    }
  };

  return (
    <form
      noValidate
      data-testid="consultation-type-dialog"
      onSubmit={(event) => {
        // Keeps the browser from reloading the page with its own submission. The save button has
        // no click handler; it is a submit button, so a click and Enter in a single-line field
        // both arrive here.
        event.preventDefault();
        void save();
      }}
    >
      <ModalScaffold
        title={type === null ? l10n.t('Nuevo tipo de consulta', 'New consultation type') : l10n.t('Editar tipo de consulta', 'Edit consultation type')}
        actions={[
          <Button key="cancel" variant="text" disabled={busy} onClick={() => close()}>
            {l10n.t('Cancelar', 'Cancel')}
          </Button>,
          <Button key="save" variant="contained" type="submit" disabled={busy}>
            {l10n.t('Guardar', 'Save')}
          </Button>,
        ]}
      >
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          <AppTextField
            name="name"
            label={l10n.t('Nombre', 'Name')}
            placeholder={l10n.t('Ej.: Consulta general', 'E.g. General consultation')}
            value={draft.name}
            onChange={set('name')}
            error={problems.name !== undefined}
            helperText={problems.name}
            disabled={busy}
            inputProps={{ maxLength: 100, autoCapitalize: 'sentences' }}
            fullWidth
          />
          <TextField
            name="description"
            label={l10n.t('Descripción (opcional)', 'Description (optional)')}
            placeholder={l10n.t('Qué incluye y para quién es', 'What it includes and who it is for')}
            multiline
            minRows={2}
            maxRows={5}
            value={draft.description}
            onChange={set('description')}
            disabled={busy}
            slotProps={{ inputLabel: { shrink: true }, htmlInput: { maxLength: 1000, autoCapitalize: 'sentences' } }}
          />
          <AppTextField
            name="duration"
            label={l10n.t('Duración', 'Duration')}
            value={draft.duration}
            onChange={set('duration')}
            error={problems.duration !== undefined}
            helperText={
              problems.duration ??
              l10n.t(
                'Cuánto ocupa la cita en tu agenda: los horarios que se ofrecen al paciente dependen de esto.',
                'How long the appointment takes in your agenda: the times offered to patients depend on it.',
              )
            }
            endAdornment={<Box sx={{ ml: 1, color: 'text.secondary' }}>min</Box>}
            disabled={busy}
            inputProps={{ inputMode: 'numeric' }}
            fullWidth
          />
          <CurrencyField
            name="price"
            amount={draft.price}
            onAmountChange={(price) => setDraft((d) => ({ ...d, price }))}
            currency={draft.currency}
            onCurrencyChange={(currency) => setDraft((d) => ({ ...d, currency }))}
            label={l10n.t('Precio', 'Price')}
            hint={l10n.t('Ej.: 150', 'E.g. 150')}
            error={problems.price ?? null}
            enabled={!busy}
          />
          {error !== null && (
            <Typography role="alert" variant="bodyMedium" sx={(theme) => ({ color: theme.palette.error.main })}>
              {error}
            </Typography>
          )}
        </Box>
      </ModalScaffold>
    </form>
  );
}
