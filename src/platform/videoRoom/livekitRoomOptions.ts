import type { AudioCaptureOptions, RoomOptions, VideoCaptureOptions } from 'livekit-client';

/** The camera: front, 960 × 540 at 25 frames per second at most. */
export function cameraCaptureOptions(front: boolean): VideoCaptureOptions {
  return { facingMode: front ? 'user' : 'environment', resolution: { width: 960, height: 540, frameRate: 25 } };
}

/** Every processing switch of the browser's capture on. */
export const audioCaptureOptions: AudioCaptureOptions = {
  autoGainControl: true,
  echoCancellation: true,
  noiseSuppression: true,
  voiceIsolation: true,
};

/**
 * The room's settings for a consultation, encryption included. Screen sharing is configured to
 * the room's usual values although the app never shares the screen.
 */
export function consultationRoomOptions(encryption: NonNullable<RoomOptions['encryption']>): Partial<RoomOptions> {
  return {
    adaptiveStream: true,
    dynacast: true,
    videoCaptureDefaults: cameraCaptureOptions(true),
    audioCaptureDefaults: audioCaptureOptions,
    publishDefaults: {
      videoCodec: 'vp8',
      simulcast: true,
      backupCodec: { codec: 'vp8' },
      videoEncoding: { maxBitrate: 800_000, maxFramerate: 25 },
      screenShareEncoding: { maxBitrate: 2_500_000, maxFramerate: 15 },
    },
    encryption,
  };
}
