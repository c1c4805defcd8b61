/*
 * Gives components a copy and a share action that run on the platform adapters and report through
 * snacks. A failing adapter call is caught and shown as an error snack, so it does not reject the
 * promise the caller holds.
 */
import { usePlatform } from '../../../core/root/platformScope';
import { showErrorSnack, showSnack } from '../../../ui/dialogs/showSnack';
import { useL10n } from '../../../ui/i18n/L10nProvider';

/** Copy with its snack, and share through the system sheet (the clipboard where there is none). */
export function useShareAndCopy() {
  const { clipboard, share } = usePlatform();
  const l10n = useL10n();
  return {
    copy: async (text: string, copiedText: string) => {
      try {
        await clipboard.copyText(text);
        showSnack(copiedText);
      } catch (error) {
        showErrorSnack(error);
      }
    },
    share: async (text: string) => {
      try {
        const outcome = await share.shareText(text);
        // Other outcomes stay silent; the clipboard fallback is announced because nothing else
        // would show it.
        if (outcome === 'copied') showSnack(l10n.t('Texto copiado: pégalo donde quieras compartirlo', 'Text copied: paste it wherever you want to share it'));
      } catch (error) {
        showErrorSnack(error);
      }
    },
  };
}
