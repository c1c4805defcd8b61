/*
 * Shows where a sign-up review stands and keeps asking for news of it. The review status in the
 * session picks the wording, icon and colour, and a rejected review also gets a button to send
 * another photo. A timer and the "check again" button run the same recheck, which returns nothing
 * to this component: new data arrives through the watched session, which renders the screen again.
 */
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded';
import AddAPhotoOutlined from '@mui/icons-material/AddAPhotoOutlined';
import GppBadOutlined from '@mui/icons-material/GppBadOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { useCallback, useEffect, useRef, useState } from 'react';
import { errorMessage } from '../core/api/errorMessage';
import { useSessionWatch } from '../core/session/sessionScope';
import { FormErrorBanner } from '../ui/forms/FormErrorBanner';
import { SubmitButton } from '../ui/forms/SubmitButton';
import { useMounted } from '../ui/forms/useMounted';
import { useL10n } from '../ui/i18n/L10nProvider';
import { StatusEmblem } from '../ui/views/StatusEmblem';
import { requestAnotherIdentityPhoto } from './identityReview/requestAnotherIdentityPhoto';
import { AuthLayout } from './signin/AuthLayout';

const recheckEveryMs = 60_000;

/**
 * A self-registered patient whose sign-up matched a clinic record waits here until the clinic
 * confirms the identity. The screen leaves only through the redirect (verified, or signed out).
 */
export function IdentityReviewScreen() {
  const l10n = useL10n();
  const theme = useTheme();
  const session = useSessionWatch();
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // A ref rather than the `busy` state, because a ref changes at once, while `busy` keeps its old
  // value inside a callback until the next render. Two calls in the same tick would both pass a
  // check on `busy`.
  const running = useRef(false);

  const review = session.signupReview;
  const rejected = review?.status === 'rejected';
  const clinicName = session.session?.tenant?.name ?? '';

  const checkAgain = useCallback(async () => {
    // The timer and the button can fire close together; the later call is dropped, not queued, so
    // one recheck is in flight at a time.
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setError(null);
    try {
      await session.recheckSignupReview();
    } catch (failure) {
      // A failed recheck only fills the banner. The timer keeps running, so the next tick clears
      // the message and tries again.
      if (mounted()) setError(errorMessage(l10n, failure));
    } finally {
      // Released on success and failure alike; if it stayed true, later ticks and presses would
      // return at the guard.
      running.current = false;
      if (mounted()) setBusy(false);
    }
  }, [session, mounted, l10n]);

  // The first automatic check comes one full interval after mounting. When `checkAgain` changes
  // identity, the old timer is cleared and a new one starts its minute from zero.
  useEffect(() => {
    const timer = setInterval(() => void checkAgain(), recheckEveryMs);
    return () => clearInterval(timer);
  }, [checkAgain]);

  const title = rejected
    ? l10n.t('La clínica no pudo confirmar tu identidad', 'The clinic couldn’t confirm your identity')
    : l10n.t('Estamos confirmando que eres tú', 'We’re confirming it’s you');
  const subtitle = rejected
    ? `${l10n.t('Motivo: ', 'Reason: ')}${review?.rejectionReason ?? '—'}${l10n.t('. Sube otra foto de tu documento.', '. Upload another photo of your ID.')}`
    : `${clinicName}${l10n.t(
        ' ya tenía una ficha con tu documento. Cuando confirme que es tuya, vas a ver tus citas y tus datos aquí.',
        ' already had a record with your ID. Once they confirm it’s yours, you’ll see your appointments and details here.',
      )}`;

  return (
    <AuthLayout
      title={title}
      subtitle={subtitle}
      maxWidth={420}
      allowBack
      emblem={<StatusEmblem icon={rejected ? GppBadOutlined : HourglassTopRounded} color={rejected ? theme.palette.error.main : undefined} />}
    >
      <Box data-testid="screen-identity-review" data-status={review?.status ?? 'none'} sx={{ display: 'flex', flexDirection: 'column' }}>
        {rejected ? (
          <>
            <Button variant="contained" startIcon={<AddAPhotoOutlined />} onClick={() => void requestAnotherIdentityPhoto(l10n, mounted)}>
              {l10n.t('Subir otra foto', 'Upload another photo')}
            </Button>
            <Box sx={{ height: 12 }} />
          </>
        ) : null}
        <SubmitButton secondary label={l10n.t('Volver a consultar', 'Check again')} busy={busy} onPress={checkAgain} fullWidth />
        <FormErrorBanner message={error} />
        <Box sx={{ height: 12 }} />
        <Button variant="text" onClick={() => void session.signOut()}>
          {l10n.t('Cerrar sesión', 'Sign out')}
        </Button>
      </Box>
    </AuthLayout>
  );
}
