import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useCallback, useEffect } from 'react';
import type { LegalDocument } from '../../core/records/legalStatus';
import { useSessionRead } from '../../core/session/sessionScope';
import type { TextChooser } from '../../ui/forms/fieldValidators';
import { useScreenLoad } from '../../ui/screenLoad/useScreenLoad';
import { acceptedIdsInOrder, fetchLegalDocuments, legalListMessage } from './legalDocuments';
import { LegalDocumentsLoadError } from './LegalDocumentsLoadError';
import { ReadToEndCard } from './ReadToEndCard';

export interface LegalAcceptanceListProps {
  /** The document types, in the order shown. */
  readonly types: readonly string[];
  /** The accepted ids, in the documents' order, after every acceptance. */
  readonly onChange: (accepted: number[]) => void;
  /** The fetched documents (none while fetching or after a failure), for the form's check. */
  readonly onDocuments: (documents: LegalDocument[] | null) => void;
  readonly enabled: boolean;
  readonly accepted: readonly number[];
  /** The form's message for the list, shown once the form was checked. */
  readonly message: string | null;
}

export function legalListRequiredMessage(l10n: TextChooser): string {
  return l10n.t('Para continuar tienes que leer y aceptar los documentos.', 'Read and accept the documents to continue.');
}

/** The form's verdict on the list: every listed document fetched and accepted. */
export function legalListRule(l10n: TextChooser, documents: readonly LegalDocument[] | null, accepted: readonly number[]): string | null {
  return legalListMessage(documents, accepted, legalListRequiredMessage(l10n));
}

/**
 * The documents a sign-up must accept before an account exists. Nothing is sent from here: the
 * sign-up request carries the accepted ids.
 */
export function LegalAcceptanceList({ types, onChange, onDocuments, enabled, accepted, message }: LegalAcceptanceListProps) {
  const session = useSessionRead();
  const typesKey = types.join(',');
  const load = useScreenLoad(() => fetchLegalDocuments(session, typesKey.split(',')), [session, typesKey], { autoRefresh: false });
  const documents = load.state.kind === 'loaded' ? load.state.data : null;

  useEffect(() => {
    onDocuments(documents);
    // onDocuments is the form's setter; only the documents themselves matter here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [documents]);

  const markAccepted = useCallback(
    (id: number) => {
      if (documents === null) return;
      onChange(acceptedIdsInOrder(documents, new Set([...accepted, id])));
    },
    [documents, accepted, onChange],
  );

  if (load.state.kind === 'failed') return <LegalDocumentsLoadError onRetry={load.retry} message={message} />;
  if (documents === null) {
    return (
      <Box sx={{ py: '16px', display: 'flex', justifyContent: 'center' }}>
        <CircularProgress size={28} />
      </Box>
    );
  }
  const firstOpen = documents.find((doc) => !accepted.includes(doc.id))?.id;
  return (
    <Box data-testid="legal-acceptance-list" sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      {documents.map((doc) => {
        const isAccepted = accepted.includes(doc.id);
        const errorText = message === null || isAccepted ? null : doc.id === firstOpen ? message : '';
        return (
          <ReadToEndCard
            key={doc.id}
            document={doc}
            accepted={isAccepted}
            onAccept={enabled ? () => markAccepted(doc.id) : null}
            errorText={errorText}
          />
        );
      })}
    </Box>
  );
}
