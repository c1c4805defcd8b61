/*
 * Exercises the video consultation from the pre-join card to the end of the call, for the patient
 * and for the doctor. A test opens the card through a harness on the window object, joins with the
 * card's button, then plays the other participant and the network by calling methods of the
 * simulated room. The call page publishes its state in data-phase, which the tests wait on before
 * they act. The room's own counters and the sandbox's request log confirm what the screen cannot
 * show, such as a released room or a fresh token.
 */
import { test, expect, type AppHelper, type Page } from './fixtures';
import { signInAs } from './signInForm';

// Chromium's fake camera and microphone let the local device paths run for real; the room itself is
// the test build's simulated one (src/platform/videoRoom/simulatedVideoRoom.ts).
test.use({
  locale: 'es-BO',
  permissions: ['camera', 'microphone'],
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  },
});

interface SimulatedRoom {
  /**
   * Gains one server address per join, so entering twice gives a length of 2, and an empty list
   * proves that no join was tried.
   */
  connects: string[];
  /**
   * Rooms held at this moment, unlike connects, which only grows. It must be back at 0 once a call
   * is over.
   */
  connectedRooms: number;
  /**
   * Set it to false before joining to keep the other participant away until otherJoins() is
   * called.
   */
  otherJoinsAtOnce: boolean;
  otherJoins(): void;
  otherDeclines(): void;
  reconnecting(): void;
  reconnected(): void;
  roomEnds(reason: string): void;
}

/**
 * Puts a join card on screen for a given appointment and counterpart name, without going through
 * the app's own screens.
 */
interface CallHarness {
  showPatientJoinCard(appointmentId: number, counterpartName: string): Promise<void>;
}

/**
 * This file is a module, so the window property has to be declared through global. Its values are
 * unknown, which is why each use casts to the shape it needs.
 */
declare global {
  interface Window {
    __orvanaTestFakes?: Record<string, unknown>;
  }
}

const callPage = (page: Page) => page.getByTestId('video-call-page');
const card = (page: Page) => page.getByTestId('video-join-card');

/**
 * Runs a callback against the simulated room inside the page. A function cannot be passed to
 * page.evaluate as an argument, so its source text is sent and rebuilt there: (r) => r.connects
 * becomes "return ((r) => r.connects)(room);". The callback therefore sees only its parameter and
 * the page's globals. A variable captured from the test would be undefined there, and the result
 * must be serializable.
 */
function room<T>(page: Page, run: (room: SimulatedRoom) => T): Promise<T> {
  return page.evaluate((source) => {
    const fake = window.__orvanaTestFakes?.videoRoom as SimulatedRoom;
    return (new Function('room', `return (${source})(room);`) as (r: SimulatedRoom) => T)(fake);
  }, run.toString());
}

/**
 * Leaves a signed-in patient looking at the card, in a phone-sized window. Appointment 102 is the
 * default, and the request paths checked below name it too.
 */
async function openJoinCard(page: Page, app: AppHelper, appointmentId = 102) {
  await page.setViewportSize({ width: 390, height: 844 });
  await app.open('paciente', '/login');
  await signInAs(page, 'paciente@andina.test');
  await expect(page).toHaveURL(/\/portal$/);
  // The harness can appear later than the portal's address does, and calling it too early would
  // fail on undefined.
  await page.waitForFunction(() => window.__orvanaTestFakes?.callHarness !== undefined);
  await page.evaluate((id) => (window.__orvanaTestFakes?.callHarness as CallHarness).showPatientJoinCard(id, 'Lucía Méndez'), appointmentId);
  await expect(card(page)).toBeVisible();
}

/**
 * Returns only once the phase is connected, so callers can drive the room straight away.
 */
async function joinFromCard(page: Page, app: AppHelper) {
  await openJoinCard(page, app);
  await card(page).getByRole('button', { name: 'Entrar a la videoconsulta' }).click();
  await expect(callPage(page)).toHaveAttribute('data-phase', 'connected');
}

test('a patient joins from the pre-join card, sees the doctor and the clock, and a decline ends the call', async ({ app, page }) => {
  await openJoinCard(page, app);
  await expect(card(page).getByText(/^La sala abre a las \d{1,2}:\d\d y cierra a las \d{1,2}:\d\d\.$/)).toBeVisible();
  await card(page).getByRole('button', { name: 'Entrar a la videoconsulta' }).click();

  await expect(callPage(page)).toHaveAttribute('data-phase', 'connected');
  await expect(callPage(page).locator('video[data-track="remote-camera"]')).toBeVisible();
  // The local camera is Chromium's fake device, shown in the small view.
  await expect(page.getByTestId('self-view-pip').locator('video[data-track^="local-"]')).toHaveCount(1);
  // Accepts 00:00 to 00:09, which leaves a slow run some seconds before the check would fail.
  await expect(page.getByTestId('call-clock')).toHaveText(/^00:0\d$/);
  await expect(page.getByTestId('call-counterpart')).toHaveText('Lucía Méndez');
  // The text has a line for the name, one for the identity number and at least one more, whose
  // content is left open here.
  await expect(page.getByTestId('call-watermark')).toHaveAttribute('data-text', /^María Fernández\nCI 4821937\n/);
  await expect(callPage(page).getByText('Cifrada de extremo a extremo')).toBeVisible();
  expect(await room(page, (r) => r.connects)).toEqual(['wss://video.sandbox.invalid']);

  await room(page, (r) => r.otherDeclines());
  await expect(callPage(page)).toHaveAttribute('data-phase', 'ended');
  await expect(callPage(page).getByRole('heading', { name: 'Tu doctor no puede atenderte en este momento. Inténtalo más tarde.' })).toBeVisible();
  // A decline offers no way back in; the room was let go.
  await expect(callPage(page).getByRole('button', { name: 'Volver a entrar' })).toHaveCount(0);
  expect(await room(page, (r) => r.connectedRooms)).toBe(0);
  await callPage(page).getByRole('button', { name: 'Cerrar' }).click();
  await expect(callPage(page)).toHaveCount(0);
  await expect(card(page)).toBeVisible();
});

test('a lost room ends with a way back in, and reconnection shows its notice meanwhile', async ({ app, page }) => {
  await joinFromCard(page, app);
  await room(page, (r) => r.reconnecting());
  await expect(callPage(page).getByText('Se cortó la conexión. Reconectando.')).toBeVisible();
  await room(page, (r) => r.reconnected());
  await expect(callPage(page).getByText('Se cortó la conexión. Reconectando.')).toHaveCount(0);

  await room(page, (r) => r.roomEnds('other'));
  await expect(callPage(page).getByRole('heading', { name: 'Se perdió la conexión con la sala.' })).toBeVisible();
  await callPage(page).getByRole('button', { name: 'Volver a entrar' }).click();
  await expect(callPage(page)).toHaveAttribute('data-phase', 'connected');
  // The first join plus the re-entry: going back in makes a new connection instead of reviving the
  // lost one.
  expect(await room(page, (r) => r.connects.length)).toBe(2);
  // Joining again asked the server for new credentials.
  expect((await app.requests('/portal/appointments/102/video/token')).filter((r) => r.method === 'POST')).toHaveLength(2);
});

test('hanging up asks first; the card checks the room again once the call page closes', async ({ app, page }) => {
  await joinFromCard(page, app);
  const hangUp = callPage(page).getByRole('button', { name: 'Colgar' });
  // Found by its question, so that another dialog on the page cannot be taken for it. The confirm
  // button shares the name "Colgar" with the call page's button, so clicks on it must be scoped to
  // this dialog.
  const dialog = page.getByRole('dialog').filter({ hasText: '¿Salir de la videoconsulta?' });

  await hangUp.click();
  await expect(dialog.getByText('¿Salir de la videoconsulta?')).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancelar' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(callPage(page)).toHaveAttribute('data-phase', 'connected');

  // The browser's back asks as well instead of leaving the call.
  await page.goBack();
  await expect(dialog.getByText('¿Salir de la videoconsulta?')).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancelar' }).click();
  await expect(callPage(page)).toHaveAttribute('data-phase', 'connected');

  // The card has already checked the room by now, so the count is taken just before hanging up and
  // only the difference matters. The endsWith test leaves out longer paths such as /video/token.
  const statusChecks = (await app.requests('/portal/appointments/102/video')).filter((r) => r.method === 'GET' && r.path.endsWith('/video')).length;
  await hangUp.click();
  await dialog.getByRole('button', { name: 'Colgar' }).click();
  await expect(callPage(page)).toHaveCount(0);
  expect(await room(page, (r) => r.connectedRooms)).toBe(0);
  await expect
    .poll(async () => (await app.requests('/portal/appointments/102/video')).filter((r) => r.method === 'GET' && r.path.endsWith('/video')).length)
    .toBe(statusChecks + 1);
});

test('a browser that cannot encrypt media never joins the room', async ({ app, page }) => {
  // Must be registered before the app opens, because init scripts run ahead of the page's own.
  // Both browser interfaces for transforming encoded media are removed; leaving either one could
  // let the app encrypt and join.
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown>;
    delete w.RTCRtpScriptTransform;
    delete (RTCRtpSender.prototype as unknown as Record<string, unknown>).createEncodedStreams;
  });
  await openJoinCard(page, app);
  await card(page).getByRole('button', { name: 'Entrar a la videoconsulta' }).click();
  await expect(callPage(page)).toHaveAttribute('data-phase', 'failed');
  await expect(callPage(page).getByRole('heading', { name: 'Ocurrió un error inesperado.' })).toBeVisible();
  await expect(callPage(page).getByRole('button', { name: 'Reintentar' })).toBeVisible();
  // The failure comes before any connection: no address was ever recorded.
  expect(await room(page, (r) => r.connects)).toEqual([]);
});

test('a refused camera shows its notice and the call goes on', async ({ app, page }) => {
  // Only requests that include video are rejected, with the error a browser gives for a denied
  // permission; audio alone still reaches the fake microphone. The bind is needed because the
  // native method throws when called without its mediaDevices object.
  await page.addInitScript(() => {
    const original = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = (constraints) =>
      constraints?.video ? Promise.reject(new DOMException('Permission denied', 'NotAllowedError')) : original(constraints);
  });
  await joinFromCard(page, app);
  await expect(callPage(page).getByText('No se pudo usar la cámara o el micrófono. Revisa los permisos de la app.')).toBeVisible();
  await expect(page.getByTestId('self-view-pip').getByText('Tú')).toBeVisible();
  await expect(callPage(page).getByRole('button', { name: 'Girar' })).toBeDisabled();
});

test('the self view snaps to the corner it is dropped nearest to, and a tap swaps the views', async ({ app, page }) => {
  await joinFromCard(page, app);
  const pip = page.getByTestId('self-view-pip');
  await expect(pip).toHaveAttribute('data-corner', 'bottomRight');
  // The drag starts at the centre of the small view. Intermediate moves make it a real drag, and
  // the drop at (60, 200) in a 390 by 844 window lies left of 195 and above 422, so the nearest
  // corner is the top left.
  const box = (await pip.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(60, 200, { steps: 8 });
  await page.mouse.up();
  await expect(pip).toHaveAttribute('data-corner', 'topLeft');
  // Polled because the view may still be moving after data-corner changes; it comes to rest 16 px
  // from the left edge.
  await expect.poll(async () => Math.round((await pip.boundingBox())!.x)).toBe(16);

  // A press without movement counts as a tap: the remote picture moves into the small view, which
  // keeps its corner.
  await pip.click();
  await expect(pip.locator('video[data-track="remote-camera"]')).toHaveCount(1);
  await expect(pip).toHaveAttribute('data-corner', 'topLeft');
});

test('a room that opens shortly is checked again by itself and then offers the join button', async ({ app, page }) => {
  // The start is 15 minutes and 3 seconds away, so it crosses the 15-minute mark shortly after
  // being set. The card should go from too_early to the join button with no action from the test.
  await app.control('appointment', { id: 102, scheduled_at: new Date(Date.now() + 15 * 60_000 + 3000).toISOString() });
  await openJoinCard(page, app);
  await expect(card(page).locator('[data-blocker="too_early"]')).toBeVisible();
  // Waits longer than the usual 7 s for an expectation, since the card has to make its own next
  // check first.
  await expect(card(page).getByRole('button', { name: 'Entrar a la videoconsulta' })).toBeVisible({ timeout: 15_000 });
});

test('the doctor sees what the patient still needs, joins, and waits for the patient by name', async ({ app, page }) => {
  // A receipt sent but not yet verified blocks the patient only. The doctor is told about it and
  // can still join.
  await app.control('appointment', { id: 102, payment_status: 'submitted' });
  await page.setViewportSize({ width: 1280, height: 800 });
  await app.open('clinica', '/login');
  await signInAs(page, 'doctora@andina.test');
  await expect(page).toHaveURL(/\/inicio$/);
  await page.waitForFunction(() => window.__orvanaTestFakes?.callHarness !== undefined);
  // Has to run before the join; otherwise the patient would be there at once and the waiting
  // screen would not show.
  await room(page, (r) => {
    r.otherJoinsAtOnce = false;
  });
  await page.evaluate(() => (window.__orvanaTestFakes?.callHarness as { showStaffJoinCard(id: number, name: string): Promise<void> }).showStaffJoinCard(102, 'María Fernández'));
  await expect(card(page).getByText('Al paciente le falta:')).toBeVisible();
  await expect(card(page).locator('[data-blocker="payment"]')).toHaveText('El pago de la cita no está verificado.');
  await card(page).getByRole('button', { name: 'Entrar a la videoconsulta' }).click();

  // Connected describes the doctor's own link to the room, so it is reached while the patient is
  // still absent.
  await expect(callPage(page)).toHaveAttribute('data-phase', 'connected');
  await expect(callPage(page).getByRole('heading', { name: 'Esperando a María Fernández.' })).toBeVisible();
  await expect(callPage(page).getByText(/^Cita de las \d{1,2}:\d\d$/)).toBeVisible();
  // The watermark names the doctor, who has no identity number on file.
  await expect(page.getByTestId('call-watermark')).toHaveAttribute('data-text', /^Lucía Méndez\n\d/);
  await room(page, (r) => r.otherJoins());
  await expect(callPage(page).locator('video[data-track="remote-camera"]')).toBeVisible();
});
