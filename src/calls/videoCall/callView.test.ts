/*
 * Checks the pure functions behind the call view, together with endedTitle, by passing fixed
 * times, sizes and names and comparing the results. No clock is mocked, because the functions take
 * the current time as an argument. Cases cluster at the limits: the full hour, the 45 s wait, a
 * square area and empty names. Where wording matters, the same call runs against a Spanish and an
 * English localizations object.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '../../ui/i18n/appLocalizations';
import { endedTitle } from './callTexts';
import type { CallEndedReason } from './videoCallController';
import { callClock, callControlsVisible, callDisplayName, callFillMode, waitingMessage, watermarkLines, watermarkText } from './callView';

const es = AppLocalizations.forLanguage('es');
const en = AppLocalizations.forLanguage('en');
const second = 1000;

describe('callClock', () => {
  it.each<[number, string]>([
    [0, '00:00'],
    [7 * 60 + 5, '07:05'],
    [59 * 60 + 59, '59:59'],
    [3600, '1:00:00'],
    [3600 + 2 * 60 + 9, '1:02:09'],
    [10 * 3600 + 5, '10:00:05'],
  ])('%i s reads %s', (elapsed, text) => {
    // The extra 999 ms prove that a started second is cut off, not rounded up: 425 s plus 999 ms
    // still reads 07:05.
    expect(callClock(1_000_000, 1_000_000 + elapsed * second + 999)).toBe(text);
  });

  it('is empty before the call connected', () => {
    expect(callClock(null, 5)).toBe('');
  });
});

describe('callDisplayName', () => {
  it.each<[string, boolean, string, string]>([
    ['Lucía Méndez', true, 'Lucía Méndez', 'Lucía Méndez'],
    ['', true, 'Tu doctor', 'Your doctor'],
    ['', false, 'Paciente', 'Patient'],
  ])('%j on the patient side %s', (name, patient, spanish, english) => {
    expect(callDisplayName(es, name, patient)).toBe(spanish);
    expect(callDisplayName(en, name, patient)).toBe(english);
  });
});

describe('waitingMessage', () => {
  const connectedAt = 1_000_000;
  // The limit is exclusive: exactly 45,000 ms still shows the appointment time, and 45,001 ms
  // turns to notAnswering. A call from the join card never gets there, however long it lasts.
  it.each([
    ['an outgoing call at 45 s', true, 45 * second, 123, { kind: 'appointmentTime', time: 123 }],
    ['an outgoing call after 45 s', true, 45 * second + 1, 123, { kind: 'notAnswering' }],
    ['a call from the join card after 10 min', false, 600 * second, 123, { kind: 'appointmentTime', time: 123 }],
    ['without time or outgoing call', false, 600 * second, null, null],
  ])('%s', (_name, outgoing, elapsed, time, expected) => {
    expect(waitingMessage(outgoing, connectedAt, connectedAt + elapsed, time)).toEqual(expected);
  });
});

describe('fill mode and controls', () => {
  it('fills in portrait, shows the whole video in landscape, and a choice sticks', () => {
    expect(callFillMode(null, 390, 844)).toBe(true);
    // A square counts as portrait, since the rule is height >= width.
    expect(callFillMode(null, 800, 800)).toBe(true);
    expect(callFillMode(null, 1280, 800)).toBe(false);
    expect(callFillMode(true, 1280, 800)).toBe(true);
    // An explicit false has to survive in portrait, where the size rule alone would give true;
    // only null hands the decision to the size.
    expect(callFillMode(false, 390, 844)).toBe(false);
  });

  it('keeps the controls up without remote video or with accessible navigation', () => {
    // The single combination here that hides the controls: not shown, remote video present, no
    // accessible navigation. The next two lines each change one input and get them back.
    expect(callControlsVisible(false, true, false)).toBe(false);
    expect(callControlsVisible(false, false, false)).toBe(true);
    expect(callControlsVisible(false, true, true)).toBe(true);
  });
});

describe('watermark', () => {
  // Months count from 0, so 4 is May, and the date is built in local time.
  const now = new Date(2025, 4, 1, 9, 5).getTime();
  // Built with the same formatter call as watermarkLines, so the tests check where the moment
  // stands, not how a date is written.
  const moment = es.formatSkeleton(now, 'yMd', 'Hm');
  const credentials = { url: 'u', token: 't', e2eeKey: 'k', viewerName: 'María Fernández', viewerCi: '4821937' };

  it('names the viewer, their identity number and the moment', () => {
    expect(watermarkText(watermarkLines(es, credentials, now))).toBe(`María Fernández\nCI 4821937\n${moment}`);
    expect(watermarkLines(en, credentials, now)[1]).toBe('ID 4821937');
  });

  it('has two lines without an identity number and only the date without a name', () => {
    // Name and moment remain: a null identity number adds no line at all.
    expect(watermarkText(watermarkLines(es, { ...credentials, viewerCi: null }, now)).split('\n')).toHaveLength(2);
    // An empty name still takes the first place in watermarkLines; watermarkText is what drops it,
    // so no blank line leads the text.
    expect(watermarkText(watermarkLines(es, { ...credentials, viewerName: '', viewerCi: null }, now))).toBe(moment);
  });
});

describe('endedTitle', () => {
  // declined appears twice because it is the reason whose text differs by side.
  it.each<[CallEndedReason | null, boolean, string]>([
    [null, true, 'Saliste de la videoconsulta.'],
    ['roomDeleted', false, 'La sala se cerró: la cita se canceló o se reasignó.'],
    ['duplicateIdentity', true, 'Entraste a esta videoconsulta desde otro dispositivo.'],
    ['connectionLost', false, 'Se perdió la conexión con la sala.'],
    ['declined', true, 'Tu doctor no puede atenderte en este momento. Inténtalo más tarde.'],
    ['declined', false, 'Tu paciente no puede atenderte en este momento. Inténtalo más tarde.'],
  ])('%s on the patient side %s', (reason, patient, text) => {
    expect(endedTitle(es, reason, patient)).toBe(text);
  });

  it('words the decline for each side in English too', () => {
    expect(endedTitle(en, 'declined', true)).toBe("Your doctor can't see you right now. Please try again later.");
    expect(endedTitle(en, 'declined', false)).toBe("Your patient can't take the call right now. Try again later.");
  });
});
