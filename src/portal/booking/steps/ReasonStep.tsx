/*
 * Lets the patient give a reason by tapping a preset or typing freely. Both routes edit the same
 * string, which the parent owns, so the chips and the text field stay in step through it.
 */
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import TextField from '@mui/material/TextField';
import { useL10n } from '../../../ui/i18n/L10nProvider';
import { reasonPresets, tappedPreset } from '../bookingPresentation';

/**
 * Typed text is cut to 500 characters in the change handler as well as limited by the input's
 * maxLength, matching the counter below the field.
 */
export function ReasonStep({ reason, onChange }: { readonly reason: string; readonly onChange: (reason: string) => void }) {
  const l10n = useL10n();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        {reasonPresets(l10n).map((preset) => {
          // A chip lights up when the trimmed text equals its preset exactly; adding a word to it
          // turns the chip off.
          const selected = reason.trim() === preset;
          return (
            <Chip
              key={preset}
              label={preset}
              color={selected ? 'primary' : 'default'}
              variant={selected ? 'filled' : 'outlined'}
              aria-pressed={selected}
              onClick={() => onChange(tappedPreset(reason, preset))}
            />
          );
        })}
      </Box>
      <TextField
        label={l10n.t('Cuéntanos más', 'Tell us more')}
        placeholder={l10n.t('Síntomas, desde cuándo, lo que quieras que sepa el profesional.', 'Symptoms, since when, anything the professional should know.')}
        multiline
        minRows={3}
        maxRows={6}
        value={reason}
        onChange={(e) => onChange(e.target.value.slice(0, 500))}
        slotProps={{ htmlInput: { maxLength: 500, autoCapitalize: 'sentences' } }}
        helperText={`${reason.length}/500`}
        fullWidth
      />
    </Box>
  );
}
