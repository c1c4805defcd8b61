/*
 * Draws the three sign-up consents as checkboxes and supplies the rule that checks them. The
 * component keeps no state: the host owns the value, gets a whole new one through onChange, and
 * passes back the message to show. The rule is separate from the drawing, so the host decides when
 * to run it.
 */
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import Typography from '@mui/material/Typography';
import type { SignupConsents } from '../core/session/signupRequests';
import type { Texts } from '../ui/i18n/texts';
import { useL10n } from '../ui/i18n/L10nProvider';

/**
 * Returns null when the consents pass, otherwise the message for the error prop. Two ticks out of
 * three still give the message.
 */
export function consentCheckboxesRule(l10n: Texts, consents: SignupConsents): string | null {
  return consents.telemedicine && consents.dataTreatment && consents.sharing
    ? null
    : l10n.t(
        'Marca las tres: sin ellas tu clínica no puede atenderte por telemedicina.',
        "Tick all three: without them your clinic can't see you by telemedicine.",
      );
}

export interface ConsentCheckboxesProps {
  readonly value: SignupConsents;
  readonly onChange: (value: SignupConsents) => void;
  readonly enabled: boolean;
  /**
   * Null, or an empty string, draws no error line.
   */
  readonly error: string | null;
}

/** The three informed consents of telemedicine care; all three are needed. */
export function ConsentCheckboxes({ value, onChange, enabled, error }: ConsentCheckboxesProps) {
  const l10n = useL10n();
  // The key type ties each row to a real consent field, since the same key reads the tick and
  // writes it back.
  const rows: Array<[keyof SignupConsents, string]> = [
    ['telemedicine', l10n.t('Recibir atención médica por telemedicina.', 'Receive medical care through telemedicine.')],
    ['dataTreatment', l10n.t('Que mis datos personales y de salud sean tratados por el médico.', 'Have my personal and health data processed by the doctor.')],
    ['sharing', l10n.t('Que mis datos se guarden en la plataforma Orvana.', 'Have my data stored on the Orvana platform.')],
  ];
  // Ticking one box copies the other two: with only sharing unticked, ticking it hands the host
  // all three as true.
  return (
    <Box data-testid="consent-checkboxes" sx={{ display: 'flex', flexDirection: 'column' }}>
      {rows.map(([key, label]) => (
        <FormControlLabel
          key={key}
          control={<Checkbox checked={value[key]} disabled={!enabled} onChange={(event) => onChange({ ...value, [key]: event.target.checked })} />}
          label={<Typography variant="bodyMedium">{label}</Typography>}
        />
      ))}
      {error ? (
        <Typography variant="bodySmall" sx={{ color: 'error.main' }}>
          {error}
        </Typography>
      ) : null}
    </Box>
  );
}
