import { PlaceholderScreen } from '../core/root/PlaceholderScreen';

/** Where a patient waits while the clinic reviews a sign-up that matched an existing record. */
export function IdentityReviewScreen() {
  return (
    <PlaceholderScreen
      testId="screen-identity-review"
      title={{ es: 'Estamos revisando tu identidad', en: 'We are reviewing your identity' }}
      signOut
    />
  );
}
