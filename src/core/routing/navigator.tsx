import {
  createContext,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  createPath,
  Router,
  useLocation,
  useParams,
  useRoutes,
  type Navigator as RouterNavigator,
  type RouteObject,
} from 'react-router';
import { LoadingView } from '../../ui/views/LoadingView';
import type { NavigatorController, PageContent, PageNavigator } from './navigatorController';
import { animatePageBack, animatePageIn } from '../../ui/theme/pageTransitionAnimation';
import { pageStackMove } from './pageTransition';
import { PageVisibilityScope } from './pageVisibility';
import { NotFoundPage, RedirectErrorPage } from './routerErrorPages';
import { fullRoutePath, routeArgsFor, routeTable, type RouteArgs, type RouteDef, type RouteId } from './routeTable';

/**
 * The screen of each route the app has, given the arguments its location carries; a route of the
 * table that the app lacks shows the not-found page.
 */
export type RouteScreens = { readonly [Id in RouteId]?: (args: RouteArgs<Id>) => ReactNode };

const NavigatorContext = createContext<PageNavigator<ReactNode> | null>(null);

/**
 * Navigation for screens: go, push (a location or a page) with its result, pop, back. Inside a
 * page, `canPop` says whether that page has one below it, and `pop` closes it only while it is
 * the top page, so a late answer on a covered page cannot close the page above it.
 */
export function useNavigator(): PageNavigator<ReactNode> {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error('useNavigator needs the AppNavigator above this component.');
  return navigator;
}

/**
 * Gives the navigator to what lies outside the pages: the dialogs and sheets, which the messenger
 * shows above every page, and the root's own reactions.
 */
export function NavigatorScope({ navigator, children }: { navigator: PageNavigator<ReactNode>; children?: ReactNode }) {
  return <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>;
}

function RouteScreen<Id extends RouteId>({ id, screen }: { id: Id; screen: (args: RouteArgs<Id>) => ReactNode }) {
  const location = useLocation();
  const params = useParams();
  return screen(routeArgsFor(id, params, new URLSearchParams(location.search)));
}

function routeObjects(screens: RouteScreens): RouteObject[] {
  const objects: RouteObject[] = [];
  const add = (route: RouteDef, path: string) => {
    const screen = screens[route.id] as ((args: RouteArgs<RouteId>) => ReactNode) | undefined;
    if (screen === undefined) return;
    objects.push({ path, caseSensitive: true, element: <RouteScreen id={route.id} screen={screen} /> });
  };
  for (const route of routeTable) {
    add(route, route.path);
    for (const child of route.children ?? []) add(child, fullRoutePath(route.path, child.path));
  }
  objects.push({ path: '*', element: <NotFoundPage /> });
  return objects;
}

/** Renders one location with the route table, so the screen's router hooks see its own location. */
function RoutePage({ routes, location }: { routes: RouteObject[]; location: string }) {
  return useRoutes(routes, location);
}

function PageBody({ content, routes }: { content: PageContent<ReactNode>; routes: RouteObject[] }) {
  switch (content.kind) {
    case 'route':
      return <RoutePage routes={routes} location={content.location} />;
    case 'element':
      return <>{content.element}</>;
    case 'redirectError':
      return <RedirectErrorPage chain={content.chain} />;
  }
}

/**
 * Marks the moment the first page has its content on screen (after its code arrived), which the
 * start-up benchmark reads.
 */
function FirstScreenMark() {
  useEffect(() => {
    if (performance.getEntriesByName('first-screen').length === 0) performance.mark('first-screen');
  }, []);
  return null;
}

/**
 * A covered page stays mounted with its state and scroll position but is neither painted nor
 * reachable by keyboard or screen reader.
 */
function PageFrame({
  controller,
  pageKey,
  index,
  visible,
  frameRef,
  children,
}: {
  controller: NavigatorController<ReactNode>;
  pageKey: string;
  index: number;
  visible: boolean;
  frameRef: (node: HTMLDivElement | null) => void;
  children: ReactNode;
}) {
  const pageNavigator = useMemo<PageNavigator<ReactNode>>(
    () => ({
      go: (location) => controller.go(location),
      push: <R,>(target: string | ReactNode) => controller.push<R>(target),
      back: () => controller.back(),
      canPop: index > 0,
      pop: (result) => {
        if (controller.stack.top?.key === pageKey) controller.pop(result);
      },
      interceptBack: (handler) => controller.interceptPageBack(pageKey, handler),
    }),
    [controller, pageKey, index],
  );
  return (
    <div
      ref={frameRef}
      data-page-visible={visible}
      aria-hidden={visible ? undefined : true}
      inert={!visible}
      style={{
        position: 'fixed',
        inset: 0,
        overflowY: 'auto',
        visibility: visible ? 'visible' : 'hidden',
        contentVisibility: visible ? 'visible' : 'hidden',
      }}
    >
      <NavigatorContext.Provider value={pageNavigator}>
        <PageVisibilityScope visible={visible}>
          {/* Screens past the first one load their code on demand. */}
          <Suspense fallback={<LoadingView />}>
            {children}
            <FirstScreenMark />
          </Suspense>
        </PageVisibilityScope>
      </NavigatorContext.Provider>
    </div>
  );
}

/**
 * Plays the page transitions: a page coming in on top fades in while sliding into place, and a
 * page closed by a step back fades out the same way backwards. The frames' elements are kept by
 * key, since a closed page is gone from the tree by the time the change is seen.
 */
function usePageTransitions(keys: readonly string[]) {
  const frames = useRef(new Map<string, { node: HTMLDivElement; parent: Node }>());
  const before = useRef<readonly string[]>([]);
  const [frameRefs] = useState(() => new Map<string, (node: HTMLDivElement | null) => void>());
  const joined = keys.join(' ');

  useLayoutEffect(() => {
    const after = joined === '' ? [] : joined.split(' ');
    const move = pageStackMove(before.current, after);
    before.current = after;
    const frame = move.kind === 'none' ? undefined : frames.current.get(move.key);
    if (move.kind === 'enter' && frame) animatePageIn(frame.node);
    if (move.kind === 'back' && frame) animatePageBack(frame.node, frame.parent);
    for (const key of [...frames.current.keys()]) {
      if (!after.includes(key)) {
        frames.current.delete(key);
        frameRefs.delete(key);
      }
    }
  }, [joined, frameRefs]);

  return {
    /** One stable ref callback per page, so React does not detach and re-attach it on each render. */
    frameRef(key: string): (node: HTMLDivElement | null) => void {
      let ref = frameRefs.get(key);
      if (ref === undefined) {
        ref = (node) => {
          if (node !== null && node.parentNode !== null) frames.current.set(key, { node, parent: node.parentNode });
        };
        frameRefs.set(key, ref);
      }
      return ref;
    },
  };
}

/**
 * The page stack on screen. React Router matches each page's location and gives its screen the
 * router hooks; links and `useNavigate` go through the navigator (a navigation replaces the stack,
 * a step back pops a page).
 */
export function AppNavigator({ controller, screens }: { controller: NavigatorController<ReactNode>; screens: RouteScreens }) {
  const stack = controller.stack;
  const pages = useSyncExternalStore(
    (listener) => stack.subscribe(listener),
    () => stack.pages,
  );
  const routes = useMemo(() => routeObjects(screens), [screens]);
  const transitions = usePageTransitions(pages.map((page) => page.key));
  const routerNavigator = useMemo<RouterNavigator>(
    () => ({
      createHref: (to) => (typeof to === 'string' ? to : createPath(to)),
      push: (to) => controller.go(typeof to === 'string' ? to : createPath(to)),
      replace: (to) => controller.go(typeof to === 'string' ? to : createPath(to)),
      go: (delta) => {
        for (let i = 0; i < -delta; i++) controller.pop();
      },
    }),
    [controller],
  );

  return (
    <NavigatorContext.Provider value={controller}>
      <Router location={controller.currentLocation ?? '/'} navigator={routerNavigator}>
        {pages.map((page, i) => (
          <PageFrame
            key={page.key}
            controller={controller}
            pageKey={page.key}
            index={i}
            visible={i === pages.length - 1}
            frameRef={transitions.frameRef(page.key)}
          >
            <PageBody content={page.content} routes={routes} />
          </PageFrame>
        ))}
      </Router>
    </NavigatorContext.Provider>
  );
}
