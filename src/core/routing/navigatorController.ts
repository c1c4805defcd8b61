import type { HistoryPort } from './historyPort';
import { HistorySync } from './historySync';
import { PageStack, type PageEntry } from './pageStack';
import { resolveLocation } from './redirect';
import { pageLocationsFor, parseLocation } from './routeTable';

/** What a page of the stack shows. */
export type PageContent<E> =
  /** A location of the route table (or one no route matches: the not-found page). */
  | { readonly kind: 'route'; readonly location: string }
  /** A page pushed as it stands (the video call page, a drawer destination); it keeps the URL below it. */
  | { readonly kind: 'element'; readonly element: E; readonly url: string }
  /** The redirect never settled: shown as an error page in place of the location. */
  | { readonly kind: 'redirectError'; readonly location: string; readonly chain: readonly string[] };

export interface NavigatorControllerOptions {
  /** The global redirect: where to go instead of the location, or null to show it. */
  readonly redirect: (location: string) => string | null;
  /** Closes the top dialog or sheet; false when none is open. */
  readonly closeTopModal: () => boolean;
  /** The browser history to keep in step with the stack; none in tests that do not need it. */
  readonly history?: HistoryPort;
}

/** The operations screens use. */
export interface PageNavigator<E = unknown> {
  /** Replaces the page stack with the location (after the redirect). */
  go(location: string): void;
  /** Stacks a page; completes with what the page pops with (undefined when it is removed otherwise). */
  push<R = unknown>(target: string | E): Promise<R | undefined>;
  /** Removes the top page, handing the result to whoever pushed it. */
  pop(result?: unknown): void;
  readonly canPop: boolean;
  /** The back button: closes the top modal, else pops the top page; false when there was nothing to close. */
  back(): boolean;
  /**
   * Inside a page: while set, a back gesture (the back button or the browser's back) while this
   * page is on top goes to the handler first, before any dialog or sheet; the handler answers true
   * when it took the gesture (a connected call asks before hanging up), false to let back close
   * the top dialog or pop the page as usual. The page's own `pop` is not affected. Returns the removal.
   */
  interceptBack?(handler: () => boolean): () => void;
}

function urlOf<E>(content: PageContent<E>): string {
  return content.kind === 'element' ? content.url : content.location;
}

/** Pages at the same place keep their state when they show the same path; the query may change. */
function samePage<E>(current: PageContent<E>, next: PageContent<E>): boolean {
  return (
    current.kind === 'route' &&
    next.kind === 'route' &&
    parseLocation(current.location).path === parseLocation(next.location).path
  );
}

/**
 * The navigation rules on top of the page stack: every location passes the redirect, "go"
 * replaces the stack, "push" adds a page, the session's changes re-run the redirect, and the
 * browser history (when given) follows the stack so that back pops pages.
 */
export class NavigatorController<E = unknown> implements PageNavigator<E> {
  readonly stack = new PageStack<PageContent<E>>();
  private readonly sync: HistorySync | null;
  private readonly backInterceptors = new Map<string, () => boolean>();

  constructor(private readonly options: NavigatorControllerOptions) {
    this.sync = options.history
      ? new HistorySync(options.history, {
          back: (index) => this.historyBack(index),
          foreign: (location) => this.historyForeign(location),
        })
      : null;
  }

  /** Shows the first location and starts following the browser history; returns the stop. */
  start(initialLocation: string): () => void {
    const stopHistory = this.sync?.start();
    const stopMirror = this.stack.subscribe(() => this.mirrorHistory());
    this.go(initialLocation);
    return () => {
      stopMirror();
      stopHistory?.();
    };
  }

  get canPop(): boolean {
    return this.stack.canPop;
  }

  /** The location the top-most route page shows. */
  get currentLocation(): string | null {
    const pages = this.stack.pages;
    for (let i = pages.length - 1; i >= 0; i--) {
      const content = pages[i].content;
      if (content.kind !== 'element') return content.location;
    }
    return null;
  }

  go(location: string): void {
    const resolved = resolveLocation(location, this.options.redirect);
    if (resolved.kind === 'tooManyRedirects') {
      this.stack.go([{ kind: 'redirectError', location, chain: resolved.chain }], samePage);
      return;
    }
    const pages = pageLocationsFor(resolved.location).map((l): PageContent<E> => ({ kind: 'route', location: l }));
    this.stack.go(pages, samePage);
  }

  push<R = unknown>(target: string | E): Promise<R | undefined> {
    if (typeof target !== 'string') {
      const url = this.stack.top ? urlOf(this.stack.top.content) : '/';
      return this.stack.push<R>({ kind: 'element', element: target, url });
    }
    // A location the redirect moves elsewhere is not stacked: the user is sent where the rules say.
    if (this.options.redirect(target) !== null) {
      this.go(target);
      return Promise.resolve(undefined);
    }
    return this.stack.push<R>({ kind: 'route', location: target });
  }

  pop(result?: unknown): void {
    this.stack.pop(result);
  }

  back(): boolean {
    if (this.topInterceptorTook()) return true;
    if (this.options.closeTopModal()) return true;
    return this.stack.pop();
  }

  /** Lets the page with this key answer back gestures that would close it (see `PageNavigator.interceptBack`). */
  interceptPageBack(pageKey: string, handler: () => boolean): () => void {
    this.backInterceptors.set(pageKey, handler);
    return () => {
      if (this.backInterceptors.get(pageKey) === handler) this.backInterceptors.delete(pageKey);
    };
  }

  /**
   * Runs the redirect again for the pages shown (the session changed). The stack stands while
   * every location in it may stay; otherwise the first one that may not is resolved again and
   * replaces the whole stack.
   */
  refresh(): void {
    for (const page of this.stack.pages) {
      const content = page.content;
      if (content.kind === 'redirectError' || (content.kind === 'route' && this.options.redirect(content.location) !== null)) {
        this.go(content.location);
        return;
      }
    }
  }

  private historyBack(index: number): void {
    // The browser has already stepped back; the history sync writes the entries again when the
    // stack stays as it is.
    if (this.topInterceptorTook()) return;
    if (this.options.closeTopModal()) return;
    this.stack.popTo(index);
  }

  private topInterceptorTook(): boolean {
    const top = this.stack.top;
    const interceptor = top ? this.backInterceptors.get(top.key) : undefined;
    return interceptor !== undefined && interceptor();
  }

  private historyForeign(location: string): void {
    if (!this.options.closeTopModal()) this.go(location);
  }

  private mirrorHistory(): void {
    this.sync?.mirror(this.stack.pages.map((p: PageEntry<PageContent<E>>) => ({ key: p.key, url: urlOf(p.content) })));
  }
}
