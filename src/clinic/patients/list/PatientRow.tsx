/*
 * Draws one patient as a tappable row with an initials avatar, a subtitle of identity number, age
 * and phone, and a chip shown only for inactive patients.
 */
import type { Patient } from '../../../core/records/patient';
import { useL10n } from '../../../ui/i18n/L10nProvider';
import { InitialsAvatar } from '../../../ui/views/InitialsAvatar';
import { ListRowCard } from '../../../ui/views/ListRowCard';
import { StatusChip } from '../../../ui/views/StatusChip';
import { useTheme } from '@mui/material/styles';
import { ageText } from './patientTexts';
import { deviceToday, patientAge } from './patientAge';

export function PatientRow({ patient, onTap }: { readonly patient: Patient; readonly onTap: () => void }) {
  const l10n = useL10n();
  const theme = useTheme();
  const age = patientAge(patient.birthDate, deviceToday());
  // Null parts are dropped before joining, so no separator is left dangling: with ci "123456" and
  // nothing else known, the Spanish subtitle is "CI 123456". An age of 0 stays, since only null is
  // filtered.
  const parts = [patient.ci === null ? null : l10n.t('CI ', 'ID ') + patient.ci, age === null ? null : ageText(l10n, age), patient.phone].filter(
    (part): part is string => part !== null,
  );
  return (
    <ListRowCard
      title={patient.fullName}
      subtitle={parts.length === 0 ? undefined : parts.join(' · ')}
      leading={<InitialsAvatar name={patient.fullName} size={40} />}
      trailing={patient.isActive ? undefined : <StatusChip label={l10n.t('Inactivo', 'Inactive')} color={theme.scheme.outline} />}
      chevron
      onTap={onTap}
    />
  );
}
