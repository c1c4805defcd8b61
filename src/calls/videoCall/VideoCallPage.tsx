import CallEndIcon from '@mui/icons-material/CallEnd';
import VideocamOffIcon from '@mui/icons-material/VideocamOff';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Modal from '@mui/material/Modal';
import { useEffect, useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { errorMessage } from '../../core/api/errorMessage';
import type { VideoJoinCredentials } from '../../core/records/videoJoinCredentials';
import { usePlatform } from '../../core/root/platformScope';
import { useNavigator } from '../../core/routing/navigator';
import type { PageNavigator } from '../../core/routing/navigatorController';
import { showConfirmDialog } from '../../ui/dialogs/showConfirmDialog';
import { showSnack } from '../../ui/dialogs/showSnack';
import type { AppLocalizations } from '../../ui/i18n/appLocalizations';
import { useL10n } from '../../ui/i18n/L10nProvider';
import { ParticipantAvatar } from '../../ui/views/ParticipantAvatar';
import { ScreenProtection } from '../screenProtection';
import { callTexts, endedTitle } from './callTexts';
import { ConnectedCallView } from './ConnectedCallView';
import { callColors } from './components/callColors';
import { CallStatusView } from './components/CallStatusView';
import { VideoCallController, type VideoCallHost } from './videoCallController';

export interface VideoCallPageProps {
  readonly fetchCredentials: () => Promise<VideoJoinCredentials>;
  readonly isPatientSide: boolean;
  readonly counterpartName: string;
  /** Epoch ms, given only by the join card. */
  readonly appointmentTime: number | null;
  readonly isOutgoingCall: boolean;
}

/** What the page does for its call; its callbacks run long after a render, with the latest navigator and language. */
class CallPageHost implements VideoCallHost {
  constructor(
    private navigator: PageNavigator<ReactNode>,
    private l10n: AppLocalizations,
  ) {}

  follow(navigator: PageNavigator<ReactNode>, l10n: AppLocalizations): void {
    this.navigator = navigator;
    this.l10n = l10n;
  }

  close(): void {
    this.navigator.pop();
  }

  confirmHangUp(): Promise<boolean> {
    const l = this.l10n;
    return showConfirmDialog({ title: callTexts.leaveTitle(l), message: callTexts.leaveMessage(l), confirmLabel: callTexts.hangUp(l), destructive: true });
  }

  speakerSwitchFailed(): void {
    showSnack(callTexts.speakerFailed(this.l10n));
  }
}

/**
 * The full-screen video consultation, opened only by `openVideoCall`. It owns its call: the room,
 * the notice and the screen protection go with the page.
 */
export function VideoCallPage(props: VideoCallPageProps) {
  const platform = usePlatform();
  const l10n = useL10n();
  const navigator = useNavigator();

  const [host] = useState(() => new CallPageHost(navigator, l10n));
  useLayoutEffect(() => {
    host.follow(navigator, l10n);
  });

  const [controller] = useState(
    () =>
      new VideoCallController(
        {
          fetchCredentials: props.fetchCredentials,
          client: platform.videoRoom,
          callNotice: platform.callNotice,
          screenProtection: new ScreenProtection(platform.screenSecurity),
          noticeTexts: { title: callTexts.noticeTitle(l10n), text: callTexts.noticeText(l10n) },
        },
        host,
      ),
  );

  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);

  // While connected, back asks before hanging up; in every other phase it closes the page.
  useEffect(() => navigator.interceptBack?.(() => controller.back()), [navigator, controller]);

  const state = useSyncExternalStore(controller.subscribe, controller.getState);

  let body;
  switch (state.phase) {
    case 'connecting':
      body = (
        <CallStatusView
          avatar={<ParticipantAvatar name={props.counterpartName} size={112} pulse highlight={false} />}
          title={callTexts.connecting(l10n)}
        />
      );
      break;
    case 'connected':
      body = <ConnectedCallView controller={controller} state={state} {...props} />;
      break;
    case 'ended':
      body = (
        <CallStatusView
          icon={<CallEndIcon sx={{ fontSize: 40 }} />}
          title={endedTitle(l10n, state.endedReason, props.isPatientSide)}
          actions={[
            ...(state.canRejoin
              ? [
                  <Button key="rejoin" variant="contained" onClick={() => void controller.join()}>
                    {callTexts.joinAgain(l10n)}
                  </Button>,
                ]
              : []),
            <Button key="close" variant="text" sx={{ color: callColors.text }} onClick={() => navigator.pop()}>
              {callTexts.close(l10n)}
            </Button>,
          ]}
        />
      );
      break;
    case 'failed':
      body = (
        <CallStatusView
          icon={<VideocamOffIcon sx={{ fontSize: 40 }} />}
          title={errorMessage(l10n, state.error)}
          actions={[
            <Button key="retry" variant="contained" onClick={() => void controller.join()}>
              {callTexts.retry(l10n)}
            </Button>,
            <Button key="close" variant="text" sx={{ color: callColors.text }} onClick={() => navigator.pop()}>
              {callTexts.close(l10n)}
            </Button>,
          ]}
        />
      );
      break;
  }

  // A join card sits in an appointment sheet, which floats over the pages. On the modals' layer the
  // call covers the sheet it was opened from, takes keyboard focus and the screen reader from it,
  // and stays under the dialogs it opens itself. Without a close handler Escape does nothing: back is
  // the navigator's.
  return (
    <Modal open hideBackdrop>
      <Box
        data-testid="video-call-page"
        data-phase={state.phase}
        sx={{
          position: 'fixed',
          inset: 0,
          bgcolor: callColors.background,
          color: callColors.text,
          overflow: 'hidden',
          pt: state.phase === 'connected' ? 0 : 'env(safe-area-inset-top)',
          pb: state.phase === 'connected' ? 0 : 'env(safe-area-inset-bottom)',
          boxSizing: 'border-box',
          outline: 'none',
        }}
      >
        {body}
      </Box>
    </Modal>
  );
}
