/*
 * Edits a doctor's direct-line offer in a modal form and hands the stored result back to whoever
 * opened it. The fields start from the given settings, or from defaults when there are none, and
 * live in local state until saving. Submitting first checks the typed price, then sends the three
 * values through the service. Success closes the dialog with the service's answer, while a failure
 * keeps it open with the typed values and a banner.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { errorMessage } from '../../core/api/errorMessage';
import { ModalScaffold } from '../../ui/dialogs/ModalScaffold';
import { FormErrorBanner } from '../../ui/forms/FormErrorBanner';
import { SubmitButton } from '../../ui/forms/SubmitButton';
import { useMounted } from '../../ui/forms/useMounted';
import { useL10n } from '../../ui/i18n/L10nProvider';
import { defaultCurrencyCode } from '../../ui/i18n/currency';
import { CurrencyField } from '../../clinic/settings/currency/CurrencyField';
import { amountForEditing, typedAmount } from '../../clinic/settings/currency/amountText';
import type { DirectLineOfferSettings } from './directLineRecords';
import type { DirectLineService } from './directLineService';

/** The doctor's offer: on or off, price and currency; closes with the saved settings. */
export function DirectLineOfferDialog({
  service,
  settings,
  close,
}: {
  readonly service: DirectLineService;
  readonly settings: DirectLineOfferSettings | null;
  readonly close: (saved?: DirectLineOfferSettings) => void;
}) {
  const l10n = useL10n();
  const mounted = useMounted();
  // With no saved offer the switch starts on. The ?? keeps a stored false, which || would turn
  // into true.
  const [active, setActive] = useState(settings?.active ?? true);
  // The price is held as the typed text, not a number, so half-typed input survives; typedAmount
  // converts it when needed.
  const [price, setPrice] = useState(settings === null ? '' : amountForEditing(settings.price));
  const [currency, setCurrency] = useState(settings?.currency ?? defaultCurrencyCode);
  // Set by the first save attempt and never cleared, so an untouched form shows no price error.
  // After that the check runs on each render and the message goes away once the text parses.
  const [validated, setValidated] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const priceProblem = validated && typedAmount(price) === null ? l10n.t('Campo obligatorio', 'Required field') : null;

  const save = async () => {
    setValidated(true);
    // Parsed again here because the setValidated call above doesn't change this run's values. An
    // unreadable price ends the save before busy is set or a request starts.
    const amount = typedAmount(price);
    if (amount === null) return;
    setBusy(true);
    setError(null);
    try {
      const saved = await service.saveDirectLineOfferSettings(active, currency, amount);
      // Passes on what the service returned, not the local fields. Busy stays true on this path,
      // since the dialog is closing.
      if (mounted()) close(saved);
    } catch (failure) {
      if (!mounted()) return;
      // Unlocks the fields and buttons so the doctor can correct the values and retry.
      setBusy(false);
      setError(errorMessage(l10n, failure));
    }
  };

  return (
    <form
      noValidate
      data-testid="direct-line-offer-dialog"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        void save();
      }}
    >
      <ModalScaffold
        title={l10n.t('Línea directa', 'Direct line')}
        actions={[
          <Button key="cancel" variant="text" disabled={busy} onClick={() => close()}>
            {l10n.t('Cancelar', 'Cancel')}
          </Button>,
          <SubmitButton key="save" label={l10n.t('Guardar', 'Save')} busy={busy} onPress={save} />,
        ]}
      >
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Box>
            <FormControlLabel
              control={<Switch checked={active} disabled={busy} onChange={(_e, on) => setActive(on)} />}
              label={l10n.t('Ofrecer mi línea directa', 'Offer my direct line')}
            />
            <Typography variant="bodySmall" component="p" sx={(theme) => ({ color: theme.scheme.onSurfaceVariant, m: 0 })}>
              {l10n.t(
                'Apagarla no corta las líneas que tus pacientes ya tienen activas.',
                "Turning it off doesn't cut the lines your patients already have active.",
              )}
            </Typography>
          </Box>
          <CurrencyField
            name="price"
            amount={price}
            onAmountChange={setPrice}
            currency={currency}
            onCurrencyChange={setCurrency}
            label={l10n.t('Precio', 'Price')}
            note={l10n.t('Lo que paga el paciente por 30 días de línea directa.', 'What the patient pays for 30 days of direct line.')}
            error={priceProblem}
            enabled={!busy}
          />
          <FormErrorBanner message={error} />
        </Box>
      </ModalScaffold>
    </form>
  );
}
