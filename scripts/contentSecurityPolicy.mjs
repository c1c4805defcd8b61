// The Content-Security-Policy the built apps carry as a meta tag (written by a plugin in
// vite.config.ts). The API's address comes from the environment file, read at start and replaceable
// after the build, so connections are limited by scheme, never to one origin.

/** Directive → sources, in the order they are written. */
export const contentSecurityPolicyDirectives = Object.freeze({
  'default-src': ["'self'"],
  // The app's own bundles only: no inline script, no eval.
  'script-src': ["'self'"],
  // Web push registers its service worker from the app; media workers may be handed blob URLs.
  'worker-src': ["'self'", 'blob:'],
  // The styling library writes its rules into style elements at run time, and components set style attributes.
  'style-src': ["'self'", "'unsafe-inline'"],
  'font-src': ["'self'", 'data:'],
  'img-src': ["'self'", 'data:', 'blob:'],
  'media-src': ["'self'", 'data:', 'blob:'],
  // https and wss anywhere (the API, the video rooms, push); plain http only to this machine, for a local API.
  'connect-src': ["'self'", 'https:', 'wss:', 'http://localhost:*', 'http://127.0.0.1:*'],
  'object-src': ["'none'"],
  'base-uri': ["'none'"],
  'form-action': ["'self'"],
});

/** The policy as the meta tag's content. */
export function contentSecurityPolicy(directives = contentSecurityPolicyDirectives) {
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}
