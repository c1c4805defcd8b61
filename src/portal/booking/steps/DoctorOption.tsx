/*
 * Draws one doctor as a card that can be picked, with a price line worked out from the doctor's
 * consultation types. Selection belongs to the parent: the flag comes in as a prop and a tap goes
 * out through the callback.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { BookableDoctor } from '../../../core/records/bookableDoctor';
import { useL10n } from '../../../ui/i18n/L10nProvider';
import { HoverCard } from '../../../ui/views/HoverCard';
import { InitialsAvatar } from '../../../ui/views/InitialsAvatar';
import { cheapestType } from '../bookingPresentation';
import { ChoiceCheck } from './ChoiceCheck';

export function DoctorOption({ doctor, clinicName, selected, onTap }: { readonly doctor: BookableDoctor; readonly clinicName: string; readonly selected: boolean; readonly onTap: () => void }) {
  const l10n = useL10n();
  const types = doctor.consultationTypes;
  const cheapest = cheapestType(types);
  // Null hides the price line, which happens when cheapestType finds none. A single type shows its
  // exact price. With more, the lowest gets a prefix: types at 20 and 35 read as 'From' and the
  // formatted 20. The prefix depends on the number of types, so two types at the same price carry
  // it too.
  const price =
    cheapest === null
      ? null
      : types.length === 1
        ? l10n.formatMoney(cheapest.currency, cheapest.price)
        : l10n.t('Desde ', 'From ') + l10n.formatMoney(cheapest.currency, cheapest.price);
  return (
    <HoverCard selected={selected} onTap={onTap}>
      <Box data-testid={`doctor-option-${doctor.id}`} sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
        <InitialsAvatar name={doctor.fullName} size={44} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="titleSmall" component="span" sx={{ display: 'block' }}>{doctor.fullName}</Typography>
          <Typography variant="bodySmall" component="span" sx={(theme) => ({ display: 'block', color: theme.scheme.onSurfaceVariant })}>
            {l10n.t('Profesional de ', 'Professional at ') + clinicName}
          </Typography>
          {price !== null && (
            <Typography variant="bodySmall" component="span" sx={(theme) => ({ display: 'block', color: theme.appPalette.accent, fontWeight: 600 })}>
              {price}
            </Typography>
          )}
        </Box>
        <ChoiceCheck selected={selected} />
      </Box>
    </HoverCard>
  );
}
