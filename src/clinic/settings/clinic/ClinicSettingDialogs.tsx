/*
 * Provides the modal dialogs that edit one clinic setting each: the name, the time zone, or a
 * whole number described by a settings object. Each dialog keeps its own input state and hands its
 * request to a shared save hook, which skips unchanged values, tracks the busy and error state and
 * closes with the tenant the request answered. Closing without a tenant means that nothing was
 * changed, so callers can tell a cancel or an unchanged save from a stored one. Text inputs show
 * their problem only after the first attempt to save.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { errorMessage } from '../../../core/api/errorMessage';
import type { Tenant } from '../../../core/records/tenant';
import { ModalScaffold } from '../../../ui/dialogs/ModalScaffold';
import { AppTextField } from '../../../ui/forms/AppTextField';
import { FormErrorBanner } from '../../../ui/forms/FormErrorBanner';
import { SelectField } from '../../../ui/forms/SelectField';
import { SubmitButton } from '../../../ui/forms/SubmitButton';
import { useMounted } from '../../../ui/forms/useMounted';
import { useL10n } from '../../../ui/i18n/L10nProvider';
import { timeZoneItems, wholeNumberOf, wholeNumberProblem } from './clinicSettingsRules';

type Close = (tenant?: Tenant) => void;

/**
 * The save of a setting dialog: an unchanged value closes without a request; a failure stays in
 * the dialog with the input kept.
 */
function useSettingSave(close: Close) {
  const l10n = useL10n();
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // The caller decides what counts as unchanged, because each dialog compares differently: trimmed
  // text, a zone id or a parsed number. The request is passed as a function so that it does not
  // start when the value is unchanged.
  const save = async (unchanged: boolean, request: () => Promise<Tenant>) => {
    if (unchanged) {
      close();
      return;
    }
    setBusy(true);
    setError(null);
    try {
      const tenant = await request();
      // Busy stays on after a success, so the buttons remain disabled while the dialog goes away.
      if (mounted()) close(tenant);
    } catch (failure) {
      // The dialog may have been removed while the request ran; then there is nowhere to show the
      // error.
      if (!mounted()) return;
      setBusy(false);
      setError(errorMessage(l10n, failure));
    }
  };
  return { busy, error, save };
}

/**
 * The dialogs call this as a plain function to get an array of buttons, not as an element. Its
 * hook therefore runs as one of the calling dialog's own hooks, so the call must happen on every
 * render and never inside a condition.
 */
function Actions({ busy, onSave, close }: { busy: boolean; onSave: () => unknown; close: Close }) {
  const l10n = useL10n();
  return [
    <Button key="cancel" disabled={busy} onClick={() => close()}>
      {l10n.t('Cancelar', 'Cancel')}
    </Button>,
    <SubmitButton key="save" label={l10n.t('Guardar', 'Save')} busy={busy} onPress={onSave} />,
  ];
}

export function ClinicNameDialog({ current, rename, close }: { current: string; rename: (name: string) => Promise<Tenant>; close: Close }) {
  const l10n = useL10n();
  const [text, setText] = useState(current);
  const [attempted, setAttempted] = useState(false);
  const { busy, error, save } = useSettingSave(close);
  // Worked out on each render from the current text, so once a save was attempted the message
  // disappears as soon as the field is filled.
  const problem = text.trim() === '' ? l10n.t('Campo obligatorio', 'Required field') : null;
  const submit = () => {
    setAttempted(true);
    if (problem) return;
    const name = text.trim();
    // Both sides are trimmed, so adding spaces around the current name counts as unchanged and
    // sends nothing.
    void save(name === current.trim(), () => rename(name));
  };
  return (
    <ModalScaffold title={l10n.t('Cambiar nombre', 'Rename')} actions={Actions({ busy, onSave: submit, close })}>
      <Box
        component="form"
        noValidate
        onSubmit={(e) => {
          // Stops the browser from submitting the form and reloading the page. Enter in the field
          // then takes the same path as the save button, which sits among the modal's actions and
          // calls submit directly.
          e.preventDefault();
          submit();
        }}
        sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        <AppTextField
          name="clinic_name"
          label={l10n.t('Nombre de la clínica', 'Clinic name')}
          placeholder={l10n.t('Ej.: Consultorio Médico San Pedro', 'e.g. San Pedro Medical Office')}
          value={text}
          onChange={(e) => setText(e.target.value)}
          error={attempted && problem !== null}
          helperText={attempted ? problem : null}
          inputProps={{ autoFocus: true, autoCapitalize: 'words' }}
          fullWidth
        />
        <FormErrorBanner message={error} />
      </Box>
    </ModalScaffold>
  );
}

export function TimeZoneDialog({ current, setZone, close }: { current: string; setZone: (zone: string) => Promise<Tenant>; close: Close }) {
  const l10n = useL10n();
  const [zone, setZoneChoice] = useState(current);
  const { busy, error, save } = useSettingSave(close);
  const help = l10n.t(
    'Con ella se escriben las horas de las notificaciones y se manda el resumen del día a las 7:00.',
    'Used for the times in notifications and to send the daily summary at 7:00.',
  );
  // Zone ids are compared exactly. The item list is built from the current zone, not the chosen
  // one, so a current zone outside the catalogue can still be picked again after trying another.
  return (
    <ModalScaffold title={l10n.t('Zona horaria', 'Time zone')} actions={Actions({ busy, onSave: () => save(zone === current, () => setZone(zone)), close })}>
      <Typography variant="bodyMedium">{help}</Typography>
      <Box sx={{ height: 16 }} />
      <SelectField
        name="timezone"
        label={l10n.t('Zona horaria', 'Time zone')}
        items={timeZoneItems(current)}
        value={zone}
        onChange={busy ? undefined : setZoneChoice}
        fullWidth
      />
      <FormErrorBanner message={error} />
    </ModalScaffold>
  );
}

export interface WholeNumberSetting {
  readonly title: string;
  readonly help: string;
  readonly label: string;
  readonly hint: string;
  readonly current: number;
  /**
   * Inclusive: with 720, the text "720" passes and "721" shows the maximum text.
   */
  readonly maximum: number;
  readonly maximumText: string;
  readonly save: (value: number) => Promise<Tenant>;
}

export function WholeNumberDialog({ setting, close }: { setting: WholeNumberSetting; close: Close }) {
  const l10n = useL10n();
  const [text, setText] = useState(String(setting.current));
  const [attempted, setAttempted] = useState(false);
  const { busy, error, save } = useSettingSave(close);
  const problem = wholeNumberProblem(l10n, text, setting.maximum, setting.maximumText);
  const submit = () => {
    setAttempted(true);
    const value = wholeNumberOf(text);
    // Text that is not a whole number already counts as a problem; the null check also narrows the
    // type for the calls below.
    if (problem || value === null) return;
    // Compared as numbers, so "024" equals a current value of 24 and closes without a request.
    void save(value === setting.current, () => setting.save(value));
  };
  return (
    <ModalScaffold title={setting.title} actions={Actions({ busy, onSave: submit, close })}>
      <Box
        component="form"
        noValidate
        onSubmit={(e) => {
          e.preventDefault();
          submit();
        }}
        sx={{ display: 'flex', flexDirection: 'column' }}
      >
        <Typography variant="bodyMedium">{setting.help}</Typography>
        <Box sx={{ height: 16 }} />
        <AppTextField
          name="whole_number"
          label={setting.label}
          placeholder={setting.hint}
          value={text}
          onChange={(e) => setText(e.target.value)}
          disabled={busy}
          error={attempted && problem !== null}
          helperText={attempted ? problem : null}
          inputProps={{ inputMode: 'numeric', pattern: '[0-9]*' }}
          fullWidth
        />
        <FormErrorBanner message={error} />
      </Box>
    </ModalScaffold>
  );
}
