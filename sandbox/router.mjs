// Route table matching: "/portal/appointments/:id/video/token" style patterns, one segment per
// parameter.

/**
 * @typedef {object} Route
 * @property {string} method
 * @property {string} path pattern with ":name" segments
 * @property {(ctx: any) => unknown} handler
 * @property {boolean} [public] true when the route takes no bearer token
 * @property {boolean} [whileSuspended] true when a suspended clinic's users may still call it
 * @property {boolean} [whileLegalPending] true when it answers while legal documents are pending
 */

/** @param {Route[]} routes */
export function createRouter(routes) {
  const compiled = routes.map((route) => {
    const names = [];
    const source = route.path
      .split('/')
      .map((segment) => {
        if (!segment.startsWith(':')) return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
        names.push(segment.slice(1));
        return '([^/]+)';
      })
      .join('/');
    return { route, names, pattern: new RegExp(`^${source}/?$`) };
  });

  /**
   * @param {string} method
   * @param {string} path
   * @returns {{ route: Route, params: Record<string, string> } | null}
   */
  return function match(method, path) {
    for (const { route, names, pattern } of compiled) {
      if (route.method !== method) continue;
      const m = pattern.exec(path);
      if (!m) continue;
      const params = {};
      try {
        names.forEach((name, i) => {
          params[name] = decodeURIComponent(m[i + 1]);
        });
      } catch {
        return null; // a broken percent-escape names nothing
      }
      return { route, params };
    }
    return null;
  };
}
