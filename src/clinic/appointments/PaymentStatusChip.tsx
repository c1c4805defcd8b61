/*
 * Gives a payment status its words and its colour and draws both as a chip. The two lookups take
 * the texts or the theme as arguments and can be called anywhere, while the chip and
 * `usePaymentStatusColor` read them through hooks and so must run during a render.
 */
import { useTheme, type Theme } from '@mui/material/styles';
import type { PaymentStatus } from '../../core/records/appointment';
import type { AppLocalizations } from '../../ui/i18n/appLocalizations';
import { useL10n } from '../../ui/i18n/L10nProvider';
import { StatusChip } from '../../ui/views/StatusChip';

export function paymentStatusLabel(l10n: AppLocalizations, status: PaymentStatus): string {
  switch (status) {
    case 'unpaid':
      return l10n.t('Sin pagar', 'Unpaid');
    case 'submitted':
      return l10n.t('Pago en revisión', 'Payment under review');
    case 'verified':
      return l10n.t('Pagada', 'Paid');
    case 'rejected':
      return l10n.t('Pago rechazado', 'Payment rejected');
    case 'refundPending':
      return l10n.t('A devolver', 'To refund');
    case 'refunded':
      return l10n.t('Devuelto', 'Refunded');
  }
}

/** The CSS colour of a payment state in a theme. */
export function paymentStatusColor(theme: Theme, status: PaymentStatus): string {
  // With no default case, under strict null checks a new status must be given a colour before this
  // compiles.
  switch (status) {
    case 'submitted':
      return theme.scheme.secondary;
    case 'verified':
      return theme.appPalette.accent;
    case 'rejected':
      return theme.scheme.error;
    case 'refundPending':
      return theme.appPalette.warning;
    // These two share the neutral colour, so only the label tells them apart.
    case 'unpaid':
    case 'refunded':
      return theme.scheme.onSurfaceVariant;
  }
}

export function PaymentStatusChip({ status }: { status: PaymentStatus }) {
  const l10n = useL10n();
  const theme = useTheme();
  return <StatusChip label={paymentStatusLabel(l10n, status)} color={paymentStatusColor(theme, status)} />;
}

/** The colour of a payment state in the current theme. */
export function usePaymentStatusColor(status: PaymentStatus): string {
  return paymentStatusColor(useTheme(), status);
}
