import { registerPlugin } from '@capacitor/core';
import type { Clipboard } from './clipboard';

/** The parts of the Capacitor clipboard plugin this adapter uses. */
export interface ClipboardPlugin {
  write(options: { string: string }): Promise<void>;
}

/** Android: the system clipboard through the app's clipboard plugin. */
export function createCapacitorClipboard(plugin: ClipboardPlugin = registerPlugin<ClipboardPlugin>('Clipboard')): Clipboard {
  return { copyText: (text) => plugin.write({ string: text }) };
}
