import { createElement, useEffect, useRef, useState, type ReactNode } from 'react';
import type { AppLifecycle } from '../../platform/lifecycle/lifecycle';
import type { BackButton } from '../../platform/backButton/backButton';
import { enqueueSnack } from '../../ui/dialogs/showSnack';
import { useL10n } from '../../ui/i18n/L10nProvider';
import type { RefreshNotifier } from '../refresh/refreshNotifier';
import type { NavigatorController } from '../routing/navigatorController';
import type { SessionController } from '../session/sessionController';
import type { RootCallHandling } from './incomingCalls';
import { PushSnackContent } from './PushSnackContent';
import { foregroundPushAction, followablePushRoute, type RootPush, type PushMessage } from './rootPush';
import { createSessionRecheck } from './sessionRecheck';
import type { AppUpdateService } from './updateServiceScope';

/** A push received in the foreground stays a little longer than an ordinary snack bar. */
export const foregroundPushSnackMs = 6000;

export interface RootReactionParts {
  readonly session: SessionController;
  readonly navigator: NavigatorController<ReactNode>;
  readonly updates: AppUpdateService;
  readonly notifier: RefreshNotifier;
  readonly lifecycle: AppLifecycle;
  readonly backButton: BackButton;
  readonly push: RootPush | null;
  readonly calls: RootCallHandling | null;
  readonly now: () => number;
}

/**
 * The root's reactions to the world outside the screens: the app going to the background and
 * back, the heartbeat's session re-check, the update check, pushes, the back button and incoming
 * calls. Every one of them is released when the root goes.
 */
export function useRootReactions(parts: RootReactionParts): void {
  const { session, navigator, updates, notifier, lifecycle, backButton, push, calls, now } = parts;
  const l10n = useL10n();
  const l10nRef = useRef(l10n);
  useEffect(() => {
    l10nRef.current = l10n;
  }, [l10n]);

  // The re-check counts its minute from the root's creation, not from when effects ran.
  const [recheck] = useState(() => createSessionRecheck(() => session.refreshSession(), now));

  useEffect(() => {
    const checkForUpdate = () => {
      updates.check(() => (navigator.stack.top ? navigator : null)).catch(() => {});
    };
    const firstFrame = requestAnimationFrame(checkForUpdate);
    const stopUpdateOnResume = lifecycle.subscribe((state) => {
      if (state === 'resumed') checkForUpdate();
    });
    const stopLifecycle = notifier.attachLifecycle(lifecycle);
    return () => {
      cancelAnimationFrame(firstFrame);
      stopUpdateOnResume();
      stopLifecycle();
    };
  }, [updates, navigator, lifecycle, notifier]);

  useEffect(() => notifier.subscribe(recheck), [notifier, recheck]);

  useEffect(
    () =>
      backButton.onBack(() => {
        if (!navigator.back()) backButton.exitApp();
      }),
    [backButton, navigator],
  );

  useEffect(() => {
    if (calls === null || !session.flavor.incomingCalls) return;
    return calls.attach({ navigator, session });
  }, [calls, navigator, session]);

  useEffect(() => {
    if (push === null) return;
    const flavor = session.flavor;
    const showForegroundPush = (message: PushMessage) => {
      const action = foregroundPushAction(message, flavor);
      if (action.kind === 'call') calls?.showCallPush(action.data);
      if (action.kind !== 'notice') return;
      const route = action.route;
      // Queued behind a snack bar on screen; one that leads somewhere stays until used or dismissed.
      enqueueSnack(createElement(PushSnackContent, { title: action.title, body: action.body }), {
        durationMs: route === null ? foregroundPushSnackMs : null,
        action: route === null ? undefined : { label: l10nRef.current.t('Ver', 'View'), onClick: () => navigator.go(route) },
      });
    };
    const stopCount = push.receivedCount.subscribe(() => notifier.notifyNow());
    const stopNavigate = push.onNavigate((location) => {
      const route = followablePushRoute(location, flavor);
      if (route !== null) navigator.go(route);
    });
    const stopForeground = push.onForegroundPush(showForegroundPush);
    void push.ensurePushStarted();
    if (session.session !== null) void push.registerDevice();
    return () => {
      stopCount();
      stopNavigate();
      stopForeground();
    };
  }, [push, calls, navigator, notifier, session]);
}
