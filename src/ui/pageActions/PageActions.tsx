import { useEffect, useState, type ReactNode } from 'react';
import type { PageAction } from './pageAction';
import { useShellActionsController } from './ShellActionsScope';

type Props = {
  /** In order of importance, the main action last. */
  readonly actions: readonly PageAction[];
  readonly children?: ReactNode;
};

/**
 * Declares a screen's primary actions. They reach the frame after the screen is drawn (in an
 * effect, never during a render) and leave with the screen; the content is shown unchanged.
 */
export function PageActions({ actions, children }: Props) {
  const controller = useShellActionsController();
  const [owner] = useState(() => ({}));

  useEffect(() => {
    controller?.setActions(owner, actions);
  });

  useEffect(() => {
    if (!controller) return;
    return () => controller.clearActions(owner);
  }, [controller, owner]);

  return <>{children}</>;
}
