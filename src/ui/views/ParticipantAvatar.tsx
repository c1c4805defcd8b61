import Box from '@mui/material/Box';
import { PulseRingsCanvas } from '../painters/PulseRingsCanvas';
import { soraFamily } from '../theme/textTheme';
import { initialsOf } from './initials';

type Props = {
  readonly name: string;
  readonly size: number;
  /** Rings pulse out of the avatar (a call waiting for the other side). */
  readonly pulse: boolean;
  /** A bright ring (the participant is speaking). */
  readonly highlight: boolean;
};

/** A call participant: a teal circle with their initials, optionally pulsing. */
export function ParticipantAvatar({ name, size, pulse, highlight }: Props) {
  const avatar = (
    <Box
      sx={{
        width: size,
        height: size,
        boxSizing: 'border-box',
        borderRadius: '50%',
        background: 'linear-gradient(to bottom right, #1F6F63, #144C44)',
        border: highlight ? '3px solid #3FD1B7' : '1.5px solid rgba(255, 255, 255, 0.239)',
        transition: 'border 200ms',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#FFFFFF',
        fontFamily: soraFamily,
        fontWeight: 600,
        letterSpacing: '1px',
        fontSize: `${0.36 * size}px`,
        lineHeight: 1,
        position: 'relative',
      }}
    >
      {initialsOf(name)}
    </Box>
  );
  if (!pulse) return avatar;
  const box = 1.9 * size;
  return (
    <Box sx={{ width: box, height: box, position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Box sx={{ position: 'absolute', inset: 0 }}>
        <PulseRingsCanvas baseRadius={size / 2} running={pulse} />
      </Box>
      {avatar}
    </Box>
  );
}
