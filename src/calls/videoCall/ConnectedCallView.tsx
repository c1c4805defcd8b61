/*
 * Draws a running call from the controller's state and sends each user action back to the
 * controller. One view fills the area and the other sits in the small floating view; viewsSwapped
 * decides which is which, so both are built by functions that take a size flag. The measured area
 * feeds the fill mode, the insets and the floating view. Times come from state.now, so the clock,
 * the waiting message and the watermark agree within a render.
 */
import CameraswitchIcon from '@mui/icons-material/Cameraswitch';
import CallEndIcon from '@mui/icons-material/CallEnd';
import CloseFullscreenIcon from '@mui/icons-material/CloseFullscreen';
import GraphicEqIcon from '@mui/icons-material/GraphicEq';
import HearingIcon from '@mui/icons-material/Hearing';
import LockIcon from '@mui/icons-material/Lock';
import MicIcon from '@mui/icons-material/Mic';
import MicOffIcon from '@mui/icons-material/MicOff';
import OpenInFullIcon from '@mui/icons-material/OpenInFull';
import PersonIcon from '@mui/icons-material/Person';
import SyncProblemIcon from '@mui/icons-material/SyncProblem';
import VideocamIcon from '@mui/icons-material/Videocam';
import VideocamOffIcon from '@mui/icons-material/VideocamOff';
import VolumeUpIcon from '@mui/icons-material/VolumeUp';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import NoEncryptionIcon from '@mui/icons-material/NoEncryptionGmailerrorred';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { VideoRoom } from '../../platform/videoRoom/videoRoom';
import { useL10n } from '../../ui/i18n/L10nProvider';
import { useReducedMotion } from '../../ui/theme/useAppPalette';
import { LazyTooltip } from '../../ui/views/LazyTooltip';
import { ParticipantAvatar } from '../../ui/views/ParticipantAvatar';
import { callTexts, connectionQualityText } from './callTexts';
import { callClock, callControlsVisible, callDisplayName, callFillMode, waitingMessage, watermarkLines } from './callView';
import { CallControlButton } from './components/CallControlButton';
import { callColors } from './components/callColors';
import { CallInfoLabel } from './components/CallInfoLabel';
import { CallStatusView } from './components/CallStatusView';
import { CallWatermark } from './components/CallWatermark';
import { ConnectionQualityBars } from './components/ConnectionQualityBars';
import { EncryptionBadge } from './components/EncryptionBadge';
import { FrostedControlPanel } from './components/FrostedControlPanel';
import { SelfViewPip } from './SelfViewPip';
import type { VideoCallController, VideoCallState } from './videoCallController';
import type { VideoCallPageProps } from './VideoCallPage';
import { VideoTrackView } from './VideoTrackView';

/**
 * Measures the element that carries the returned ref and keeps the size current. The element has
 * to be mounted on the first render, because the effect runs once and gives up when the ref is
 * empty.
 */
function useAreaSize() {
  const ref = useRef<HTMLDivElement>(null);
  // The window size stands in for the first render, before there is an element to measure.
  const [size, setSize] = useState({ width: window.innerWidth, height: window.innerHeight });
  // A layout effect runs before the browser paints, so the guessed size is replaced without a
  // visible jump.
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    // The observer also catches changes of the element that come without a window resize.
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return { ref, size };
}

/**
 * Adds the live controller and its current state to the page's own props, which are passed on
 * unchanged.
 */
interface Props extends VideoCallPageProps {
  readonly controller: VideoCallController;
  readonly state: VideoCallState;
}

/** The call while connected: main video, top bar, notices, the small view, the watermark and the controls. */
export function ConnectedCallView({ controller, state, counterpartName, isPatientSide, appointmentTime, isOutgoingCall }: Props) {
  const l10n = useL10n();
  const reducedMotion = useReducedMotion();
  const { ref, size } = useAreaSize();
  // The room can be null, so every value read from it below has a fallback: no tracks, microphone
  // and camera shown as off.
  const room = controller.activeRoom;
  const now = state.now;

  const remote = room?.remoteParticipant ?? null;
  const remoteTrack = remote?.videoTrack ?? null;
  const localTrack = room?.localVideoTrack ?? null;
  // The track of whichever side fills the screen. It is null when that side has no video, which
  // removes the fill button and keeps the main view within the safe area.
  const mainTrack = state.viewsSwapped ? localTrack : remoteTrack;
  // The mode in effect, worked out from the user's override and the measured area; it applies to
  // the large view only, since small views always cover their box.
  const fill = callFillMode(state.fillOverride, size.width, size.height);
  // Whether there is remote video takes part in this, so the controls can change visibility when
  // the other camera goes on or off, without a tap.
  const controlsVisible = callControlsVisible(state.controlsShown, remoteTrack !== null, false);
  // Zero makes the controls appear and vanish at once for users who prefer reduced motion.
  const duration = reducedMotion ? 0 : 220;
  // Used inside sentences and video labels; the top bar and the avatars get the raw
  // counterpartName instead.
  const displayName = callDisplayName(l10n, counterpartName, isPatientSide);
  const remoteAudioMuted = remote?.audioMuted ?? false;
  const microphoneOn = room?.microphoneEnabled ?? false;
  const cameraOn = room?.cameraEnabled ?? false;

  // Builds the other participant's view for either size. The order of the checks matters: video
  // first, then the bare avatar for the small view, then the camera-off screen for someone present
  // without video, and last the waiting screen when nobody has joined.
  const remoteView = (small: boolean): ReactNode => {
    if (remoteTrack !== null) {
      // The key ties the component to one track, so a replaced track mounts a fresh view instead
      // of reusing the element of the old one.
      return <VideoTrackView key={remoteTrack.id} track={remoteTrack} cover={small || fill} label={displayName} />;
    }
    if (small) {
      return (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <ParticipantAvatar name={counterpartName} size={56} pulse={false} highlight={remote?.isSpeaking ?? false} />
        </Box>
      );
    }
    // A participant without a video track is in the call with the camera off, so the waiting text
    // would be wrong here.
    if (remote !== null) {
      return (
        <CallStatusView
          avatar={<ParticipantAvatar name={counterpartName} size={112} pulse={false} highlight={remote.isSpeaking} />}
          title={callTexts.cameraOff(l10n, displayName)}
        />
      );
    }
    // Reached only with no remote participant. A null message leaves just the title, and the
    // avatar keeps pulsing until the message turns into notAnswering.
    const message = waitingMessage(isOutgoingCall, state.connectedAt, now, appointmentTime);
    return (
      <CallStatusView
        avatar={<ParticipantAvatar name={counterpartName} size={112} pulse={message?.kind !== 'notAnswering'} highlight={false} />}
        title={isPatientSide ? callTexts.waitingForDoctor(l10n) : callTexts.waitingFor(l10n, displayName)}
        message={
          message === null
            ? null
            : message.kind === 'notAnswering'
              ? callTexts.notAnswering(l10n, displayName)
              : callTexts.appointmentAt(l10n, l10n.formatTime(message.time))
        }
        badge={<EncryptionBadge text={callTexts.encrypted(l10n)} />}
      />
    );
  };

  // Builds the user's own view for either size. The placeholder serves twice: alone when there is
  // no local track, and handed to the video view when there is one.
  const selfView = (small: boolean): ReactNode => {
    const placeholder = (
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '6px' }}>
        <PersonIcon sx={{ fontSize: small ? 28 : 48, color: 'rgba(255, 255, 255, 0.54)' }} />
        <Typography variant="labelMedium" sx={{ color: callColors.dim }}>
          {callTexts.you(l10n)}
        </Typography>
      </Box>
    );
    if (localTrack === null) return placeholder;
    // Mirroring follows the camera in use, not the size, so the front camera's picture stays
    // mirrored after a swap to the main view.
    return <VideoTrackView key={localTrack.id} track={localTrack} cover={small || fill} mirror={state.frontCamera} placeholder={placeholder} label={callTexts.you(l10n)} />;
  };

  // Pairs of text and icon, in display order. The text is also the React key in the list below, so
  // two notices must not share the same wording.
  const notices: Array<[string, ReactNode]> = [];
  if (state.reconnecting) notices.push([callTexts.reconnecting(l10n), <SyncProblemIcon key="i" fontSize="small" />]);
  // One notice covers both devices, so a failure of microphone and camera together still shows a
  // single line.
  if (state.microphoneFailed || state.cameraFailed) notices.push([callTexts.devicesFailed(l10n), <WarningAmberIcon key="i" fontSize="small" />]);
  if (state.encryptionProblem) notices.push([callTexts.cannotDecrypt(l10n), <NoEncryptionIcon key="i" fontSize="small" />]);
  // Shown only over remote video. The top bar marks a muted participant in either case, but it
  // fades out with the controls, while this notice stays.
  if (remoteAudioMuted && remoteTrack !== null) notices.push([callTexts.mutedMicrophone(l10n, displayName), <MicOffIcon key="i" fontSize="small" />]);
  // Without a room there is nothing to unblock, so the sound button stays away. When blocked, the
  // button gives the click from which audio is started.
  const audioBlocked = room !== null && !room.canPlaybackAudio;

  // Shared by the top bar and the control panel. Opacity alone would leave invisible buttons that
  // still react, so pointer events are switched off too and a tap there can reach the main view,
  // which toggles the controls. Only the bottom panel adds a transform of its own, and the
  // transition listed here covers it.
  const hidden = { opacity: controlsVisible ? 1 : 0, pointerEvents: controlsVisible ? 'auto' : 'none', transition: `opacity ${duration}ms, transform ${duration}ms` } as const;
  // Room kept under the floating view. With the controls visible, an area 380 wide gives 200 and
  // one 800 wide gives 120; with them hidden it is 24, so the inset changes whenever the controls
  // come or go.
  const bottomInset = controlsVisible ? (size.width < 400 ? 200 : 120) : 24;

  return (
    <Box ref={ref} sx={{ position: 'absolute', inset: 0 }}>
      <Box
        data-testid="call-main-view"
        onClick={() => controller.toggleControls()}
        sx={{ position: 'absolute', inset: 0, ...(fill && mainTrack !== null ? {} : { top: 'env(safe-area-inset-top)', bottom: 'env(safe-area-inset-bottom)' }) }}
      >
        <Box sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>{state.viewsSwapped ? selfView(false) : remoteView(false)}</Box>
      </Box>

      <TopBar
        style={hidden}
        name={counterpartName}
        remoteAudioMuted={remoteAudioMuted}
        speaking={remote?.isSpeaking ?? false}
        room={room}
        hasMainTrack={mainTrack !== null}
        fill={fill}
        onFill={() => {
          // A button press also calls for the controls to be shown; the handlers in the panel
          // below begin the same way, except hanging up.
          controller.showControlsBriefly();
          // Negates the mode in effect rather than the stored override, so the press reverses what
          // is on screen even when that mode was chosen from the area size.
          controller.setFillOverride(!fill);
        }}
        clock={callClock(state.connectedAt, now)}
      />

      {(notices.length > 0 || audioBlocked) && (
        <Box sx={{ position: 'absolute', left: 16, right: 140, top: 'calc(env(safe-area-inset-top) + 84px)', display: 'flex', flexDirection: 'column', gap: '8px', alignItems: 'flex-start' }}>
          {notices.map(([text, icon]) => (
            <CallInfoLabel key={text} text={text} icon={icon} />
          ))}
          {audioBlocked && (
            <Button variant="contained" startIcon={<VolumeUpIcon />} onClick={() => void controller.startAudio()}>
              {callTexts.turnOnSound(l10n)}
            </Button>
          )}
        </Box>
      )}

      <SelfViewPip
        area={size}
        corner={state.selfViewCorner}
        onCornerChanged={(corner) => controller.setSelfViewCorner(corner)}
        onTap={() => controller.swapViews()}
        topInset={84}
        bottomInset={bottomInset}
        label={callTexts.swapHint(l10n)}
      >
        {state.viewsSwapped ? remoteView(true) : selfView(true)}
      </SelfViewPip>

      <CallWatermark lines={watermarkLines(l10n, state.credentials, now)} time={now} />

      <Box
        sx={{
          position: 'absolute',
          left: 12,
          right: 12,
          bottom: 'calc(env(safe-area-inset-bottom) + 20px)',
          display: 'flex',
          justifyContent: 'center',
          ...hidden,
          transform: controlsVisible ? 'none' : 'translateY(30%)',
        }}
      >
        <Box sx={{ width: '100%', maxWidth: 460 }}>
          <FrostedControlPanel>
            <CallControlButton
              icon={microphoneOn ? <MicIcon /> : <MicOffIcon />}
              label={callTexts.microphone(l10n)}
              hint={microphoneOn ? callTexts.muteMicrophone(l10n) : callTexts.unmuteMicrophone(l10n)}
              highlighted={!microphoneOn}
              toggled={microphoneOn}
              onPress={() => {
                controller.showControlsBriefly();
                // The result is not awaited. The button changes when a later render reads
                // microphoneEnabled from the room, not at the press itself.
                void controller.toggleMicrophone();
              }}
            />
            <CallControlButton
              icon={cameraOn ? <VideocamIcon /> : <VideocamOffIcon />}
              label={callTexts.camera(l10n)}
              hint={cameraOn ? callTexts.cameraOffHint(l10n) : callTexts.cameraOnHint(l10n)}
              highlighted={!cameraOn}
              toggled={cameraOn}
              onPress={() => {
                controller.showControlsBriefly();
                void controller.toggleCamera();
              }}
            />
            <CallControlButton
              icon={state.speakerOn ? <VolumeUpIcon /> : <HearingIcon />}
              label={state.speakerOn ? callTexts.speaker(l10n) : callTexts.earpiece(l10n)}
              hint={state.speakerOn ? callTexts.toEarpiece(l10n) : callTexts.toSpeaker(l10n)}
              onPress={() => {
                controller.showControlsBriefly();
                // The speaker button reads its icon, label and hint from state.speakerOn, whereas
                // the microphone and camera buttons read the room.
                void controller.toggleSpeaker();
              }}
            />
            <CallControlButton
              icon={<CameraswitchIcon />}
              label={callTexts.flip(l10n)}
              hint={callTexts.flipHint(l10n)}
              onPress={
                cameraOn
                  ? () => {
                      // This handler exists only while the camera is on; otherwise onPress is
                      // null, because there is no picture to flip.
                      controller.showControlsBriefly();
                      void controller.switchCamera();
                    }
                  : null
              }
            />
            <CallControlButton icon={<CallEndIcon />} label={callTexts.hangUp(l10n)} danger onPress={() => void controller.confirmLeave()} />
          </FrostedControlPanel>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The strip with the name, the encryption line, the fill button, the connection quality and the
 * clock. It keeps no state: visibility arrives through style, and the parent handles the fill
 * press.
 */
function TopBar({
  style,
  name,
  remoteAudioMuted,
  speaking,
  room,
  hasMainTrack,
  fill,
  onFill,
  clock,
}: {
  /**
   * Spread last into the bar's own styles, so its opacity, pointer events and transition win over
   * anything set before it.
   */
  style: object;
  name: string;
  remoteAudioMuted: boolean;
  /**
   * Shown only when the participant is not muted; the muted icon takes the same place and has
   * priority.
   */
  speaking: boolean;
  room: VideoRoom | null;
  /**
   * Refers to the track in the large view, so after a swap it is the user's own camera that
   * decides whether the fill button appears.
   */
  hasMainTrack: boolean;
  fill: boolean;
  onFill: () => void;
  clock: string;
}) {
  const l10n = useL10n();
  // Null until the other side joins, which hides the quality bars; the clock is drawn regardless.
  const remote = room?.remoteParticipant ?? null;
  // Names what a press will do, not the current mode: while filling, it offers to show the whole
  // picture.
  const fillLabel = fill ? callTexts.showWhole(l10n) : callTexts.fillScreen(l10n);
  return (
    <Box
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: 0,
        background: 'linear-gradient(to bottom, rgba(0, 0, 0, 0.8), rgba(0, 0, 0, 0))',
        p: 'calc(env(safe-area-inset-top) + 14px) 16px 24px',
        display: 'flex',
        alignItems: 'center',
        ...style,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <Typography variant="titleMedium" data-testid="call-counterpart" sx={{ fontWeight: 600, color: callColors.text, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {name}
          </Typography>
          {remoteAudioMuted ? (
            <LazyTooltip title={callTexts.mutedMicrophone(l10n, name)}>
              <MicOffIcon aria-label={callTexts.mutedMicrophone(l10n, name)} sx={{ fontSize: 16, color: callColors.lightRed }} />
            </LazyTooltip>
          ) : speaking ? (
            <GraphicEqIcon sx={{ fontSize: 18, color: callColors.accent }} />
          ) : null}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', mt: '4px' }}>
          <LockIcon sx={{ fontSize: 13, color: callColors.accent }} />
          <Typography variant="labelSmall" sx={{ color: callColors.dim }}>
            {callTexts.encrypted(l10n)}
          </Typography>
        </Box>
      </Box>
      {hasMainTrack && (
        <>
          <LazyTooltip title={fillLabel}>
            <IconButton aria-label={fillLabel} onClick={onFill} sx={{ color: callColors.text }}>
              {fill ? <CloseFullscreenIcon /> : <OpenInFullIcon />}
            </IconButton>
          </LazyTooltip>
          <Box sx={{ width: 4 }} />
        </>
      )}
      {remote !== null && (
        <>
          <ConnectionQualityBars quality={remote.connectionQuality} text={connectionQualityText(l10n, remote.connectionQuality)} />
          <Box sx={{ width: 12 }} />
        </>
      )}
      <Box data-testid="call-clock" sx={{ bgcolor: 'rgba(0, 0, 0, 0.45)', borderRadius: '999px', p: '4px 10px', fontVariantNumeric: 'tabular-nums', fontSize: 14, fontWeight: 600 }}>
        {clock}
      </Box>
    </Box>
  );
}
