/*
 * Draws one consultation type as a card that can be picked, with its name, description, length and
 * price. The selected flag comes from the parent and drives both the card and its check mark; a
 * tap is just reported, so nothing changes until the parent passes a new flag.
 */
import MedicalServicesOutlinedIcon from '@mui/icons-material/MedicalServicesOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ConsultationType } from '../../../core/records/consultationType';
import { useL10n } from '../../../ui/i18n/L10nProvider';
import { HoverCard } from '../../../ui/views/HoverCard';
import { ChoiceCheck } from './ChoiceCheck';

/**
 * A null description leaves out its line, whereas an empty string would still render an empty one.
 */
export function ConsultationTypeOption({ type, selected, onTap }: { readonly type: ConsultationType; readonly selected: boolean; readonly onTap: () => void }) {
  const l10n = useL10n();
  // The check mark is rendered even when unselected, at zero opacity, so its space stays reserved
  // and the text doesn't shift on selection.
  return (
    <HoverCard selected={selected} onTap={onTap}>
      <Box data-testid={`type-option-${type.id}`} sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
        <Box sx={(theme) => ({ width: 44, height: 44, borderRadius: '12px', display: 'grid', placeItems: 'center', bgcolor: theme.appPalette.accentSoft })}>
          <MedicalServicesOutlinedIcon sx={(theme) => ({ color: theme.appPalette.accent })} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="titleSmall" component="span" sx={{ display: 'block' }}>{type.name}</Typography>
          {type.description !== null && (
            <Typography variant="bodySmall" component="span" sx={(theme) => ({ display: 'block', color: theme.scheme.onSurfaceVariant })}>
              {type.description}
            </Typography>
          )}
          <Typography variant="bodySmall" component="span" sx={(theme) => ({ display: 'block', color: theme.appPalette.accent, fontWeight: 600 })}>
            {`${type.durationMinutes} min · ${l10n.formatMoney(type.currency, type.price)}`}
          </Typography>
        </Box>
        <ChoiceCheck selected={selected} />
      </Box>
    </HoverCard>
  );
}
