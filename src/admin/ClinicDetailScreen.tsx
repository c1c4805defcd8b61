import { PlaceholderScreen } from '../core/root/PlaceholderScreen';

/** One clinic's page over the platform home. */
export function ClinicDetailScreen({ clinicId }: { readonly clinicId: number }) {
  return (
    <div data-clinic-id={clinicId} style={{ display: 'contents' }}>
      <PlaceholderScreen testId="screen-clinic-detail" title={{ es: 'Clínica', en: 'Clinic' }} />
    </div>
  );
}
