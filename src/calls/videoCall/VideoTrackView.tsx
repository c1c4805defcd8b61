import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { VideoTrack } from '../../platform/videoRoom/videoRoom';

/**
 * One track in a video element. Until its first frame it shows `placeholder`; covering crops the
 * video to its area, otherwise it is shown whole.
 */
export function VideoTrackView({
  track,
  cover,
  mirror = false,
  placeholder,
  label,
}: {
  track: VideoTrack;
  cover: boolean;
  mirror?: boolean;
  placeholder?: ReactNode;
  label: string;
}) {
  const element = useRef<HTMLVideoElement>(null);
  const [hasFrame, setHasFrame] = useState(false);
  useEffect(() => {
    const video = element.current;
    if (video === null) return;
    track.attach(video);
    return () => track.detach(video);
  }, [track]);
  return (
    <>
      {!hasFrame && placeholder}
      <video
        ref={element}
        aria-label={label}
        data-track={track.id}
        autoPlay
        playsInline
        muted
        onLoadedData={() => setHasFrame(true)}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: cover ? 'cover' : 'contain',
          transform: mirror ? 'scaleX(-1)' : undefined,
          opacity: hasFrame ? 1 : 0,
        }}
      />
    </>
  );
}
