/*
 * Shows a patient their direct lines and lets them call a doctor or buy a new line. One overview
 * is loaded and split by myDirectLineView into current lines, rejected purchases and offers, which
 * are drawn in that order. Buying goes through the purchase dialog, and calling first creates an
 * appointment on the server and then opens the video call for it. Both paths end by reloading the
 * overview, so the counts and states on screen come from the server and aren't adjusted locally.
 */
import CallRoundedIcon from '@mui/icons-material/CallRounded';
import PhoneInTalkRoundedIcon from '@mui/icons-material/PhoneInTalkRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { ApiException } from '../../core/api/apiException';
import { errorMessage } from '../../core/api/errorMessage';
import type { DirectLineSubscription } from '../../core/records/directLineSubscription';
import { useNavigator } from '../../core/routing/navigator';
import type { PatientPortalService } from '../../portal/patientPortalService';
import { showAdaptiveModal } from '../../ui/dialogs/showAdaptiveModal';
import { showErrorSnack, showSnack } from '../../ui/dialogs/showSnack';
import { useMounted } from '../../ui/forms/useMounted';
import { useL10n } from '../../ui/i18n/L10nProvider';
import { useScreenLoad } from '../../ui/screenLoad/useScreenLoad';
import { openVideoCall } from '../openVideoCall';
import { DirectLinePurchaseDialog } from './DirectLinePurchaseDialog';
import type { DirectLineOffer, DirectLineOverview } from './directLineRecords';
import type { DirectLineService } from './directLineService';
import { callsLeftText, isEmptyView, myDirectLineView, offersIntro, rejectedNotice } from './myDirectLineRules';

/**
 * The patient's direct lines on the appointments page: lines with their calls left and the call
 * button, purchases under review or rejected, and the doctors who offer one. Takes no space while
 * there is nothing to show or the load failed.
 */
export function MyDirectLineScreen({ service, portal }: { readonly service: DirectLineService; readonly portal: PatientPortalService }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const mounted = useMounted();
  const load = useScreenLoad(() => service.fetchDirectLineOverview(), [service]);
  // One flag for the whole card: while a call is being started, the call buttons of the other
  // lines are disabled too, so two calls can't be started at once from here.
  const [calling, setCalling] = useState(false);
  // A failed reload keeps the block as it was; the screen-load hook drops to its error only on a first load.
  if (load.state.kind !== 'loaded') return null;
  // The raw overview is kept next to the view because the period length and the calls per period
  // are needed for the offer texts and the purchase dialog.
  const overview: DirectLineOverview = load.state.data;
  const view = myDirectLineView(overview);
  // Drops the whole card, heading included, when the view has nothing in it.
  if (isEmptyView(view)) return null;

  // Hands the dialog the clinic's rules from the loaded overview, so the purchase text matches the
  // offer the patient tapped.
  const openPurchase = async (offer: DirectLineOffer) => {
    const bought = await showAdaptiveModal<DirectLineSubscription>(
      (close) => (
        <DirectLinePurchaseDialog
          service={service}
          portal={portal}
          offer={offer}
          callsPerPeriod={overview.callsPerPeriod}
          periodDays={overview.periodDays}
          close={close}
        />
      ),
      { maxWidth: 520 },
    );
    // The dialog yields a subscription on success and undefined on cancel. Reloading lets the new
    // purchase show up among the patient's lines.
    if (bought !== undefined && mounted()) void load.reload();
  };

  // Runs in a fixed order: create the appointment, open the call with its id, then refresh. A
  // failure in either of the first two steps ends in the catch below.
  const callDoctor = async (line: DirectLineSubscription) => {
    setCalling(true);
    try {
      // Must come first, since the video token is requested with the id of the appointment
      // returned here.
      const appointment = await service.startDirectLineCall(line.id);
      // If the patient left the page during the request, the call isn't opened over whatever they
      // are looking at now.
      if (!mounted()) return;
      // Starting is over at this point, so the flag is released before the call opens rather than
      // after it ends.
      setCalling(false);
      // The token is passed as a function, so openVideoCall decides when to fetch it. A line
      // without a doctor name falls back to a generic title.
      await openVideoCall(navigator, () => portal.fetchVideoToken(appointment.id), true, line.doctorName ?? l10n.t('Tu doctor', 'Your doctor'), {
        isOutgoingCall: true,
      });
      // Fetches the overview again so the calls left reflect the call just made.
      if (mounted()) void load.reload();
    } catch (failure) {
      if (!mounted()) return;
      // Needed here as well, because a failed start never reaches the reset above and the buttons
      // would stay disabled.
      setCalling(false);
      // Missing consent is told apart by the API's error code and shown as a plain message; other
      // failures use the error snack.
      if (failure instanceof ApiException && failure.code === 'consent_required') showSnack(errorMessage(l10n, failure));
      else showErrorSnack(failure);
    }
  };

  return (
    <Card data-testid="my-direct-line" elevation={2} sx={{ p: '16px', mb: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <PhoneInTalkRoundedIcon sx={(theme) => ({ color: theme.appPalette.accent })} />
        <Typography variant="titleMedium" component="h2" sx={{ m: 0 }}>
          {l10n.t('Línea directa', 'Direct line')}
        </Typography>
      </Box>
      {view.current.map((line) => (
        <Box key={line.id} data-testid="direct-line-current" sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          <Typography variant="bodyLarge" sx={{ fontWeight: 600 }}>
            {line.doctorName ?? ''}
          </Typography>
          {line.status === 'submitted' ? (
            <Typography variant="bodyMedium">
              {l10n.t('Tu pago está en revisión. Te avisamos cuando la línea esté activa.', "Your payment is under review. We'll let you know when the line is active.")}
            </Typography>
          ) : (
            <>
              <Typography variant="bodyMedium">
                {callsLeftText(l10n, line.callsLeft) + (line.expiresAt === null ? '' : l10n.t(' · vence el ', ' · expires ') + l10n.formatDate(line.expiresAt))}
              </Typography>
              <Button
                variant="contained"
                startIcon={<CallRoundedIcon />}
                disabled={line.callsLeft <= 0 || calling}
                onClick={() => void callDoctor(line)}
                sx={{ alignSelf: 'flex-start' }}
              >
                {line.callsLeft > 0 ? l10n.t('Llamar a ', 'Call ') + (line.doctorName ?? '') : l10n.t('Sin llamadas este período', 'No calls left this period')}
              </Button>
            </>
          )}
        </Box>
      ))}
      {view.rejected.map((line) => (
        <Typography key={line.id} variant="bodyMedium" sx={(theme) => ({ color: theme.palette.error.main })}>
          {rejectedNotice(l10n, line)}
        </Typography>
      ))}
      {view.offers.length > 0 && (
        <>
          <Typography variant="bodyMedium">{offersIntro(l10n, overview.callsPerPeriod, overview.periodDays)}</Typography>
          {view.offers.map((offer) => (
            <ListItemButton key={offer.doctorId} data-testid="direct-line-offer" onClick={() => void openPurchase(offer)} sx={{ borderRadius: '12px', display: 'block' }}>
              <Typography variant="bodyLarge" component="div" sx={{ fontWeight: 600 }}>
                {offer.doctorName}
              </Typography>
              <Typography variant="bodySmall" component="div" sx={(theme) => ({ color: theme.scheme.onSurfaceVariant })}>
                {l10n.formatMoney(offer.currency, offer.price) + l10n.t(` por ${overview.periodDays} días`, ` for ${overview.periodDays} days`)}
              </Typography>
            </ListItemButton>
          ))}
        </>
      )}
    </Card>
  );
}
