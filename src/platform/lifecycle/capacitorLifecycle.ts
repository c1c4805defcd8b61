import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppLifecycle } from './lifecycle';
import { LifecycleSignal } from './lifecycleSignal';

/** The parts of the Capacitor App plugin this adapter uses. */
export interface AppStatePlugin {
  addListener(event: 'appStateChange', fn: (state: { isActive: boolean }) => void): Promise<PluginListenerHandle>;
}

/**
 * Android: the activity's state as the App plugin reports it. Its appStateChange follows onStart /
 * onStop (isActive false once the app is in the background), which is when work should pause. The
 * plugin's pause event is onPause, which also fires for a permission dialog or the recent-apps
 * view over a visible app: that is "inactive" and changes nothing. Listeners stay for the process.
 */
export function createCapacitorLifecycle(app: AppStatePlugin = App): AppLifecycle {
  const signal = new LifecycleSignal('resumed');
  void app.addListener('appStateChange', ({ isActive }) => signal.set(isActive ? 'resumed' : 'paused')).catch(() => {});
  return signal;
}
