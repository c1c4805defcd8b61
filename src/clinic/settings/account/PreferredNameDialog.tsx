/*
 * Edits the name used in the home greeting. The field starts with the saved preferred name, and
 * the save button and the Enter key both pass its text through preferredNameToSave, while a third
 * route sends null to go back to the automatic name. All of them end in save, which writes through
 * the session and then closes the dialog with true. A failure keeps the dialog open with the typed
 * text and an error banner.
 */
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import Box from '@mui/material/Box';
import { useState } from 'react';
import { errorMessage } from '../../../core/api/errorMessage';
import { automaticGreetingName } from '../../../core/home/automaticGreetingName';
import type { SessionController } from '../../../core/session/sessionController';
import { ModalScaffold } from '../../../ui/dialogs/ModalScaffold';
import { AppTextField } from '../../../ui/forms/AppTextField';
import { FormErrorBanner } from '../../../ui/forms/FormErrorBanner';
import { SubmitButton } from '../../../ui/forms/SubmitButton';
import { useMounted } from '../../../ui/forms/useMounted';
import { useL10n } from '../../../ui/i18n/L10nProvider';
import { preferredNameMaxLength, preferredNameToSave } from './accountRules';
import { preferredNameExplanation } from './accountTexts';

type Props = { readonly session: SessionController; readonly close: (saved?: true) => void };

/** The name of the home greeting: typed, or back to the automatic one taken from the full name. */
export function PreferredNameDialog({ session, close }: Props) {
  const l10n = useL10n();
  const mounted = useMounted();
  // Taken once when the dialog opens, so the session change made by a save doesn't swap the
  // placeholder or remove the "automatic" button while the dialog is still on screen.
  const [user] = useState(() => session.session?.user ?? null);
  const [text, setText] = useState(user?.preferredName ?? '');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const automatic = automaticGreetingName(user?.fullName ?? '');

  // Null means the automatic name. Failures are caught here and shown in the banner, which is why
  // callers can drop the promise with void.
  const save = async (name: string | null) => {
    setBusy(true);
    setError(null);
    try {
      await session.setPreferredName(name);
      // Busy stays on after a success, so the buttons remain disabled until the dialog is gone.
      if (mounted()) close(true);
    } catch (failure) {
      // If the dialog was closed during the request, there is no banner left to fill.
      if (!mounted()) return;
      setBusy(false);
      setError(errorMessage(l10n, failure));
    }
  };

  const note = l10n.isSpanish
    ? `Si lo dejas vacío, usamos «${automatic}», que sale de tu nombre completo.`
    : `If you leave it empty, we use "${automatic}", taken from your full name.`;

  return (
    <ModalScaffold
      title={l10n.t('Cómo te llamamos', 'What we call you')}
      actions={[
        ...(user?.preferredName
          ? [
              <Button key="automatic" disabled={busy} onClick={() => void save(null)}>
                {l10n.t('Usar el automático', 'Use the automatic one')}
              </Button>,
            ]
          : []),
        <Button key="cancel" disabled={busy} onClick={() => close()}>
          {l10n.t('Cancelar', 'Cancel')}
        </Button>,
        <SubmitButton key="save" label={l10n.t('Guardar', 'Save')} busy={busy} onPress={() => save(preferredNameToSave(text))} />,
      ]}
    >
      <Box
        component="form"
        noValidate
        onSubmit={(e) => {
          // Stops the browser from submitting the form and reloading the page. The text "  Lu " is
          // sent as "Lu", and blanks alone are sent as null.
          e.preventDefault();
          void save(preferredNameToSave(text));
        }}
        sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        <Typography variant="bodyMedium">{preferredNameExplanation(l10n)}</Typography>
        <AppTextField
          name="preferred_name"
          label={l10n.t('Cómo te llamamos', 'What we call you')}
          placeholder={automatic}
          value={text}
          onChange={(e) => setText(e.target.value)}
          disabled={busy}
          helperText={note}
          inputProps={{ maxLength: preferredNameMaxLength, autoFocus: true, autoCapitalize: 'words' }}
          fullWidth
        />
        <FormErrorBanner message={error} />
      </Box>
    </ModalScaffold>
  );
}
