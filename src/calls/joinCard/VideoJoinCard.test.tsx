// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appointmentFromJson } from '../../core/records/appointment';
import type { AppointmentVideoStatus, VideoJoinBlocker } from '../../core/records/appointmentVideoStatus';
import { NavigatorScope } from '../../core/routing/navigator';
import type { PageNavigator } from '../../core/routing/navigatorController';
import { inKit } from '../../ui/views/testTheme';
import { VideoJoinCard, type VideoJoinCardProps } from './VideoJoinCard';

// Queries search the whole document, so a card left over from one test would be found by the next.
afterEach(cleanup);

const appointment = appointmentFromJson({ id: 7, scheduled_at: '2025-05-01T14:00:00Z', status: 'confirmed' });

/**
 * Starts from a room that cannot be joined and gives no reason; extra is spread last, so a test
 * names just the fields it is about.
 */
function status(extra: Partial<AppointmentVideoStatus> = {}): AppointmentVideoStatus {
  return {
    opensAt: Date.parse('2025-05-01T13:45:00Z'),
    closesAt: Date.parse('2025-05-01T15:00:00Z'),
    canJoin: false,
    blockers: [],
    patientBlockers: [],
    doctorJoinedAt: null,
    patientJoinedAt: null,
    endedAt: null,
    ...extra,
  };
}

/**
 * The default text is built from the code, "payment" giving "msg payment", so a check can tell
 * which blocker is on screen.
 */
const blocker = (code: string, message = `msg ${code}`): VideoJoinBlocker => ({ code, message });

/**
 * Stands in for the app's navigator: it counts the pages pushed and keeps the last one open until
 * close is called.
 */
function navigatorStub(): PageNavigator<ReactNode> & { pushes: number; close: () => void } {
  let finish: () => void = () => {};
  return {
    pushes: 0,
    go: () => {},
    // Counts on the object it is called on, so nav.pushes shows the current number; it has to be
    // called as a method.
    push(this: { pushes: number }) {
      this.pushes += 1;
      // The pending promise stands for the open call page, and finish resolves it as closing the
      // page would.
      return new Promise((resolve) => (finish = () => resolve(undefined)));
    },
    pop: () => {},
    back: () => false,
    canPop: false,
    close: () => finish(),
  };
}

/**
 * The given props come last and can replace the defaults, which show a patient's card. The
 * credentials function rejects because no test needs real ones.
 */
async function renderCard(props: Partial<VideoJoinCardProps> & { loadRoomStatus: VideoJoinCardProps['loadRoomStatus'] }, nav = navigatorStub()) {
  render(
    inKit(
      <NavigatorScope navigator={nav}>
        <VideoJoinCard appointment={appointment} fetchCredentials={() => Promise.reject(new Error('unused'))} counterpartName="Lucía" isPatientSide {...props} />
      </NavigatorScope>,
    ),
  );
  // Lets the status request made on mount settle, so tests start from the loaded or failed card.
  await act(async () => {});
  return nav;
}

describe('VideoJoinCard', () => {
  it('offers the join button and no blockers when the room may be joined, whatever the blockers say', async () => {
    // Both are set on purpose: a status that allows joining wins over a blocker sent with it.
    await renderCard({ loadRoomStatus: () => Promise.resolve(status({ canJoin: true, blockers: [blocker('payment')] })) });
    expect(screen.getByRole('button', { name: 'Entrar a la videoconsulta' })).toBeTruthy();
    expect(screen.queryByText('msg payment')).toBeNull();
  });

  it('shows the blockers in order, with "Darlo ahora" on the patient consent only when there is an action', async () => {
    const giveConsent = vi.fn(() => Promise.resolve(false));
    await renderCard({ loadRoomStatus: () => Promise.resolve(status({ blockers: [blocker('payment'), blocker('consent')] })), giveConsent });
    // Collects the messages in document order, which must be the order of the status and not one
    // sorted by code.
    expect(screen.getAllByText(/^msg /).map((e) => e.textContent)).toEqual(['msg payment', 'msg consent']);
    fireEvent.click(screen.getByRole('button', { name: 'Darlo ahora' }));
    expect(giveConsent).toHaveBeenCalledOnce();
    // Removes the first card within the test; otherwise its button would still be found by the
    // check below.
    cleanup();
    await renderCard({ loadRoomStatus: () => Promise.resolve(status({ blockers: [blocker('consent')] })) });
    expect(screen.queryByRole('button', { name: 'Darlo ahora' })).toBeNull();
  });

  it('shows staff what the patient still needs and the joined times; patients see neither', async () => {
    // The same status is used for both sides, so any difference between the two cards comes from
    // isPatientSide.
    const loaded = status({ blockers: [blocker('consent')], patientBlockers: [blocker('no_account')], patientJoinedAt: Date.parse('2025-05-01T13:50:00Z') });
    // giveConsent is passed here as well, to show that staff get no consent button even when an
    // action exists.
    await renderCard({ loadRoomStatus: () => Promise.resolve(loaded), isPatientSide: false, giveConsent: () => Promise.resolve(true) });
    expect(screen.getByText('Al paciente le falta:')).toBeTruthy();
    expect(screen.getByText('msg no_account')).toBeTruthy();
    expect(screen.getByText('Entró el paciente')).toBeTruthy();
    // doctorJoinedAt is null in this status, so just the patient's time gets a row.
    expect(screen.queryByText('Entró el doctor')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Darlo ahora' })).toBeNull();
    cleanup();
    await renderCard({ loadRoomStatus: () => Promise.resolve(loaded) });
    expect(screen.queryByText('Al paciente le falta:')).toBeNull();
    expect(screen.queryByText('Entró el paciente')).toBeNull();
  });

  it('says when the first check failed, and a later failure keeps the status shown', async () => {
    // Read at each request, so the test can switch the same loader between failing and answering
    // while the card stays mounted.
    let fail = true;
    const load = vi.fn(() => (fail ? Promise.reject(new Error('offline')) : Promise.resolve(status({ blockers: [blocker('closed')] }))));
    await renderCard({ loadRoomStatus: load });
    expect(screen.getByText('No se pudo consultar la sala. Toca actualizar para reintentar.')).toBeTruthy();
    fail = false;
    // The async act waits for the new request to settle before the text is checked.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Actualizar' })));
    expect(screen.getByText('msg closed')).toBeTruthy();
    fail = true;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Actualizar' })));
    expect(screen.getByText('msg closed')).toBeTruthy();
    // The message about a failed check is for a card with no status yet; here the earlier blocker
    // stays instead.
    expect(screen.queryByText(/No se pudo consultar la sala/)).toBeNull();
  });

  it('checks the room again once the call page closes', async () => {
    const load = vi.fn(() => Promise.resolve(status({ canJoin: true })));
    const nav = await renderCard({ loadRoomStatus: load });
    fireEvent.click(screen.getByRole('button', { name: 'Entrar a la videoconsulta' }));
    await act(async () => {});
    expect(nav.pushes).toBe(1);
    // The one request so far is from mounting; opening the call page does not cause another.
    expect(load).toHaveBeenCalledTimes(1);
    // Closing resolves the pushed page's promise, and that starts the second request.
    await act(async () => nav.close());
    expect(load).toHaveBeenCalledTimes(2);
  });
});
