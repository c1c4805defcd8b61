import VerifiedUserOutlinedIcon from '@mui/icons-material/VerifiedUserOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Collapse from '@mui/material/Collapse';
import Typography from '@mui/material/Typography';
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { useSessionRead } from '../../core/session/sessionScope';
import { useAutoRefresh } from '../../ui/autoRefresh/useAutoRefresh';
import { useL10n } from '../../ui/i18n/L10nProvider';
import { useAppPalette } from '../../ui/theme/useAppPalette';
import { ConsentService } from '../consentService';
import { autoOpenMarkFor, MissingConsentBannerController } from './missingConsentBannerController';
import { showGiveConsentDialog } from './showGiveConsentDialog';

/**
 * The dialog opens by itself at most once per run of the app. The app has one session controller
 * for its whole run, so a mark held for it is a mark for the run; signing in again keeps it.
 */
const autoOpened = new WeakMap<object, true>();

/**
 * Shown at the top of the patient's appointments while no complete consent exists. Its host gives
 * it a new `key` after a consent was given elsewhere on that screen, so it is made anew and checks
 * again.
 */
export function MissingConsentBanner() {
  const l10n = useL10n();
  const palette = useAppPalette();
  const session = useSessionRead();
  const [controller] = useState(() => {
    const service = new ConsentService(session.api);
    return new MissingConsentBannerController({
      fetchConsents: () => service.fetchMyConsents(),
      openDialog: () => showGiveConsentDialog(service),
      autoOpen: autoOpenMarkFor(autoOpened, session),
    });
  });
  const visible = useSyncExternalStore(controller.subscribe, controller.getVisible);

  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);
  useAutoRefresh(() => controller.recheck());

  const texts = useMemo(
    () => ({
      title: l10n.t('Falta tu consentimiento informado', 'Your informed consent is missing'),
      body: l10n.t(
        'Tu clínica lo necesita para atenderte por telemedicina. Toma un minuto: marca lo que aceptas y sube la foto de tu documento.',
        'Your clinic needs it to see you by telemedicine. It takes a minute: tick what you accept and upload your ID photo.',
      ),
      action: l10n.t('Darlo ahora', 'Give it now'),
    }),
    [l10n],
  );

  return (
    <Collapse in={visible} timeout={200} unmountOnExit>
      <Box data-testid="missing-consent-banner" sx={{ pb: '24px' }}>
        <Box sx={{ bgcolor: palette.accentSoft, borderRadius: '20px', p: '16px', display: 'flex', alignItems: 'flex-start', gap: '14px' }}>
          <VerifiedUserOutlinedIcon sx={{ fontSize: 32, color: palette.accent, flexShrink: 0 }} />
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <Typography variant="titleMedium" component="h2">
              {texts.title}
            </Typography>
            <Typography variant="bodySmall">{texts.body}</Typography>
            <Box sx={{ height: 8 }} />
            <Box>
              <Button variant="contained" onClick={() => void controller.openConsentDialog()}>
                {texts.action}
              </Button>
            </Box>
          </Box>
        </Box>
      </Box>
    </Collapse>
  );
}
