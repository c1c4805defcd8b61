/*
 * Shows the legal documents still pending for the session and records the acceptance of each. The
 * load asks for the legal status first and then fetches the documents that status lists as
 * pending; both are kept together as one loaded value. Each card calls accept, which sends the
 * document id with the device id and adds the id to a local set. When that set covers every loaded
 * document, the load runs again, which also refreshes the session's legal status.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useState } from 'react';
import { errorMessage } from '../core/api/errorMessage';
import type { LegalDocument, LegalStatus } from '../core/records/legalStatus';
import { loadDeviceId } from '../core/session/deviceId';
import { useSessionWatch } from '../core/session/sessionScope';
import { usePlatform } from '../core/root/platformScope';
import { FormErrorBanner } from '../ui/forms/FormErrorBanner';
import { useMounted } from '../ui/forms/useMounted';
import { useScreenLoad } from '../ui/screenLoad/useScreenLoad';
import { useL10n } from '../ui/i18n/L10nProvider';
import { ErrorRetryView } from '../ui/views/ErrorRetryView';
import { acceptLegalDocument, fetchLegalDocuments } from './legal/legalDocuments';
import { ReadToEndCard } from './legal/ReadToEndCard';
import { UpcomingLegalVersions } from './legal/UpcomingLegalVersions';
import { AuthLayout } from './signin/AuthLayout';

interface Loaded {
  readonly status: LegalStatus;
  readonly documents: LegalDocument[];
}

/**
 * The pending legal documents, each accepted once read to its end. It never navigates: once the
 * status is up to date the controller clears its flag and the redirect takes the user home.
 */
export function LegalAcceptanceScreen() {
  const l10n = useL10n();
  const session = useSessionWatch();
  const { secureStore } = usePlatform();
  const load = useScreenLoad<Loaded>(
    async () => {
      // The status has to come first, because the ids to fetch are taken from its pending list.
      const status = await session.reloadLegalStatus();
      const documents = await fetchLegalDocuments(
        session,
        status.pending.map((doc) => String(doc.id)),
      );
      return { status, documents };
    },
    [session],
    { autoRefresh: false },
  );
  // Null in every state but loaded; accept and the rendering below both depend on that.
  const loaded = load.state.kind === 'loaded' ? load.state.data : null;
  // Ids accepted since this screen mounted. The set outlives a reload, so a document that comes
  // back in the list still shows as accepted.
  const [acceptedHere, setAcceptedHere] = useState<ReadonlySet<number>>(new Set());
  // Id of the document being sent, or null when idle. While it is set every card gets a null
  // onAccept, so acceptances run one after another.
  const [accepting, setAccepting] = useState<number | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  const mounted = useMounted();

  const accept = async (document: LegalDocument) => {
    setAccepting(document.id);
    setMessage(null);
    try {
      await acceptLegalDocument(session, await loadDeviceId(secureStore), document.id);
      // Built as a local value because setAcceptedHere does not change the acceptedHere this call
      // captured. With documents 3 and 5 and 3 already accepted, accepting 5 gives {3, 5} here, so
      // the check below passes at once; acceptedHere would still read {3}.
      const now = new Set(acceptedHere).add(document.id);
      setAcceptedHere(now);
      if (mounted() && loaded !== null && loaded.documents.every((doc) => now.has(doc.id))) await load.reload();
    } catch (failure) {
      if (mounted()) setMessage(errorMessage(l10n, failure));
    } finally {
      // Runs after success and failure alike, so the other cards become usable again and a failed
      // document can be retried.
      if (mounted()) setAccepting(null);
    }
  };

  const signOut = (
    <Button variant="text" onClick={() => void session.signOut()} sx={{ alignSelf: 'center', mt: '12px' }}>
      {l10n.t('Cerrar sesión', 'Sign out')}
    </Button>
  );

  const title = l10n.t('Documentos legales', 'Legal documents');
  if (load.state.kind === 'failed') {
    return (
      <AuthLayout title={title} maxWidth={420}>
        <Box data-testid="screen-legal" sx={{ display: 'flex', flexDirection: 'column' }}>
          <ErrorRetryView error={load.state.error} onRetry={load.retry} />
          {signOut}
        </Box>
      </AuthLayout>
    );
  }
  // Neither failed nor loaded, so the load is still under way.
  if (loaded === null) {
    return (
      <AuthLayout title={title} maxWidth={420}>
        <Box data-testid="screen-legal" sx={{ display: 'flex', justifyContent: 'center', py: '32px' }}>
          <CircularProgress />
        </Box>
      </AuthLayout>
    );
  }
  return (
    <AuthLayout
      title={title}
      maxWidth={560}
      subtitle={l10n.t(
        'Para seguir usando Orvana tienes que aceptar estos documentos. Léelos hasta el final y toca «Acepto».',
        'To keep using Orvana you need to accept these documents. Read them to the end and tap “I agree”.',
      )}
    >
      <Box data-testid="screen-legal" sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        {loaded.documents.map((doc, index) => (
          <ReadToEndCard
            key={doc.id}
            document={doc}
            accepted={acceptedHere.has(doc.id)}
            onAccept={accepting === null ? () => void accept(doc) : null}
            initiallyExpanded={index === 0}
            accepting={accepting === doc.id}
          />
        ))}
        <FormErrorBanner message={message} />
        {loaded.status.upcoming.length > 0 ? <UpcomingLegalVersions documents={loaded.status.upcoming} /> : null}
        {signOut}
      </Box>
    </AuthLayout>
  );
}
