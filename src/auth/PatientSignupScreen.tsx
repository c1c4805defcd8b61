import { PlaceholderScreen } from '../core/root/PlaceholderScreen';

/** A patient's own sign-up with a clinic code; `resume` picks up a saved draft. */
export function PatientSignupScreen({ clinicCode, resume }: { readonly clinicCode: string | null; readonly resume: boolean }) {
  return (
    <div data-clinic-code={clinicCode ?? ''} data-resume={resume} style={{ display: 'contents' }}>
      <PlaceholderScreen testId="screen-patient-signup" title={{ es: 'Crear mi cuenta', en: 'Create my account' }} />
    </div>
  );
}
