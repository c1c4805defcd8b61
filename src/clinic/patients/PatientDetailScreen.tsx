import { PlaceholderScreen } from '../../core/root/PlaceholderScreen';

/** One patient's page over the staff home; `examsTabFirst` opens it on the tests tab. */
export function PatientDetailScreen({ patientId, examsTabFirst }: { readonly patientId: number; readonly examsTabFirst: boolean }) {
  return (
    <div data-patient-id={patientId} data-exams-tab={examsTabFirst} style={{ display: 'contents' }}>
      <PlaceholderScreen testId="screen-patient-detail" title={{ es: 'Paciente', en: 'Patient' }} />
    </div>
  );
}
