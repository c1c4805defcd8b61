/*
 * Shows the state of a doctor's direct-line offer and opens the dialog that edits it. The load
 * decides the content: a spinner, an error with a retry, or a status row with a chip and, for a
 * first offer, a button. A save comes back from the dialog as the new settings, which are written
 * into the load, so the card redraws without a second fetch. The clinic's number of calls per
 * period, worked out from the session, decides whether editing is open.
 */
import AddIcCallRoundedIcon from '@mui/icons-material/AddIcCallRounded';
import PhoneInTalkRoundedIcon from '@mui/icons-material/PhoneInTalkRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { useSessionWatch } from '../../core/session/sessionScope';
import { showAdaptiveModal } from '../../ui/dialogs/showAdaptiveModal';
import { showSnack } from '../../ui/dialogs/showSnack';
import { useMounted } from '../../ui/forms/useMounted';
import { useL10n } from '../../ui/i18n/L10nProvider';
import { useScreenLoad } from '../../ui/screenLoad/useScreenLoad';
import { ErrorRetryView } from '../../ui/views/ErrorRetryView';
import { SettingsRow } from '../../ui/views/SettingsRow';
import { SettingsSection } from '../../ui/views/SettingsSection';
import { StatusChip } from '../../ui/views/StatusChip';
import { DirectLineOfferDialog } from './DirectLineOfferDialog';
import type { DirectLineOfferSettings } from './directLineRecords';
import type { DirectLineService } from './directLineService';
import { clinicCallsPerPeriod, offerCardSubtitle } from './directLineTexts';

/** The account screen's card of the doctor's own direct-line offer. */
export function DirectLineOfferCard({ service }: { readonly service: DirectLineService }) {
  const l10n = useL10n();
  const theme = useTheme();
  const mounted = useMounted();
  const session = useSessionWatch();
  // Loaded once; after a save the card shows what the server answered.
  const load = useScreenLoad(() => service.fetchDirectLineOfferSettings(), [service], { autoRefresh: false });
  // Only a result of exactly 0 closes the editing; any other value leaves it open.
  const calls = clinicCallsPerPeriod(session.session?.tenant);

  // null means there are no settings yet, and the dialog is then opened for a first offer.
  const editOffer = async (settings: DirectLineOfferSettings | null) => {
    const saved = await showAdaptiveModal<DirectLineOfferSettings>(
      (close) => <DirectLineOfferDialog service={service} settings={settings} close={close} />,
      { maxWidth: 480 },
    );
    // undefined stands for a dialog closed without a save. The card can also be unmounted while
    // the dialog is awaited, and then neither the message nor the update may follow.
    if (saved === undefined || !mounted()) return;
    showSnack(l10n.t('Cambios guardados', 'Changes saved'));
    // Automatic refresh is off, so without this the card would go on showing the settings from
    // before the save.
    load.update(() => saved);
  };

  const state = load.state;
  // Chip and footer stay null while loading and after a failure, so the card states no status it
  // does not know.
  let chip = null;
  let rows;
  let footer = null;
  if (state.kind === 'loading') {
    rows = [
      <Box key="loading" sx={{ py: 3, display: 'flex', justifyContent: 'center' }}>
        <CircularProgress size={28} />
      </Box>,
    ];
  } else if (state.kind === 'failed') {
    rows = [<ErrorRetryView key="error" error={state.error} onRetry={load.retry} />];
  } else {
    const settings = state.data;
    // Both missing settings and settings with active off count as not offered; the second kind can
    // still be opened from the row.
    const offered = settings !== null && settings.active;
    chip = offered ? (
      <StatusChip label={l10n.t('La ofreces', 'Offered')} color={theme.appPalette.accent} />
    ) : (
      <StatusChip label={l10n.t('No la ofreces', 'Not offered')} color={theme.scheme.outline} />
    );
    // Empty without settings, which never shows: offered is false then, and the text with the
    // price is not chosen.
    const money = settings === null ? '' : l10n.formatMoney(settings.currency, settings.price);
    // With 0 calls the row gets no tap handler, so existing settings stay visible but cannot be
    // edited.
    rows = [
      <SettingsRow
        key="status"
        icon={PhoneInTalkRoundedIcon}
        caption={l10n.t('Estado', 'Status')}
        value={offered ? l10n.t(`La ofreces a ${money} cada 30 días`, `Offered at ${money} every 30 days`) : l10n.t('No la ofreces', 'Not offered')}
        onTap={calls === 0 ? undefined : () => void editOffer(settings)}
      />,
    ];
    // The button is for a first offer only. Once settings exist, even inactive ones, the row is
    // the way into the dialog, and with 0 calls neither way is open.
    if (settings === null && calls !== 0) {
      footer = (
        <Button variant="outlined" startIcon={<AddIcCallRoundedIcon />} onClick={() => void editOffer(null)}>
          {l10n.t('Ofrecer línea directa', 'Offer direct line')}
        </Button>
      );
    }
  }

  return (
    <Box data-testid="direct-line-offer-card">
      <SettingsSection title={l10n.t('Línea directa', 'Direct line')} subtitle={offerCardSubtitle(l10n, calls)} chip={chip} rows={rows} footer={footer} />
    </Box>
  );
}
