/*
 * Follows the app's start from the compiled flavour name to the first location. The steps are
 * tested one by one first, then `runStartup` runs as a whole with fake storage, package
 * information and push. Many cases check what is not done, such as reading drafts for a signed-in
 * user or the environment after an unknown flavour, so the helpers count reads.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakePackageInfo } from '../platform/packageInfo/fakePackageInfo';
import { FakeSecureStore } from '../platform/secureStore/fakeSecureStore';
import { Environment } from './environment';
import { AppFlavor } from './flavor';
import { RefreshNotifier } from './refresh/refreshNotifier';
import { noPushDevice } from './session/pushDeviceRegistrar';
import { storedSessionText } from './session/sessionControllerTestKit';
import {
  initialLocation,
  openingLocation,
  runStartup,
  startEnvironment,
  startFlavor,
  updateCheckerFacts,
  type StartupDrafts,
  type StartupParts,
} from './startup';
import type { UpdateCheckerFacts } from './updateCheckerFacts';

/**
 * Has an API address, which the start requires, and a blank web address, which turns updates off
 * in the runs that use this text.
 */
const envText = 'API_BASE_URL=http://127.0.0.1:9/api\nWEB_BASE_URL=\n';

function drafts(clinic: boolean, code: string | null): StartupDrafts & { reads: number } {
  // The methods count on `d` itself, the same object the caller gets, so `reads` stays current
  // after each call.
  const d = {
    reads: 0,
    clinicRegistrationDraftExists: async () => {
      d.reads += 1;
      return clinic;
    },
    patientSignupDraftCode: async () => {
      d.reads += 1;
      return code;
    },
  };
  return d;
}

/**
 * An empty object is enough here: the location depends on whether there is a session, not on what
 * it holds.
 */
const signedIn = { session: {} };
const signedOut = { session: null };

describe('the first location', () => {
  // Some rows also supply the other app's draft, such as the code "ABCD" for the clinic app, to
  // show that it is ignored. The code `a&b=c d` must become `a%26b%3Dc%20d`; left as it is, its
  // ampersand would end the `clinica` parameter early.
  it.each([
    ['clinic app with a fresh registration draft', AppFlavor.clinica, signedOut, drafts(true, null), '/registro-clinica?reanudar=1'],
    ['clinic app without a draft', AppFlavor.clinica, signedOut, drafts(false, 'ABCD'), '/'],
    ['patient app with a sign-up draft', AppFlavor.paciente, signedOut, drafts(false, 'ANDINA-01'), '/registro?clinica=ANDINA-01&reanudar=1'],
    ['patient app, a code that needs encoding', AppFlavor.paciente, signedOut, drafts(false, 'a&b=c d'), '/registro?clinica=a%26b%3Dc%20d&reanudar=1'],
    ['patient app, a draft with an empty code', AppFlavor.paciente, signedOut, drafts(true, ''), '/'],
    ['patient app ignores a clinic draft', AppFlavor.paciente, signedOut, drafts(true, null), '/'],
  ])('%s', async (_name, flavor, session, store, expected) => {
    expect(await initialLocation(flavor, session, store)).toBe(expected);
  });

  it('reads no draft when signed in or in the admin app', async () => {
    // Both kinds of draft exist, so "/" can only mean that they were passed over, and the zero
    // count below shows they were not even looked up.
    const store = drafts(true, 'X');
    expect(await initialLocation(AppFlavor.paciente, signedIn, store)).toBe('/');
    expect(await initialLocation(AppFlavor.admin, signedOut, store)).toBe('/');
    expect(store.reads).toBe(0);
  });

  it('counts a draft that cannot be read as none', async () => {
    const failing: StartupDrafts = {
      clinicRegistrationDraftExists: () => Promise.reject(new Error('store')),
      patientSignupDraftCode: () => Promise.reject(new Error('store')),
    };
    // The rejected read must not escape, or a broken draft store would keep the app from opening.
    expect(await initialLocation(AppFlavor.clinica, signedOut, failing)).toBe('/');
  });

  it('lets a web address with a location win over the start location', () => {
    // A bare "/" names no location, so the start location is used. A query on "/" does not change
    // that, while a real path wins and keeps its query.
    expect(openingLocation('/', '/registro-clinica?reanudar=1')).toBe('/registro-clinica?reanudar=1');
    expect(openingLocation('/?utm=x', '/')).toBe('/');
    expect(openingLocation('/app/inicio?cita=5', '/')).toBe('/app/inicio?cita=5');
  });

  // The start location wins when the address names the same page and clinic and lacks just the
  // resume flag; otherwise a reload would lose the draft. With a different code, VALL6789 against
  // ANDI2345, the address wins.
  it.each([
    ['/registro-clinica', '/registro-clinica?reanudar=1', '/registro-clinica?reanudar=1'],
    ['/registro?clinica=ANDI2345', '/registro?clinica=ANDI2345&reanudar=1', '/registro?clinica=ANDI2345&reanudar=1'],
    // A link to another clinic is followed, whatever draft is stored.
    ['/registro?clinica=VALL6789', '/registro?clinica=ANDI2345&reanudar=1', '/registro?clinica=VALL6789'],
    ['/login', '/registro-clinica?reanudar=1', '/login'],
  ])('a reload of %s with the start %s opens %s', (address, start, opened) => {
    expect(openingLocation(address, start)).toBe(opened);
  });
});

describe('stops before the first screen', () => {
  it('names the unknown flavour and the valid ones; letter case counts', () => {
    const result = startFlavor('Clinica');
    // A stop is returned as a value with a message, not thrown, so the caller has to tell it from
    // a flavour.
    expect(result).toEqual({ stop: expect.stringContaining("Flavor desconocido 'Clinica'") });
    expect((result as { stop: string }).stop).toContain('clinica, paciente o admin');
    expect(startFlavor('paciente')).toBe(AppFlavor.paciente);
  });

  // A null text means the file was not found, and a text of nothing but white space counts as
  // empty. To a URL parser, `localhost:8000` is a scheme followed by a path, which leaves it
  // without a host.
  it.each([
    ['a missing file', null, 'not found'],
    ['an empty file', '  \n', 'empty'],
    ['no API_BASE_URL', 'WEB_BASE_URL=https://orvana.example\n', 'API_BASE_URL'],
    ['an address without a host', 'API_BASE_URL=localhost:8000\n', 'API_BASE_URL'],
  ])('%s', async (_name, text, message) => {
    const result = await startEnvironment(async () => text);
    expect(result).toEqual({ stop: expect.stringContaining(message) });
  });

  // A key that is present with no value is accepted, unlike the missing key in the table above.
  it('takes an empty API_BASE_URL as it stands', async () => {
    const result = await startEnvironment(async () => 'API_BASE_URL=\n');
    expect(result).toMatchObject({ apiBaseUrl: '' });
  });
});

describe('updates', () => {
  it('are on with a web address outside the admin app, with the build read as a number', async () => {
    const env = Environment.fromText('API_BASE_URL=\nWEB_BASE_URL=https://orvana.example/\n');
    // "21a" is not a whole number, so the installed build becomes 0 instead of failing the start.
    const info = new FakePackageInfo({ version: '2.1.0', buildNumber: '21a' });
    expect(await updateCheckerFacts(AppFlavor.clinica, env, info)).toEqual({
      webBaseUrl: 'https://orvana.example/',
      flavor: AppFlavor.clinica,
      installedVersion: '2.1.0',
      installedBuild: 0,
    });
    // The same environment and package give null here, so the admin flavour alone turns updates
    // off.
    expect(await updateCheckerFacts(AppFlavor.admin, env, info)).toBeNull();
  });

  it('are off without a web address, and the package is not read', async () => {
    const info = new FakePackageInfo();
    expect(await updateCheckerFacts(AppFlavor.paciente, Environment.fromText(envText), info)).toBeNull();
    // The web address is checked before the package information is asked for.
    expect(info.reads).toBe(0);
  });
});

describe('runStartup', () => {
  // Builds a complete set of startup parts for the patient app, which a test adjusts through
  // `overrides`. They are spread last and so replace the defaults; a test that passes its own
  // `loadAsset` also bypasses the read counter.
  function parts(overrides: Partial<StartupParts<UpdateCheckerFacts | null>> = {}) {
    let assetsRead = 0;
    const store = new FakeSecureStore();
    const built: StartupParts<UpdateCheckerFacts | null> = {
      compiledFlavor: 'paciente',
      loadAsset: async () => {
        assetsRead += 1;
        return envText;
      },
      secureStore: store,
      packageInfo: new FakePackageInfo(),
      // A patient draft is always there, so a signed-out patient app opens the sign-up form; "/"
      // in a later test is therefore due to the session.
      drafts: () => drafts(false, 'ANDINA'),
      createPush: () => ({
        ...noPushDevice,
        onForegroundPush: () => () => {},
        onNavigate: () => () => {},
        receivedCount: { subscribe: () => () => {} },
        ensurePushStarted: () => Promise.resolve(),
      }),
      createSignupStatusSource: () => ({ fetchSignupStatus: async () => null }),
      // Hands the facts back unchanged, so `app.updates` shows directly whether there were any.
      createUpdateService: (checker) => checker,
      ...overrides,
    };
    // `assetsRead` is returned as a function so that it gives the count at the time of asking.
    return { built, store, assetsRead: () => assetsRead };
  }

  it('stops on an unknown flavour before reading the environment', async () => {
    const p = parts({ compiledFlavor: 'dentista' });
    const result = await runStartup(p.built);
    expect(result).toEqual({ kind: 'stopped', message: expect.stringContaining("'dentista'") });
    expect(p.assetsRead()).toBe(0);
  });

  it('does not use a stored session of another app and resumes the sign-up draft', async () => {
    const p = parts();
    // A doctor's session in the patient app's own slot. `SessionStore.read` does not check the
    // role there, so the refusal has to come after the read.
    p.store.values.set('session.paciente', storedSessionText('doctor'));
    const result = await runStartup(p.built);
    // Narrows the result type for the lines below and, should the start stop, fails with its
    // message.
    if (result.kind !== 'started') throw new Error(result.message);
    expect(result.app.session.session).toBeNull();
    expect(result.app.initialLocation).toBe('/registro?clinica=ANDINA&reanudar=1');
    expect(result.app.updates).toBeNull();
    // Refusing the session does not delete it, unlike a value that cannot be decoded.
    expect(p.store.values.has('session.paciente')).toBe(true);
  });

  it('restores a stored session of its own role and starts at "/"', async () => {
    const p = parts();
    p.store.values.set('session.paciente', storedSessionText('patient'));
    const result = await runStartup(p.built);
    if (result.kind !== 'started') throw new Error(result.message);
    expect(result.app.session.session?.user.role).toBe('patient');
    expect(result.app.initialLocation).toBe('/');
  });

  it("binds the client's data-changed signal to the refresh pulse and gives the session controller the client's hooks", async () => {
    const p = parts();
    p.store.values.set('session.paciente', storedSessionText('patient'));
    const result = await runStartup(p.built);
    if (result.kind !== 'started') throw new Error(result.message);
    const { session } = result.app;

    // Switched on before the signal, so that the timer behind the delayed pulse is a fake one too.
    vi.useFakeTimers();
    let pulses = 0;
    // The notifier is one shared instance, so a subscription left behind would still be called in
    // later tests.
    const stop = RefreshNotifier.instance().subscribe(() => {
      pulses += 1;
    });
    try {
      // what the client signals after every write it sent
      session.api.hooks.onDataChanged?.();
      // Moves the fake clock past the delay, so the test need not really wait.
      vi.advanceTimersByTime(400);
      expect(pulses).toBe(1);
    } finally {
      // Runs even when the expectation fails, so neither the subscription nor the stopped clock
      // leaks into other tests.
      stop();
      vi.useRealTimers();
    }

    // a refresh the server refused ends the session through the controller
    session.api.hooks.onSessionExpired?.('Tu acceso fue retirado.');
    // The hook is not awaited, so the test polls until the controller has dropped the session.
    await vi.waitFor(() => expect(session.session).toBeNull());
    // The text given to the hook is kept for the user interface to pick up after the session has
    // ended.
    expect(session.takeSessionMessage()).toBe('Tu acceso fue retirado.');
    expect(p.store.values.has('session.paciente')).toBe(false);
  });

  it('registers the background handlers only with push settings and outside the admin app', async () => {
    // The settings common to all apps; each run below adds the app id of its own flavour, which is
    // needed as well.
    const push = 'FIREBASE_API_KEY=k\nFIREBASE_PROJECT_ID=p\nFIREBASE_MESSAGING_SENDER_ID=s\n';
    const registered: string[] = [];
    const run = (flavor: string, text: string) =>
      runStartup(
        parts({ compiledFlavor: flavor, loadAsset: async () => text, registerBackgroundHandlers: () => registered.push(flavor) }).built,
      );
    await run('paciente', `${envText}${push}FIREBASE_APP_ID_ANDROID_PACIENTE=a\n`);
    // An app id of blanks counts as not set, so this run registers nothing.
    await run('paciente', `${envText}${push}FIREBASE_APP_ID_ANDROID_PACIENTE=  \n`);
    // The settings are complete here, so it is the admin flavour that prevents the registration.
    await run('admin', `${envText}${push}FIREBASE_APP_ID_ANDROID_ADMIN=a\n`);
    // One entry for three runs: the second patient run would have added another "paciente".
    expect(registered).toEqual(['paciente']);
  });
});
