/*
 * Shows the signed-in user's full name under a title picked by the `home` key, and leaves layout,
 * translation and the sign-out button to the shared placeholder screen.
 */
import Typography from '@mui/material/Typography';
import { useSessionWatch } from '../session/sessionScope';
import { PlaceholderScreen } from './PlaceholderScreen';

const homes = {
  staff: { testId: 'screen-home-staff', title: { es: 'Inicio', en: 'Home' } },
  portal: { testId: 'screen-home-portal', title: { es: 'Mi portal', en: 'My portal' } },
  platform: { testId: 'screen-home-platform', title: { es: 'Plataforma', en: 'Platform' } },
} as const;

/** The signed-in home until the home shell takes its place: who is signed in, and sign-out. */
export function HomePlaceholderScreen({ home }: { readonly home: keyof typeof homes }) {
  // Without a session `user` is undefined: the name is left out, while the title and the sign-out
  // button still show.
  const user = useSessionWatch().session?.user;
  const { testId, title } = homes[home];
  return (
    <PlaceholderScreen testId={testId} title={title} signOut>
      {user && (
        <Typography variant="body1" color="text.secondary" data-testid="signed-in-user">
          {user.fullName}
        </Typography>
      )}
    </PlaceholderScreen>
  );
}
