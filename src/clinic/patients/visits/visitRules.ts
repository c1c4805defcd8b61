import type { MedicalRecord } from '../../../core/records/medicalRecord';

/** Only the author changes a visit; one with no author recorded is open to every clinician. */
export function mayChangeVisit(visit: MedicalRecord, userId: number | null): boolean {
  return visit.doctorId === null || visit.doctorId === userId;
}
