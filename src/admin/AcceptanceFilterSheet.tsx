/*
 * Shows a modal sheet that edits the acceptance report's filter and resolves with the chosen one.
 * The sheet copies the incoming filter into local state, so chips, clinic field and switch change
 * only a draft. Apply closes with the draft and Reset closes with the empty filter; the caller's
 * filter object is not modified.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import { ModalScaffold } from '../ui/dialogs/ModalScaffold';
import { showAdaptiveModal } from '../ui/dialogs/showAdaptiveModal';
import { SelectField, type SelectItem } from '../ui/forms/SelectField';
import { useL10n } from '../ui/i18n/L10nProvider';
import { FilterSection } from '../ui/views/FilterSection';
import { clinicsByName } from './acceptanceReportTexts';
import { legalDocumentTypeLabel } from './legalDocumentTypeLabel';
import { emptyAcceptanceFilter, type AcceptanceFilter } from './platformAdminRequests';
import type { TenantSummary } from './tenantSummary';

/**
 * These strings go into the filter as `docType` and are also the input of the label lookup, so a
 * new type needs a label there as well.
 */
const documentTypes = ['privacy_policy', 'terms_doctor', 'terms_patient'] as const;

/** Asks for the report's filter; undefined when the sheet is dismissed. */
export function showAcceptanceFilterSheet(filter: AcceptanceFilter, clinics: readonly TenantSummary[]): Promise<AcceptanceFilter | undefined> {
  // The modal supplies `close`, and the value passed to it is what the caller's promise resolves
  // with.
  return showAdaptiveModal<AcceptanceFilter>((close) => <AcceptanceFilterSheet filter={filter} clinics={clinics} close={close} />, { maxWidth: 520 });
}

/**
 * Holds the draft until a button closes the sheet. Reset does not just clear the controls: it
 * closes at once with `emptyAcceptanceFilter`, dropping any draft changes.
 */
function AcceptanceFilterSheet({
  filter,
  clinics,
  close,
}: {
  readonly filter: AcceptanceFilter;
  readonly clinics: readonly TenantSummary[];
  readonly close: (filter?: AcceptanceFilter) => void;
}) {
  const l10n = useL10n();
  // Ties the label to the switch, so that clicking the text toggles it and screen readers announce
  // it.
  const switchId = useId();
  // The incoming filter only seeds the three drafts on first render; a later change of the
  // `filter` prop would not reach them.
  const [docType, setDocType] = useState(filter.docType);
  const [tenantId, setTenantId] = useState(filter.tenantId);
  const [includeDeleted, setIncludeDeleted] = useState(filter.includeDeleted);
  // A null type means no restriction by document. The chips use the label as their React key, so
  // two types must not share a label.
  const typeChoices: Array<{ type: string | null; label: string }> = [
    { type: null, label: l10n.t('Todos', 'All') },
    ...documentTypes.map((type) => ({ type, label: legalDocumentTypeLabel(l10n, type) })),
  ];
  // Null again stands for no restriction. The other values are numeric clinic ids, so the
  // selection goes into `tenantId` without conversion.
  const clinicItems: SelectItem<number | null>[] = [
    { value: null, label: l10n.t('Todas', 'All') },
    ...clinicsByName(clinics).map((c) => ({ value: c.id, label: c.name })),
  ];
  return (
    <div data-testid="acceptance-filter-sheet">
      <ModalScaffold
        title={l10n.t('Filtros', 'Filters')}
        actions={[
          <Button key="reset" variant="text" onClick={() => close(emptyAcceptanceFilter)}>
            {l10n.t('Restablecer', 'Reset')}
          </Button>,
          <Button key="apply" variant="contained" onClick={() => close({ docType, tenantId, includeDeleted })}>
            {l10n.t('Aplicar', 'Apply')}
          </Button>,
        ]}
      >
        <FilterSection title={l10n.t('Documento', 'Document')}>
          {typeChoices.map((choice) => (
            <Chip
              key={choice.label}
              label={choice.label}
              color={choice.type === docType ? 'primary' : 'default'}
              variant={choice.type === docType ? 'filled' : 'outlined'}
              aria-pressed={choice.type === docType}
              onClick={() => setDocType(choice.type)}
            />
          ))}
        </FilterSection>
        <SelectField name="clinic" label={l10n.t('Clínica', 'Clinic')} items={clinicItems} value={tenantId} onChange={setTenantId} fullWidth />
        <Box sx={{ mt: '16px', display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '12px' }}>
          <Typography component="label" htmlFor={switchId} variant="bodyLarge">
            {l10n.t('Incluir clínicas dadas de baja', 'Include deleted clinics')}
          </Typography>
          <Switch id={switchId} checked={includeDeleted} onChange={(event) => setIncludeDeleted(event.target.checked)} />
        </Box>
      </ModalScaffold>
    </div>
  );
}
