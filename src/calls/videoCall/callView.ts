import type { AppLocalizations } from '../../ui/i18n/appLocalizations';
import type { VideoJoinCredentials } from '../../core/records/videoJoinCredentials';
import { callTexts } from './callTexts';

/** The other party's name, or who they are when the name is empty. */
export function callDisplayName(l: AppLocalizations, counterpartName: string, isPatientSide: boolean): string {
  if (counterpartName !== '') return counterpartName;
  return isPatientSide ? callTexts.yourDoctor(l) : callTexts.patient(l);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "07:05" under an hour, "1:02:09" from an hour on; empty before the call connected. */
export function callClock(connectedAt: number | null, now: number): string {
  if (connectedAt === null) return '';
  const total = Math.max(0, Math.floor((now - connectedAt) / 1000));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  if (hours === 0) return `${pad(Math.floor(total / 60))}:${pad(seconds)}`;
  return `${hours}:${pad(minutes)}:${pad(seconds)}`;
}

/** Whether the video fills its area (cropped) or is shown whole: the user's choice, else portrait fills. */
export function callFillMode(fillOverride: boolean | null, width: number, height: number): boolean {
  return fillOverride ?? height >= width;
}

/** The controls stay up while there is no remote video to watch, or for accessible navigation. */
export function callControlsVisible(controlsShown: boolean, hasRemoteVideo: boolean, accessibleNavigation: boolean): boolean {
  return controlsShown || !hasRemoteVideo || accessibleNavigation;
}

export type WaitingMessage = { readonly kind: 'notAnswering' } | { readonly kind: 'appointmentTime'; readonly time: number } | null;

const notAnsweringAfterMs = 45_000;

/** The line under the waiting title: "no contesta" for an unanswered outgoing call after 45 s, else the appointment's time. */
export function waitingMessage(isOutgoingCall: boolean, connectedAt: number | null, now: number, appointmentTime: number | null): WaitingMessage {
  if (isOutgoingCall && connectedAt !== null && now - connectedAt > notAnsweringAfterMs) return { kind: 'notAnswering' };
  if (appointmentTime !== null) return { kind: 'appointmentTime', time: appointmentTime };
  return null;
}

/** The watermark's lines: the viewer's name, their identity number when given, and the date and time now. */
export function watermarkLines(l: AppLocalizations, credentials: VideoJoinCredentials | null, now: number): string[] {
  const lines = [credentials?.viewerName ?? ''];
  if (credentials?.viewerCi) lines.push(`${callTexts.idPrefix(l)}${credentials.viewerCi}`);
  lines.push(l.formatSkeleton(now, 'yMd', 'Hm'));
  return lines;
}

/** The watermark's text: the lines that are not empty. */
export function watermarkText(lines: readonly string[]): string {
  return lines.filter((line) => line !== '').join('\n');
}
