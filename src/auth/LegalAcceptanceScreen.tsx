import { PlaceholderScreen } from '../core/root/PlaceholderScreen';

/** The current legal documents, which must be accepted before going on. */
export function LegalAcceptanceScreen() {
  return <PlaceholderScreen testId="screen-legal" title={{ es: 'Documentos legales', en: 'Legal documents' }} signOut />;
}
