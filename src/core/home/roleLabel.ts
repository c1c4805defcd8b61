import type { UserRole } from '../records/userRole';
import type { Texts } from '../../ui/i18n/texts';

/** The user-facing name of a role; an unknown role has none. */
export function roleLabel(role: UserRole, texts: Texts): string {
  switch (role) {
    case 'admin':
      return texts.t('Administrador', 'Administrator');
    case 'doctor':
      return 'Doctor';
    case 'receptionist':
      return texts.t('Recepción', 'Reception');
    case 'patient':
      return texts.t('Paciente', 'Patient');
    case 'superadmin':
      return 'Superadmin';
    case 'unknown':
      return '';
  }
}
