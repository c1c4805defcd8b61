import type { CallScreen } from '../../platform/callScreen/callScreen';
import { callUuidFromId } from './callUuid';
import { incomingCallParams } from './incomingCallParams';

export interface CallPushHost {
  readonly callScreen: Pick<CallScreen, 'showIncomingCall' | 'endCall'>;
  readonly deviceLanguages: readonly string[];
  readonly log: (line: string) => void;
}

/** The data names a call that rings or stops ringing. */
export function isCallMessage(data: Readonly<Record<string, string>>): boolean {
  return data['type'] === 'incoming_call' || data['type'] === 'call_cancelled';
}

/**
 * Rings or ends the call screen for a call push; answers whether the push was a call message.
 * Only the screen's own work is awaited by callers that need it; failures are logged, never thrown.
 */
export async function handleCallPush(data: Readonly<Record<string, string>>, host: CallPushHost): Promise<boolean> {
  const type = data['type'];
  if (type === 'incoming_call') {
    const params = incomingCallParams(data, host.deviceLanguages);
    if (params !== null) {
      try {
        await host.callScreen.showIncomingCall(params);
      } catch (failure) {
        host.log('No se pudo mostrar la llamada entrante: ' + String(failure));
      }
    }
    return true;
  }
  if (type === 'call_cancelled') {
    await endCallUi(data, host);
    return true;
  }
  return false;
}

/** Takes the call screen of the push's call away; a failure is one log line. */
export async function endCallUi(data: Readonly<Record<string, string>>, host: Pick<CallPushHost, 'callScreen' | 'log'>): Promise<void> {
  const callId = data['call_id'];
  if (typeof callId !== 'string') return;
  try {
    await host.callScreen.endCall(callUuidFromId(callId));
  } catch (failure) {
    host.log('No se pudo quitar la pantalla de llamada: ' + String(failure));
  }
}
