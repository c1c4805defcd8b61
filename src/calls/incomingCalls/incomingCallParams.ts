import type { IncomingCallParams } from '../../platform/callScreen/callScreen';
import { callUuidFromId } from './callUuid';
import { incomingCallTexts, isEnglishDevice, isPatientCallee } from './incomingCallTexts';

export const incomingCallRingMs = 45_000;

/** What the call screen shows for a call push; none when the push names no call. */
export function incomingCallParams(data: Readonly<Record<string, string>>, deviceLanguages: readonly string[]): IncomingCallParams | null {
  const callId = data['call_id'];
  if (typeof callId !== 'string') return null;
  const patientSide = isPatientCallee(data);
  const texts = incomingCallTexts(isEnglishDevice(deviceLanguages), patientSide);
  const caller = data['caller'];
  return {
    id: callUuidFromId(callId),
    callerName: typeof caller === 'string' && caller !== '' ? caller : texts.fallbackCallerName,
    appLabel: patientSide ? 'Orvana' : 'Orvana Clínica',
    handle: texts.handleText,
    kind: 'video',
    ringMs: incomingCallRingMs,
    accepted: false,
    missedCall: { show: true, subtitle: texts.missedCallSubtitle, callbackButton: false },
    extra: { ...data },
    customNotification: true,
    showLogo: false,
    colors: { background: '#0B2F2C', action: '#11AD97', text: '#FFFFFF' },
    channels: { incoming: texts.incomingChannelName, missed: texts.missedChannelName },
    fullScreenOnLockScreen: true,
    acceptText: texts.acceptText,
    declineText: texts.declineText,
  };
}
