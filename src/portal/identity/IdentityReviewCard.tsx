/*
 * Draws a card about the state of the identity photo, taken from the session's sign-up review. The
 * review is turned into a kind, a title and a text by `identityReviewContent`; the component only
 * picks the colours and icon and decides whether to offer a new upload. It holds no state of its
 * own, so what it shows follows the session.
 */
import ErrorOutlineRoundedIcon from '@mui/icons-material/ErrorOutlineRounded';
import FileUploadRoundedIcon from '@mui/icons-material/FileUploadRounded';
import HourglassTopRoundedIcon from '@mui/icons-material/HourglassTopRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { requestAnotherIdentityPhoto } from '../../auth/identityReview/requestAnotherIdentityPhoto';
import { useSessionWatch } from '../../core/session/sessionScope';
import { useMounted } from '../../ui/forms/useMounted';
import { useL10n } from '../../ui/i18n/L10nProvider';
import { identityReviewContent } from './identityReviewContent';

/**
 * The top of the patient's appointments while the clinic reviews a self sign-up's identity photo,
 * or after it refused it. It follows the session's review: nothing once verified or without one.
 */
export function IdentityReviewCard() {
  // All hooks run before the early return below, since React needs the same hooks in the same
  // order on each render, including those that show nothing.
  const l10n = useL10n();
  const theme = useTheme();
  const session = useSessionWatch();
  const mounted = useMounted();
  const content = identityReviewContent(l10n, session.signupReview);
  if (content.kind === 'none') return null;
  // Any kind other than `none` and `rejected` gets the waiting look: hourglass, accent colours and
  // no button.
  const rejected = content.kind === 'rejected';
  const Icon = rejected ? ErrorOutlineRoundedIcon : HourglassTopRoundedIcon;
  // The bottom padding belongs to the card's own outer box, so no gap is left above the
  // appointments when nothing is rendered. The upload button appears only after a refusal; it
  // passes on `mounted`, because the card may be gone before the request for another photo ends.
  return (
    <Box data-testid="identity-review-card" sx={{ pb: '16px' }}>
      <Box
        sx={{
          borderRadius: '16px',
          p: '16px',
          bgcolor: rejected ? theme.appPalette.dangerSoft : theme.appPalette.accentSoft,
          display: 'flex',
          alignItems: 'flex-start',
          gap: '12px',
        }}
      >
        <Icon sx={{ color: rejected ? theme.scheme.error : theme.appPalette.accent, flexShrink: 0 }} />
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <Typography variant="titleSmall" component="h2">
            {content.title}
          </Typography>
          <Box sx={{ height: 4 }} />
          <Typography variant="bodySmall">{content.text}</Typography>
          {rejected && (
            <>
              <Box sx={{ height: 10 }} />
              <Box>
                <Button variant="outlined" startIcon={<FileUploadRoundedIcon />} onClick={() => void requestAnotherIdentityPhoto(l10n, mounted)}>
                  {l10n.t('Subir otra foto', 'Upload another photo')}
                </Button>
              </Box>
            </>
          )}
        </Box>
      </Box>
    </Box>
  );
}
