/*
 * Shows one legal document in a dialog, with its version line above its text. A document passed in
 * with its text is used as it is; otherwise the text is fetched by key, and both cases run through
 * the same screen load. That load's state picks what the body shows: a spinner, an error with
 * retry, or the document. openLegalDocumentReader is the way in for callers that already hold a
 * document object.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import type { LegalDocument } from '../../core/records/legalStatus';
import { useSessionRead } from '../../core/session/sessionScope';
import { ModalScaffold } from '../../ui/dialogs/ModalScaffold';
import { showAdaptiveModal } from '../../ui/dialogs/showAdaptiveModal';
import { useL10n } from '../../ui/i18n/L10nProvider';
import { useScreenLoad } from '../../ui/screenLoad/useScreenLoad';
import { ErrorRetryView } from '../../ui/views/ErrorRetryView';
import { fetchLegalDocument } from './legalDocuments';
import { LegalDocumentText } from './LegalDocumentText';
import { LegalDocumentVersionLine } from './LegalDocumentVersionLine';

/** One document in a dialog: shown at once when its text is known, else fetched by its key. */
export function LegalDocumentReader({ documentKey, document, close }: { documentKey: string; document?: LegalDocument | null; close: () => void }) {
  const l10n = useL10n();
  const session = useSessionRead();
  // The loose comparison covers a missing document as well as null content. An empty string still
  // counts as known text, so it is shown without a fetch.
  const known = document?.content != null ? document : null;
  // The load depends on documentKey alone, so a new document object under the same key does not
  // start another one.
  const load = useScreenLoad(() => (known ? Promise.resolve(known) : fetchLegalDocument(session, documentKey)), [documentKey], {
    autoRefresh: false,
  });
  const state = load.state;
  // While loading or after a failure, the title comes from the document passed in, if there is
  // one. || rather than ?? makes an empty title fall back to the generic heading too.
  const title = (state.kind === 'loaded' ? state.data.title : (document?.title ?? '')) || l10n.t('Documentos legales', 'Legal documents');
  return (
    <ModalScaffold
      title={title}
      actions={
        <Button variant="contained" onClick={close}>
          {l10n.t('Cerrar', 'Close')}
        </Button>
      }
    >
      {state.kind === 'failed' ? <ErrorRetryView error={state.error} onRetry={load.retry} /> : null}
      {state.kind === 'loading' ? (
        <Box sx={{ py: '40px', display: 'flex', justifyContent: 'center' }}>
          <CircularProgress />
        </Box>
      ) : null}
      {state.kind === 'loaded' ? (
        <Box data-testid="legal-reader" sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <LegalDocumentVersionLine document={state.data} />
          <LegalDocumentText text={state.data.content ?? ''} />
        </Box>
      ) : null}
    </ModalScaffold>
  );
}

/** Opens the reader for one document version; the caller does not use the result. */
export function openLegalDocumentReader(document: LegalDocument): Promise<void> {
  // The key is the id as text, used for fetching only when the document carries no content. The
  // final then drops whatever the modal resolves with, so callers just learn that it has closed.
  return showAdaptiveModal<void>((close) => <LegalDocumentReader documentKey={String(document.id)} document={document} close={() => close()} />, {
    maxWidth: 680,
  }).then(() => undefined);
}
