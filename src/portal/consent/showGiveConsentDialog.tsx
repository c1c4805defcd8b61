import type { Consent } from '../../core/records/consent';
import { showAdaptiveModal } from '../../ui/dialogs/showAdaptiveModal';
import type { ConsentService } from '../consentService';
import { GiveConsentDialog } from './GiveConsentDialog';

/** Opens the consent dialog; completes with the recorded consent, or nothing when it was closed. */
export function showGiveConsentDialog(service: ConsentService): Promise<Consent | undefined> {
  return showAdaptiveModal<Consent>((close) => <GiveConsentDialog service={service} close={close} />, { maxWidth: 620 });
}
