import type { PageAction } from './pageAction';
import { Listeners } from '../../core/listeners';

/** Which way a user scroll moved a vertical list: towards its end (content moving up), its start, or not at all. */
export type UserScrollDirection = 'forward' | 'reverse' | 'idle';

function sameHandOver(a: readonly PageAction[], b: readonly PageAction[]): boolean {
  return (
    a.length === b.length &&
    a.every((x, i) => x.label === b[i].label && x.icon === b[i].icon && !x.onPress === !b[i].onPress)
  );
}

/**
 * Shared by a frame and the pages inside it: the page that handed its actions over last owns them,
 * and the frame shows them. Hand-overs that change nothing a user can see notify nobody, but their
 * callbacks are kept, so a press always runs the latest one.
 */
export class ShellActionsController {
  private currentOwner: object | null = null;
  private currentActions: readonly PageAction[] = [];
  private visible = true;
  private disposed = false;
  private version = 0;
  private readonly listeners = new Listeners();

  get owner(): object | null {
    return this.currentOwner;
  }

  get actions(): readonly PageAction[] {
    return this.currentActions;
  }

  /** Whether the floating buttons are shown; false while the user scrolls down. */
  get barsVisible(): boolean {
    return this.visible;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  setActions(owner: object, actions: readonly PageAction[]): void {
    if (this.disposed) return;
    const previousOwner = this.currentOwner;
    const unchanged = owner === previousOwner && sameHandOver(this.currentActions, actions);
    this.currentOwner = owner;
    this.currentActions = actions;
    if (unchanged) return;
    // A screen that takes over starts with its buttons in sight.
    if (owner !== previousOwner) this.visible = true;
    this.notify();
  }

  /** Only the current owner can take the actions away, so a replaced screen never clears its successor's. */
  clearActions(owner: object): void {
    if (this.disposed || owner !== this.currentOwner) return;
    this.currentOwner = null;
    this.currentActions = [];
    this.notify();
  }

  setBarsVisible(flag: boolean): void {
    if (this.disposed || flag === this.visible) return;
    this.visible = flag;
    this.notify();
  }

  handleUserScroll(direction: UserScrollDirection): void {
    if (direction === 'forward') this.setBarsVisible(false);
    else if (direction === 'reverse') this.setBarsVisible(true);
  }

  /** Runs the current callback of the action at `index`, if it has one. */
  press(index: number): void {
    this.currentActions[index]?.onPress?.();
  }

  /** Hand-overs and clears that arrive later (from screens going away with the frame) do nothing. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  subscribe = (listener: () => void): (() => void) => {
    if (this.disposed) return () => {};
    return this.listeners.subscribe(listener);
  };

  /** Changes at every notification (for `useSyncExternalStore`). */
  getVersion = (): number => this.version;

  private notify(): void {
    this.version++;
    this.listeners.notify();
  }
}
