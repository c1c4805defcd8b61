import { PlaceholderScreen } from '../core/root/PlaceholderScreen';

/** The clinic registration wizard; `resume` picks up a saved draft. */
export function ClinicRegistrationScreen({ resume }: { readonly resume: boolean }) {
  return (
    <div data-resume={resume} style={{ display: 'contents' }}>
      <PlaceholderScreen testId="screen-clinic-registration" title={{ es: 'Registrar mi clínica', en: 'Register my clinic' }} />
    </div>
  );
}
