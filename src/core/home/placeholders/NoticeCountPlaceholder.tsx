/*
 * Reads the user's unread notice count through the session's api and shows it above the usual
 * placeholder. The load hook holds the state, from which the component derives either the count,
 * an error message or a reading text. The refresh action runs the same load again, and a counter
 * that outlives single loads shows how many answers have arrived.
 */
import { useRef } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { errorMessage } from '../../api/errorMessage';
import { asJsonObject, intOr } from '../../json/jsonRead';
import { useSessionRead } from '../../session/sessionScope';
import { useScreenLoad } from '../../../ui/screenLoad/useScreenLoad';
import { useL10n } from '../../../ui/i18n/L10nProvider';
import { PageActions } from '../../../ui/pageActions/PageActions';
import type { HomeSection } from '../homeSection';
import { PlaceholderSection } from './PlaceholderSection';

/**
 * The counter travels with the answer that raised it, so the visible text and the data-loads
 * attribute change together.
 */
interface Loaded {
  readonly unread: number;
  /** Answers fetched so far, first load included. */
  readonly loads: number;
}

/**
 * A stand-in destination that reads live data (the unread notices), so the shell's reload on the
 * data-changed signal can be seen working before the real screens exist.
 */
export function NoticeCountPlaceholder({ section }: { readonly section: HomeSection }) {
  const l10n = useL10n();
  const api = useSessionRead().api;
  // A ref, so raising it causes no render of its own; the loaded state brings the new value to the
  // screen. It starts again from 0 when the component is mounted anew.
  const loads = useRef(0);
  const load = useScreenLoad<Loaded>(async () => {
    // One entry per page is enough, because only the unread number of the answer is used.
    const answer = await api.get('/users/me/notifications', { page: 1, page_size: 1 });
    // Raised after the request has succeeded and the number has been read, so the first answer
    // gives 1 and a failed request adds nothing.
    return { unread: intOr(asJsonObject(answer), 'unread', 0), loads: ++loads.current };
  }, [api]);
  // Loaded and failure cannot both be set; while both are null the card shows the reading text and
  // data-loads is 0.
  const loaded = load.state.kind === 'loaded' ? load.state.data : null;
  const failure = load.state.kind === 'failed' ? load.state.error : null;
  const refresh = () => void load.reload();

  return (
    <PageActions actions={[{ icon: RefreshRounded, label: l10n.t('Actualizar', 'Refresh'), onPress: refresh }]}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box
          data-testid="notice-count"
          data-loads={loaded?.loads ?? 0}
          sx={{ border: 1, borderColor: 'divider', borderRadius: '16px', bgcolor: 'background.paper', p: 2.5 }}
        >
          <Typography variant="titleMedium" component="p" sx={{ m: 0 }}>
            {loaded === null
              ? failure === null
                ? l10n.t('Leyendo tus avisos…', 'Reading your notifications…')
                : errorMessage(l10n, failure)
              : l10n.t(`Avisos sin leer: ${loaded.unread}`, `Unread notifications: ${loaded.unread}`)}
          </Typography>
          {loaded !== null ? (
            <Typography variant="bodySmall" component="p" sx={{ m: 0, mt: 0.5 }}>
              {l10n.t(`Actualizado ${loaded.loads} ${loaded.loads === 1 ? 'vez' : 'veces'}`, `Updated ${loaded.loads} ${loaded.loads === 1 ? 'time' : 'times'}`)}
            </Typography>
          ) : null}
        </Box>
        <PlaceholderSection section={section} />
      </Box>
    </PageActions>
  );
}
