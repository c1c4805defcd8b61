/*
 * Draws the profile's inputs from a table of field specs, holding no text itself. Each keystroke
 * goes to the controllers object, which stores the text, raises its version and notifies its
 * subscribers; the form then redraws with the stored texts. Error messages come from the host
 * through errorOf, and the host hears of each edit through onEdited. Anything else that fills the
 * same controllers, such as a reload, shows up here by the same path.
 */
import Box from '@mui/material/Box';
import { useSyncExternalStore } from 'react';
import type { ProfessionalProfileKey } from '../../../core/records/professionalProfile';
import { AppTextField } from '../../../ui/forms/AppTextField';
import { fieldErrorProps } from '../../../ui/forms/formChecks';
import { InfoTooltipIcon } from '../../../ui/forms/InfoTooltipIcon';
import type { Texts } from '../../../ui/i18n/texts';
import { useL10n } from '../../../ui/i18n/L10nProvider';
import type { ProfessionalProfileControllers } from './professionalProfileControllers';

/**
 * What sets one input apart from the next; the rendering code is shared, with the country field as
 * its one special case.
 */
interface FieldSpec {
  /**
   * Serves as React key, input name and the key under which the controllers keep the text.
   */
  readonly key: ProfessionalProfileKey;
  readonly label: string;
  readonly hint: string;
  readonly help: string;
  /**
   * Left out for the office address, whose input then has no length limit.
   */
  readonly maxLength?: number;
  /**
   * Asks on-screen keyboards to capitalize sentences. Without it capitalization is off, which
   * suits identifiers such as "MP-12345"; the country field overrides both.
   */
  readonly sentences?: boolean;
  readonly inputMode?: 'tel';
}

/**
 * Built on each render so that labels and hints follow the current language. The array order is
 * the order on screen.
 */
function fieldSpecs(l10n: Texts): FieldSpec[] {
  return [
    {
      key: 'identity_number',
      label: l10n.t('Documento de identidad', 'ID number'),
      hint: l10n.t('Ej.: 4455667 LP', 'e.g. 4455667 LP'),
      help: l10n.t('El número de tu documento de identidad.', 'Your ID number.'),
      maxLength: 50,
    },
    {
      key: 'professional_license',
      label: l10n.t('Matrícula profesional', 'Professional license'),
      hint: l10n.t('Ej.: MP-12345', 'e.g. MP-12345'),
      help: l10n.t(
        'Tu número de matrícula o registro profesional, tal como figura en la credencial.',
        'Your professional licence or registration number, as on your credential.',
      ),
      maxLength: 64,
    },
    {
      key: 'license_authority',
      label: l10n.t('Entidad que emitió la matrícula', 'Issuing authority'),
      hint: l10n.t('Ej.: Colegio Médico de Bolivia', 'e.g. Bolivian Medical Association'),
      help: l10n.t('Quién la emitió: colegio médico, ministerio de salud, SEDES…', 'Who issued it: medical board, ministry of health…'),
      maxLength: 120,
      sentences: true,
    },
    {
      key: 'specialty',
      label: l10n.t('Especialidad', 'Specialty'),
      hint: l10n.t('Ej.: Medicina general', 'e.g. General medicine'),
      help: l10n.t(
        'Tu especialidad, como la verán los pacientes al pedir cita. Ej.: Medicina general.',
        'Your specialty, as patients will see it when booking. E.g. General medicine.',
      ),
      maxLength: 80,
      sentences: true,
    },
    {
      key: 'country_code',
      label: l10n.t('País', 'Country'),
      hint: l10n.t('Ej.: BO', 'e.g. BO'),
      help: l10n.t('Código de 2 letras, por ejemplo BO.', '2-letter code, for example BO.'),
      maxLength: 2,
    },
    {
      key: 'phone',
      label: l10n.t('Teléfono', 'Phone'),
      hint: l10n.t('Ej.: +591 70012345', 'e.g. +591 70012345'),
      help: l10n.t(
        'Un número donde te puedan llamar o escribir. Si es de otro país, con su código: +591 70000000.',
        'A number where you can be called or texted. From another country, with its code: +591 70000000.',
      ),
      maxLength: 30,
      inputMode: 'tel',
    },
    {
      key: 'office_address',
      label: l10n.t('Dirección del consultorio', 'Office address'),
      hint: l10n.t('Ej.: Av. Arce 2345, Sopocachi', 'e.g. 2345 Arce Ave., Sopocachi'),
      help: l10n.t('Dirección del consultorio donde atiendes.', 'Address of the office where you see patients.'),
      sentences: true,
    },
  ];
}

export interface ProfessionalProfileFormProps {
  readonly controllers: ProfessionalProfileControllers;
  /** The message under each field: the rule's once the form was checked, else the server's. */
  readonly errorOf: (key: ProfessionalProfileKey) => string | null;
  /**
   * Called after the new text is stored, so the host can read it from the controllers.
   */
  readonly onEdited?: (key: ProfessionalProfileKey) => void;
  readonly disabled?: boolean;
}

/**
 * The seven fields of a professional profile. Which are mandatory is the host's rule
 * (`professionalProfileRuleMessages` with its required mode); this form only shows the messages.
 */
export function ProfessionalProfileForm({ controllers, errorOf, onEdited, disabled = false }: ProfessionalProfileFormProps) {
  const l10n = useL10n();
  // The version number is the snapshot React compares. It grows with each change, so a redraw
  // follows; without this subscription the controlled inputs would keep showing their old value
  // while the user types.
  useSyncExternalStore(controllers.subscribe, controllers.getVersion);
  // Read anew on every render, because the controllers replace this object on each edit instead of
  // changing it in place.
  const texts = controllers.texts;
  return (
    <Box data-testid="professional-profile-form" sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
      {fieldSpecs(l10n).map((spec) => {
        // The country field shows its help as text below the input, where the others have a
        // tooltip icon. An error takes the place of that text, and the help returns when the error
        // is gone.
        const country = spec.key === 'country_code';
        const error = errorOf(spec.key);
        return (
          <AppTextField
            key={spec.key}
            name={spec.key}
            label={spec.label}
            placeholder={spec.hint}
            value={texts[spec.key]}
            disabled={disabled}
            fullWidth
            onChange={(event) => {
              // The stored text can differ from the typed one: the controllers turn "bo" into
              // "BO", and the input shows the stored form.
              controllers.set(spec.key, event.target.value);
              // Must follow set(); called earlier, the host would still find the text from before
              // this keystroke.
              onEdited?.(spec.key);
            }}
            inputProps={{
              maxLength: spec.maxLength,
              autoCapitalize: country ? 'characters' : spec.sentences ? 'sentences' : 'none',
              inputMode: spec.inputMode,
            }}
            endAdornment={country ? undefined : <InfoTooltipIcon text={spec.help} />}
            {...(country && !error ? { helperText: spec.help } : fieldErrorProps(error))}
            helperTextSx={country ? { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' } : undefined}
          />
        );
      })}
    </Box>
  );
}
