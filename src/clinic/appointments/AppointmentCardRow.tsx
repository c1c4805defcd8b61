import Box from '@mui/material/Box';
import { useRef, type PointerEvent } from 'react';
import type { Appointment } from '../../core/records/appointment';
import type { User } from '../../core/records/user';
import { AppointmentCard } from './AppointmentCard';

export interface AppointmentCardRowProps {
  readonly appointments: readonly Appointment[];
  readonly doctors: readonly User[];
  readonly onTap: (appointment: Appointment) => void;
  readonly showPatient: boolean;
  readonly patientView: boolean;
}

/** A drag beyond this many pixels scrolls the row and does not count as a tap on a card. */
const dragSlop = 6;

/** A horizontally scrolling row of cards that a mouse can drag as well as a finger. */
export function AppointmentCardRow({ appointments, doctors, onTap, showPatient, patientView }: AppointmentCardRowProps) {
  const drag = useRef<{ x: number; scroll: number; moved: boolean } | null>(null);
  const suppressTap = useRef(false);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // Touch and pens scroll natively; the mouse needs the drag.
    if (e.pointerType !== 'mouse') return;
    drag.current = { x: e.clientX, scroll: e.currentTarget.scrollLeft, moved: false };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    const dx = e.clientX - d.x;
    if (Math.abs(dx) > dragSlop) d.moved = true;
    if (d.moved) e.currentTarget.scrollLeft = d.scroll - dx;
  };
  const onPointerEnd = () => {
    suppressTap.current = drag.current?.moved ?? false;
    drag.current = null;
  };

  return (
    <Box
      role="list"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerLeave={onPointerEnd}
      sx={{ display: 'flex', gap: '12px', overflowX: 'auto', pb: 1, scrollbarWidth: 'thin', userSelect: 'none' }}
    >
      {appointments.map((a) => (
        <Box role="listitem" key={a.id} sx={{ display: 'flex' }}>
          <AppointmentCard
            appointment={a}
            doctors={doctors}
            showPatient={showPatient}
            patientView={patientView}
            onTap={(tapped) => {
              if (suppressTap.current) {
                suppressTap.current = false;
                return;
              }
              onTap(tapped);
            }}
          />
        </Box>
      ))}
    </Box>
  );
}
