import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { ActiveCall, CallEvent, CallEventKind, CallScreen, IncomingCallParams } from './callScreen';
import { textDataOf } from '../messaging/messaging';

/** The JS side of the app's own call-screen plugin; its native side lives in the Android project. */
export interface CallScreenPlugin {
  showIncoming(options: { params: IncomingCallParams }): Promise<unknown>;
  end(options: { id: string }): Promise<unknown>;
  active(): Promise<{ calls?: unknown }>;
  canUseFullScreen(): Promise<{ allowed?: unknown }>;
  requestFullScreen(): Promise<unknown>;
  addListener(event: 'callEvent', listener: (event: unknown) => void): Promise<PluginListenerHandle>;
}

const kinds: readonly CallEventKind[] = ['incoming', 'started', 'accepted', 'declined', 'ended', 'timedOut', 'connected', 'callback', 'hold', 'mute'];

function extraOf(value: unknown): Readonly<Record<string, string>> | null {
  return typeof value === 'object' && value !== null ? textDataOf(value) : null;
}

/** A native event the app understands, or null for anything else. */
export function callEventOf(value: unknown): CallEvent | null {
  if (typeof value !== 'object' || value === null) return null;
  const raw = value as Record<string, unknown>;
  const kind = kinds.find((k) => k === raw['kind']);
  if (kind === undefined || typeof raw['id'] !== 'string') return null;
  return { kind, id: raw['id'], extra: extraOf(raw['extra']) };
}

function activeCallOf(value: unknown): ActiveCall | null {
  if (typeof value !== 'object' || value === null) return null;
  const raw = value as Record<string, unknown>;
  if (typeof raw['id'] !== 'string') return null;
  return { id: raw['id'], accepted: raw['accepted'] === true, extra: extraOf(raw['extra']) };
}

/**
 * Android: the system call screen through the "OrvanaCallScreen" plugin. A missing native side
 * rejects; the callers treat that as the Parts say (no call shown, none active, full screen allowed).
 */
export function createCapacitorCallScreen(plugin: CallScreenPlugin = registerPlugin<CallScreenPlugin>('OrvanaCallScreen')): CallScreen {
  return {
    async showIncomingCall(params) {
      await plugin.showIncoming({ params });
    },
    async endCall(id) {
      await plugin.end({ id });
    },
    async activeCalls() {
      const { calls } = await plugin.active();
      return Array.isArray(calls) ? calls.map(activeCallOf).filter((c): c is ActiveCall => c !== null) : [];
    },
    onEvent(listener) {
      const handle = plugin.addListener('callEvent', (raw) => {
        const event = callEventOf(raw);
        if (event !== null) listener(event);
      });
      handle.catch(() => undefined);
      return () => {
        void handle.then((h) => h.remove()).catch(() => undefined);
      };
    },
    async canUseFullScreen() {
      return (await plugin.canUseFullScreen()).allowed !== false;
    },
    async requestFullScreen() {
      await plugin.requestFullScreen();
    },
  };
}
