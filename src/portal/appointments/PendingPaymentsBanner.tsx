/*
 * Draws a tappable strip that tells the patient how many appointments await payment, and leaves it
 * to the caller to decide what a tap opens.
 */
import ChevronRightRoundedIcon from '@mui/icons-material/ChevronRightRounded';
import PaymentsOutlinedIcon from '@mui/icons-material/PaymentsOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useL10n } from '../../ui/i18n/L10nProvider';

/** Points at the appointments still waiting for the patient's payment. */
export function PendingPaymentsBanner({ count, onTap }: { readonly count: number; readonly onTap: () => void }) {
  const l10n = useL10n();
  // The root is a `div` because a native `button` may not contain the block elements used here;
  // `ButtonBase` then supplies the button role and keyboard handling. The count isn't checked, so
  // zero would still draw the strip: the list mounts it only when something is pending.
  return (
    <ButtonBase
      component="div"
      onClick={onTap}
      data-testid="pending-payments-banner"
      sx={(theme) => ({ display: 'flex', alignItems: 'center', gap: '14px', p: '14px 16px', borderRadius: '16px', bgcolor: theme.appPalette.accentSoft, textAlign: 'start', width: '100%', boxSizing: 'border-box' })}
    >
      <PaymentsOutlinedIcon sx={(theme) => ({ fontSize: 32, color: theme.appPalette.accent })} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="titleSmall" component="div">
          {l10n.plural(count, {
            one: l10n.t('Tienes 1 cita por pagar', 'You have 1 appointment to pay'),
            other: l10n.t(`Tienes ${count} citas por pagar`, `You have ${count} appointments to pay`),
          })}
        </Typography>
        <Typography variant="bodySmall" component="div">
          {l10n.t('Escanea el QR de la clínica y adjunta el comprobante.', "Scan the clinic's QR and attach the receipt.")}
        </Typography>
      </Box>
      <ChevronRightRoundedIcon />
    </ButtonBase>
  );
}
