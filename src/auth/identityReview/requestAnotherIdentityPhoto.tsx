import { showAdaptiveModal } from '../../ui/dialogs/showAdaptiveModal';
import { showSnack } from '../../ui/dialogs/showSnack';
import type { Texts } from '../../ui/i18n/texts';
import { IdentityPhotoDialog } from './IdentityPhotoDialog';

/**
 * Asks for another identity photo; once sent, a snack bar says so while the caller is still
 * shown. The identity review screen and the portal's review card both offer it.
 */
export async function requestAnotherIdentityPhoto(l10n: Texts, isMounted: () => boolean): Promise<void> {
  const sent = await showAdaptiveModal<boolean>((close) => <IdentityPhotoDialog close={close} />);
  if (sent === true && isMounted()) {
    showSnack(l10n.t('Foto enviada: la clínica la revisará', 'Photo sent: the clinic will review it'));
  }
}
