import { DirectLineService } from '../../calls/directLine/directLineService';
import type { SessionController } from '../../core/session/sessionController';
import type { User } from '../../core/records/user';
import type { UserRole } from '../../core/records/userRole';
import { PatientsService } from '../patients/patientsService';
import { TeamService } from '../settings/teamService';
import { AppointmentsService } from './appointmentsService';
import { ConsultationTypesService } from './consultationTypesService';

/** What every staff appointment screen needs, gathered once per screen and then only read. */
export interface AppointmentFormData {
  readonly appointmentsService: AppointmentsService;
  readonly patientsService: PatientsService;
  readonly consultationTypesService: ConsultationTypesService;
  /** For "Consulta ahora": the active direct lines of a doctor. */
  readonly directLineService: DirectLineService;
  readonly role: UserRole;
  readonly userId: number;
  /** A doctor, or an administrator who also attends patients. */
  readonly seesPatients: boolean;
  /** The active members appointments can be booked with, in the server's order. */
  readonly doctors: readonly User[];
}

export function seesPatients(user: Pick<User, 'role' | 'attendsPatients'>): boolean {
  if (user.role === 'doctor') return true;
  return user.role === 'admin' && user.attendsPatients;
}

export function bookableDoctors(members: readonly User[]): User[] {
  return members.filter((m) => m.isActive && (m.role === 'doctor' || (m.role === 'admin' && m.attendsPatients)));
}

/** Fails as a whole when the team cannot be read; there is no partial form data. */
export async function loadAppointmentFormData(session: SessionController): Promise<AppointmentFormData> {
  const user = session.session?.user;
  if (!user) throw new Error('The appointment screens need a signed-in user');
  const api = session.api;
  const members = await new TeamService(api).fetchTeamMembers();
  return {
    appointmentsService: new AppointmentsService(api),
    patientsService: new PatientsService(api),
    consultationTypesService: new ConsultationTypesService(api),
    directLineService: new DirectLineService(api),
    role: user.role,
    userId: user.id,
    seesPatients: seesPatients(user),
    doctors: bookableDoctors(members),
  };
}
