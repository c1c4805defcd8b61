/*
 * Opens a modal form for renaming one clinic and resolves to whether a new name was stored. The
 * form keeps the typed name and its errors in local state. Saving checks the name locally, closes
 * without a request when nothing changed, and otherwise calls the service. A failed request leaves
 * the dialog open with the input intact, so the user can correct it and save again.
 */
import Button from '@mui/material/Button';
import { useState, type ChangeEvent } from 'react';
import { errorMessage } from '../core/api/errorMessage';
import { ModalScaffold } from '../ui/dialogs/ModalScaffold';
import { showAdaptiveModal } from '../ui/dialogs/showAdaptiveModal';
import { AppTextField } from '../ui/forms/AppTextField';
import { FormErrorBanner } from '../ui/forms/FormErrorBanner';
import { serverFieldErrors } from '../ui/forms/serverFieldErrors';
import { SubmitButton } from '../ui/forms/SubmitButton';
import { useFieldValidators } from '../ui/forms/useFieldValidators';
import { useMounted } from '../ui/forms/useMounted';
import { useL10n } from '../ui/i18n/L10nProvider';
import { editedClinicName } from './clinicDetailRules';
import type { PlatformAdminService } from './platformAdminService';
import type { TenantSummary } from './tenantSummary';

/** Edits a clinic's name; true when a new name was saved. */
export async function showEditClinicDialog(clinic: TenantSummary, service: PlatformAdminService): Promise<boolean> {
  const saved = await showAdaptiveModal<boolean>((close) => <EditClinicDialog clinic={clinic} service={service} close={close} />);
  // Cancel closes without a value and an unchanged name closes with false; the strict comparison
  // turns both into false, so callers need not handle undefined.
  return saved === true;
}

function EditClinicDialog({
  clinic,
  service,
  close,
}: {
  readonly clinic: TenantSummary;
  readonly service: PlatformAdminService;
  readonly close: (saved?: boolean) => void;
}) {
  const l10n = useL10n();
  const validators = useFieldValidators();
  const mounted = useMounted();
  const [name, setName] = useState(clinic.name);
  // Checked only when saving, then kept up to date while the user corrects it.
  const [validated, setValidated] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [fieldErrors, setFieldErrors] = useState<Record<string, string>>({});

  const nameProblem = validated ? validators.required(name) : null;
  // The local check comes first. A server message for the name shows only once that check passes,
  // and typing does not clear it: it stays until the next request starts.
  const nameError = nameProblem ?? fieldErrors['name'] ?? null;

  const save = async () => {
    setValidated(true);
    // Validates again here because the state set above reaches nameProblem only on the next
    // render.
    if (validators.required(name) !== null) return;
    const changed = editedClinicName(name, clinic.name);
    // Typing spaces around the current name trims back to the same text and gives null, so no
    // request is sent.
    if (changed === null) {
      close(false);
      return;
    }
    setBusy(true);
    setError(null);
    setFieldErrors({});
    try {
      await service.updateTenant(clinic.id, { name: changed });
      // Busy stays set on success, as the dialog is closing; the failure path below must reset it
      // to make the form usable again.
      if (mounted()) close(true);
    } catch (failure) {
      if (!mounted()) return;
      setBusy(false);
      setError(errorMessage(l10n, failure));
      setFieldErrors(serverFieldErrors(failure));
    }
  };

  return (
    <form
      noValidate
      data-testid="edit-clinic-dialog"
      onSubmit={(event) => {
        event.preventDefault();
        void save();
      }}
    >
      <ModalScaffold
        title={l10n.t('Editar clínica', 'Edit clinic')}
        actions={[
          <Button key="cancel" variant="text" disabled={busy} onClick={() => close()}>
            {l10n.t('Cancelar', 'Cancel')}
          </Button>,
          <SubmitButton key="save" label={l10n.t('Guardar', 'Save')} busy={busy} onPress={save} />,
        ]}
      >
        <AppTextField
          name="name"
          label={l10n.t('Nombre de la clínica', 'Clinic name')}
          placeholder={l10n.t('Ej.: Consultorio Médico San Pedro', 'e.g. San Pedro Medical Office')}
          value={name}
          onChange={(event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => setName(event.target.value)}
          error={nameError !== null}
          helperText={nameError ?? undefined}
          disabled={busy}
          fullWidth
        />
        <FormErrorBanner message={error} />
      </ModalScaffold>
    </form>
  );
}
