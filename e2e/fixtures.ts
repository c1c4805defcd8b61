/*
 * Extends Playwright's test with a sandbox server that lives as long as its worker and an app
 * helper built for each test. The helper resets the sandbox, then answers the page's request for
 * .env with settings that point at that sandbox, so an app served from a fixed port talks to its
 * own worker's server. Specs prepare state through control, load a page with open and read back
 * what was sent with requests.
 */
import { test as base, expect, type Page } from '@playwright/test';
import { startSandbox } from '../sandbox/server.mjs';
import { E2E_APP_PORTS, type Flavor } from './ports';

export type Sandbox = Awaited<ReturnType<typeof startSandbox>>;

/** Calls one of the sandbox's control endpoints (tests only). */
export async function control(sandbox: Sandbox, name: string, body: unknown = {}): Promise<unknown> {
  const res = await fetch(`${sandbox.url}/__control/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A refused control call throws here, so a test stops at its setup instead of failing later on a
  // screen that never changed.
  if (!res.ok) throw new Error(`control ${name} answered ${res.status}: ${await res.text()}`);
  // Read as text first because JSON.parse throws on an empty body; an empty answer becomes null.
  const text = await res.text();
  return text ? JSON.parse(text) : null;
}

export interface AppHelper {
  /** Opens the flavour's app at a location (path plus query), with the environment pointing at this worker's sandbox. */
  open(flavor: Flavor, location?: string, env?: Record<string, string>): Promise<void>;
  url(flavor: Flavor, location?: string): string;
  /** Requests the sandbox received, optionally only those whose path starts with the prefix. */
  requests(pathPrefix?: string): Promise<Array<{ method: string; path: string; authorization: string | null }>>;
  control(name: string, body?: unknown): Promise<unknown>;
  sandbox: Sandbox;
}

function envText(apiBaseUrl: string, extra: Record<string, string>): string {
  // The extra values are spread last, so a key given by a test replaces the default of the same
  // name.
  const values: Record<string, string> = {
    API_BASE_URL: apiBaseUrl,
    WEB_BASE_URL: '',
    FIREBASE_API_KEY: '',
    FIREBASE_PROJECT_ID: '',
    FIREBASE_MESSAGING_SENDER_ID: '',
    FIREBASE_APP_ID_ANDROID_CLINICA: '',
    FIREBASE_APP_ID_ANDROID_PACIENTE: '',
    ...extra,
  };
  return Object.entries(values).map(([k, v]) => `${k}=${v}`).join('\n') + '\n';
}

export const test = base.extend<{ app: AppHelper }, { sandbox: Sandbox }>({
  sandbox: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      // Port 0 asks the system for a free port, so parallel workers do not collide; the real
      // address is read from sandbox.url.
      const sandbox = await startSandbox({ port: 0 });
      await use(sandbox);
      await sandbox.close();
    },
    { scope: 'worker' },
  ],
  app: async ({ page, sandbox }, use) => {
    // The sandbox outlives each test, so data and logged requests from the previous one must go
    // before this one starts.
    await sandbox.reset();
    let env: Record<string, string> = {};
    // The handler reads env when the request arrives, not when the route is registered. That is
    // why open assigns env before it navigates.
    await page.route('**/.env', (route) => route.fulfill({ status: 200, contentType: 'text/plain', body: envText(sandbox.url, env) }));
    const url = (flavor: Flavor, location = '/') => `http://localhost:${E2E_APP_PORTS[flavor]}${location}`;
    await use({
      sandbox,
      url,
      async open(flavor, location = '/', extraEnv = {}) {
        env = extraEnv;
        await page.goto(url(flavor, location));
      },
      async requests(pathPrefix = '') {
        const res = await fetch(`${sandbox.url}/__control/requests?path=${encodeURIComponent(pathPrefix)}`);
        return (await res.json()) as Array<{ method: string; path: string; authorization: string | null }>;
      },
      control: (name, body) => control(sandbox, name, body),
    });
  },
});

export { expect, type Page };
