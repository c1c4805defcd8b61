import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { ShellActionsController } from './shellActionsController';

const ShellActionsContext = createContext<ShellActionsController | null>(null);

/** Gives the pages below it the frame's controller; each frame provides its own, so actions never leak between pages. */
export function ShellActionsScope({ controller, children }: { controller: ShellActionsController; children: ReactNode }) {
  return <ShellActionsContext.Provider value={controller}>{children}</ShellActionsContext.Provider>;
}

/** The nearest frame's controller, or null for a screen inside no frame. */
export function useShellActionsController(): ShellActionsController | null {
  return useContext(ShellActionsContext);
}

/**
 * A controller owned by the calling frame and disposed with it. Should the frame's effects run
 * twice (React's development checks), the disposed controller is replaced by a fresh one.
 */
export function useNewShellActionsController(): ShellActionsController {
  const [controller, setController] = useState(() => new ShellActionsController());
  useEffect(() => {
    if (controller.isDisposed) {
      // The pages below hand their actions over in their own effects, which run before this one;
      // only a new controller (a new render) makes them hand over again.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setController(new ShellActionsController());
      return;
    }
    return () => controller.dispose();
  }, [controller]);
  return controller;
}
