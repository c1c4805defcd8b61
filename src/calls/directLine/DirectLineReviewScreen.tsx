/*
 * Lists the submitted direct-line purchases as a card of rows, each opening the review dialog. The
 * rows come from a screen load keyed on the service, and a finished review triggers a reload of
 * that same load. The card's heading counts the loaded rows, so it follows the list without state
 * of its own.
 */
import PhoneInTalkOutlinedIcon from '@mui/icons-material/PhoneInTalkOutlined';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import type { DirectLineSubscription } from '../../core/records/directLineSubscription';
import { showAdaptiveModal } from '../../ui/dialogs/showAdaptiveModal';
import { useMounted } from '../../ui/forms/useMounted';
import { useL10n } from '../../ui/i18n/L10nProvider';
import { useScreenLoad } from '../../ui/screenLoad/useScreenLoad';
import { useAppPalette } from '../../ui/theme/useAppPalette';
import { DirectLineReviewDialog } from './DirectLineReviewDialog';
import { pendingReviewHeading, reviewRowSubtitle } from './directLineReviewTexts';
import type { DirectLineService } from './directLineService';

/**
 * The direct-line purchases whose receipt waits for review. It takes no space while there are none,
 * while it loads and after a failed load (the next data-changed signal tries again).
 */
export function DirectLineReviewScreen({ service }: { service: DirectLineService }) {
  const l10n = useL10n();
  const palette = useAppPalette();
  const mounted = useMounted();
  // Asks the service for the one status that still needs a decision; a new service instance loads
  // again.
  const load = useScreenLoad(() => service.listSubscriptions('submitted'), [service]);
  // This early return must stay below the hooks, because React needs the same hooks to run on each
  // render. It also narrows the state, which makes data readable below.
  if (load.state.kind !== 'loaded' || load.state.data.length === 0) return null;
  const pending = load.state.data;
  // Built once per render and shared by the rows. It follows the app's language rather than the
  // browser's.
  const dateFormat = new Intl.DateTimeFormat(l10n.language, { year: 'numeric', month: 'short', day: 'numeric' });

  // Opens the dialog for one row and waits for its result before deciding whether to reload.
  const openReview = async (subscription: DirectLineSubscription) => {
    const reviewed = await showAdaptiveModal<boolean>((close) => <DirectLineReviewDialog service={service} subscription={subscription} close={close} />, {
      maxWidth: 520,
    });
    // Any result other than true means no review went through, so the list is left alone. The
    // mounted check covers the screen being left while the dialog was open.
    if (reviewed === true && mounted()) await load.reload();
  };

  return (
    <Card elevation={2} component="section" aria-label={pendingReviewHeading(l10n, pending.length)} sx={{ borderRadius: '20px', p: 2 }}>
      <Typography variant="titleMedium" component="h2" sx={{ mb: 1 }}>
        {pendingReviewHeading(l10n, pending.length)}
      </Typography>
      {pending.map((s) => (
        <ButtonBase
          key={s.id}
          onClick={() => void openReview(s)}
          sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: 1.5, textAlign: 'start', borderRadius: 2, px: 1, py: 1 }}
        >
          <PhoneInTalkOutlinedIcon sx={{ color: palette.accent }} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography component="div" variant="bodyLarge" noWrap>
              {s.patientName ?? ''}
            </Typography>
            <Typography component="div" variant="bodySmall" sx={(theme) => ({ color: theme.scheme.onSurfaceVariant })}>
              {reviewRowSubtitle({ money: l10n.formatMoney(s.priceCurrency, s.priceAmount), doctorName: s.doctorName, date: dateFormat.format(s.submittedAt) })}
            </Typography>
          </Box>
          <ChevronRightRounded sx={(theme) => ({ color: theme.scheme.onSurfaceVariant })} />
        </ButtonBase>
      ))}
    </Card>
  );
}
