/*
 * Lays out a loaded clinic: heading, status, action buttons and a table of details. It keeps no
 * state and sends no requests; a press only calls back to the owner, which confirms, runs the
 * action and passes in fresh data. The clinic's status goes through the shared rules, whose flags
 * decide the suspended notice and which of Suspend and Reactivate appear. Edit is offered whatever
 * the status.
 */
import EditOutlined from '@mui/icons-material/EditOutlined';
import PauseCircleOutline from '@mui/icons-material/PauseCircleOutlined';
import PlayCircleOutline from '@mui/icons-material/PlayCircleOutlined';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useL10n } from '../ui/i18n/L10nProvider';
import { LabeledValueRow } from '../ui/views/LabeledValueRow';
import { clinicDetailActions } from './clinicDetailRules';
import { TenantStatusChip } from './TenantStatusChip';
import type { TenantSummary } from './tenantSummary';

type Props = {
  readonly clinic: TenantSummary;
  /**
   * Changes only the heading's size here; the page's padding is up to the parent.
   */
  readonly wide: boolean;
  /**
   * Disables the action buttons together while a request runs, so a second action cannot be
   * started on top of it.
   */
  readonly busy: boolean;
  /**
   * Called straight from the click, with no question asked here, so the owner must confirm before
   * suspending.
   */
  readonly onSuspend: () => void;
  readonly onReactivate: () => void;
  readonly onEdit: () => void;
};

export function ClinicDetailContent({ clinic, wide, busy, onSuspend, onReactivate, onEdit }: Props) {
  const l10n = useL10n();
  // Take new conditions to these rules rather than testing the status in the markup, so the notice
  // and the buttons keep following the same source.
  const actions = clinicDetailActions(clinic.status);
  // An empty slug is handled twice: it is left out beside the status chip, but its row in the
  // details stays and shows a dash. The slug there is selectable, so it can be copied.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
      <Typography variant={wide ? 'headlineMedium' : 'headlineSmall'} component="h1" sx={{ m: 0, overflowWrap: 'anywhere' }}>
        {clinic.name}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: '12px' }}>
        <TenantStatusChip status={clinic.status} />
        {clinic.slug !== '' && (
          <Typography variant="bodyMedium" sx={(theme) => ({ color: theme.scheme.onSurfaceVariant })}>
            {clinic.slug}
          </Typography>
        )}
      </Box>
      {actions.suspended && (
        <Box data-testid="clinic-suspended-notice" sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
          <WarningAmberRounded sx={(theme) => ({ color: theme.scheme.error })} />
          <Typography variant="bodyMedium">
            {l10n.t('Nadie de la clínica puede entrar hasta que la reactives.', 'Nobody at the clinic can sign in until you reactivate it.')}
          </Typography>
        </Box>
      )}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '12px' }}>
        {actions.canReactivate && (
          <Button variant="contained" startIcon={<PlayCircleOutline />} disabled={busy} onClick={onReactivate}>
            {l10n.t('Reactivar', 'Reactivate')}
          </Button>
        )}
        <Button variant="outlined" startIcon={<EditOutlined />} disabled={busy} onClick={onEdit}>
          {l10n.t('Editar', 'Edit')}
        </Button>
        {actions.canSuspend && (
          <Button variant="outlined" color="error" startIcon={<PauseCircleOutline />} disabled={busy} onClick={onSuspend}>
            {l10n.t('Suspender', 'Suspend')}
          </Button>
        )}
      </Box>
      <Paper variant="outlined" sx={{ borderRadius: '16px', px: '20px', py: '12px' }}>
        <Typography variant="titleMedium" component="h2" sx={{ m: 0, mb: '4px' }}>
          {l10n.t('Datos', 'Details')}
        </Typography>
        <LabeledValueRow label="ID" value={String(clinic.id)} />
        <LabeledValueRow
          label={l10n.t('Identificador', 'Identifier')}
          value={clinic.slug === '' ? '—' : <Box component="span" sx={{ userSelect: 'text', overflowWrap: 'anywhere' }}>{clinic.slug}</Box>}
        />
        <LabeledValueRow label={l10n.t('Alta', 'Signed up')} value={l10n.formatDateOrDash(clinic.createdAt)} />
      </Paper>
    </Box>
  );
}
