/*
 * Wraps the router in the providers its screens rely on and ties it to the session. The navigator
 * is created during the first render and started in a layout effect; from then on a session change
 * makes it run its redirect again with facts read at that moment. Reactions to push, lifecycle,
 * back button and heartbeat run in a component that draws nothing, placed beside the screens so
 * that it shares their messenger and navigator.
 */
import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import type { PlatformAdapters } from '../../platform/platformAdapters';
import { MessengerProvider } from '../../ui/dialogs/MessengerProvider';
import { closeTopModal } from '../../ui/dialogs/modalRegistry';
import { L10nProvider } from '../../ui/i18n/L10nProvider';
import { AppThemeProvider } from '../../ui/theme/AppThemeProvider';
import { RefreshNotifier } from '../refresh/refreshNotifier';
import { browserHistoryPort, type HistoryPort } from '../routing/historyPort';
import { AppNavigator, NavigatorScope, type RouteScreens } from '../routing/navigator';
import { NavigatorController } from '../routing/navigatorController';
import { redirectFactsOf, redirectFor } from '../routing/redirect';
import type { SessionController } from '../session/sessionController';
import { SessionProvider } from '../session/sessionScope';
import { CallHandlingScope } from './callHandlingScope';
import type { RootCallHandling } from './incomingCalls';
import type { RootPush } from './rootPush';
import { UpdateServiceScope, type AppUpdateService } from './updateServiceScope';
import { PlatformScope } from './platformScope';
import { useRootReactions, type RootReactionParts } from './useRootReactions';

export interface RootAppProps {
  readonly session: SessionController;
  readonly updates: AppUpdateService;
  /** The first location; the redirect decides what it shows. */
  readonly initialLocation: string;
  readonly screens: RouteScreens;
  /** The adapters start-up wired; screens reach them through `usePlatform()`. */
  readonly platform: PlatformAdapters;
  readonly push: RootPush | null;
  /** Incoming calls through the system call screen; none until that part is wired. */
  readonly calls?: RootCallHandling | null;
  /**
   * Read once, when the navigator is built; without it the browser's own history is used.
   */
  readonly history?: HistoryPort;
  readonly notifier?: RefreshNotifier;
  readonly now?: () => number;
}

/**
 * A component rather than a hook call in `RootApp`, since a hook reads context from providers
 * above its component and `RootApp` is what renders these.
 */
function RootReactions(props: RootReactionParts) {
  useRootReactions(props);
  return null;
}

/**
 * The app around the router: session, update service, texts, theme and messenger for every
 * screen, the navigator built once, and its redirect run again on every change of the session.
 */
export function RootApp({
  session,
  updates,
  initialLocation,
  screens,
  platform,
  push,
  calls = null,
  history,
  notifier = RefreshNotifier.instance(),
  now = Date.now,
}: RootAppProps) {
  // The initialiser runs for the first render, and its closure keeps that render's `session`. The
  // controller must therefore stay the same while the app is mounted; changes inside it are seen,
  // as the facts are read at each redirect.
  const [navigator] = useState(
    () =>
      new NavigatorController<ReactNode>({
        redirect: (location) => redirectFor(location, { flavor: session.flavor, facts: redirectFactsOf(session) }),
        closeTopModal,
        history: history ?? browserHistoryPort(),
      }),
  );
  // Holds the first value, so a parent passing another location later does not start the navigator
  // again.
  const [firstLocation] = useState(initialLocation);

  // Layout effects run before the passive ones below, so the navigator has started before a
  // session change can refresh it.
  useLayoutEffect(() => navigator.start(firstLocation), [navigator, firstLocation]);
  useEffect(() => session.subscribe(() => navigator.refresh()), [session, navigator]);
  useEffect(() => {
    document.title = session.flavor.label;
  }, [session]);

  // `RootReactions` sits outside `CallHandlingScope` and gets `calls` unfiltered as a prop; the
  // screens get null when the flavour has no incoming calls.
  return (
    <PlatformScope adapters={platform}>
      <SessionProvider controller={session}>
        <UpdateServiceScope service={updates}>
          <L10nProvider>
            <AppThemeProvider>
              <NavigatorScope navigator={navigator}>
                <MessengerProvider>
                  <RootReactions
                    session={session}
                    navigator={navigator}
                    updates={updates}
                    notifier={notifier}
                    lifecycle={platform.lifecycle}
                    backButton={platform.backButton}
                    push={push}
                    calls={calls}
                    now={now}
                  />
                  <CallHandlingScope calls={session.flavor.incomingCalls ? calls : null}>
                    <AppNavigator controller={navigator} screens={screens} />
                  </CallHandlingScope>
                </MessengerProvider>
              </NavigatorScope>
            </AppThemeProvider>
          </L10nProvider>
        </UpdateServiceScope>
      </SessionProvider>
    </PlatformScope>
  );
}
