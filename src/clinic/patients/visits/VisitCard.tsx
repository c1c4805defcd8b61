/*
 * Draws one medical visit as an outlined accordion. Data goes one way: the record arrives as a
 * prop, the summary shows its date, doctor and diagnosis, and the open part passes the free texts
 * through Section and turns the vital signs into chips. The card checks no permission itself; the
 * caller decides by handing over or leaving out the edit and delete callbacks, and a click just
 * calls them.
 */
import DeleteOutlineRoundedIcon from '@mui/icons-material/DeleteOutlineRounded';
import EditRoundedIcon from '@mui/icons-material/EditRounded';
import ExpandMoreRoundedIcon from '@mui/icons-material/ExpandMoreRounded';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import type { MedicalRecord } from '../../../core/records/medicalRecord';
import { useL10n } from '../../../ui/i18n/L10nProvider';
import { vitalLabel } from '../visitFields';

export interface VisitCardProps {
  readonly visit: MedicalRecord;
  /** Both absent when the user may not change the visit. */
  readonly onEdit?: (() => void) | null;
  /**
   * Each callback brings out its own button, so passing only one offers only that action; with
   * neither, the whole button row is left out.
   */
  readonly onDelete?: (() => void) | null;
}

/**
 * A heading with its text below. The pre-wrap style keeps the line breaks and runs of spaces of
 * the stored text, which HTML would otherwise fold into single spaces.
 */
function Section({ label, text }: { label: string; text: string | null }) {
  // Only null drops the section; an empty string still draws the heading.
  if (text === null) return null;
  return (
    <Box sx={{ mb: 1.5 }}>
      <Typography variant="labelMedium" component="h4" sx={(theme) => ({ color: theme.scheme.onSurfaceVariant })}>
        {label}
      </Typography>
      <Typography variant="bodyMedium" sx={{ whiteSpace: 'pre-wrap' }}>
        {text}
      </Typography>
    </Box>
  );
}

/** One visit, collapsed to its date, author and diagnosis; open, its texts and vital signs. */
export function VisitCard({ visit, onEdit = null, onDelete = null }: VisitCardProps) {
  // The parameter defaults have turned an undefined callback into null by now, so the !== null
  // tests below cover both ways of leaving one out.
  const l10n = useL10n();
  // The number of [key, value] pairs decides whether the vital-signs block appears: an empty
  // object gives [] and no heading. The object itself must not be null, since Object.entries
  // throws on it.
  const vitals = Object.entries(visit.vitals);
  return (
    <Accordion variant="outlined" disableGutters data-testid={`visit-${visit.id}`} sx={{ borderRadius: '12px', '&::before': { display: 'none' } }}>
      <AccordionSummary expandIcon={<ExpandMoreRoundedIcon />}>
        <Box sx={{ minWidth: 0 }}>
          <Typography variant="titleSmall" component="div">
            {l10n.formatDate(visit.visitDate)}
          </Typography>
          {visit.doctorName !== null && (
            <Typography variant="bodySmall" component="div" sx={(theme) => ({ color: theme.scheme.onSurfaceVariant })}>
              {l10n.t('Atendió ', 'Seen by ')}
              {visit.doctorName}
            </Typography>
          )}
          <Typography variant="bodyMedium" component="div" sx={(theme) => (visit.diagnosis === null ? { color: theme.scheme.outline } : {})}>
            {visit.diagnosis ?? l10n.t('Sin diagnóstico anotado', 'No diagnosis recorded')}
          </Typography>
        </Box>
      </AccordionSummary>
      <AccordionDetails>
        <Section label={l10n.t('Motivo de consulta', 'Chief complaint')} text={visit.chiefComplaint} />
        <Section label={l10n.t('Tratamiento', 'Treatment')} text={visit.treatment} />
        <Section label={l10n.t('Notas', 'Notes')} text={visit.notes} />
        {vitals.length > 0 && (
          <Box>
            <Typography variant="labelMedium" component="h4" sx={(theme) => ({ color: theme.scheme.onSurfaceVariant, mb: 0.5 })}>
              {l10n.t('Signos vitales', 'Vital signs')}
            </Typography>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
              {vitals.map(([key, value]) => (
                <Chip key={key} size="small" label={`${vitalLabel(l10n, key)}: ${value}`} />
              ))}
            </Box>
          </Box>
        )}
        {(onEdit !== null || onDelete !== null) && (
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 1.5 }}>
            {onDelete !== null && (
              <Button color="error" startIcon={<DeleteOutlineRoundedIcon />} onClick={onDelete}>
                {l10n.t('Eliminar', 'Delete')}
              </Button>
            )}
            {onEdit !== null && (
              <Button startIcon={<EditRoundedIcon />} onClick={onEdit}>
                {l10n.t('Editar', 'Edit')}
              </Button>
            )}
          </Box>
        )}
      </AccordionDetails>
    </Accordion>
  );
}
