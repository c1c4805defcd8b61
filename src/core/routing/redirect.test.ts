/*
 * Checks where a location finally leads, given the app's flavour and the session's facts. The
 * table of cases runs twice through `resolveLocation`: once for the location reached, once for the
 * number of redirects taken. Small made-up redirects then test the limit on chains apart from the
 * app's rules, and the last group checks how the facts are read from a session.
 */
import { describe, expect, it } from 'vitest';
import { AppFlavor } from '../flavor';
import {
  redirectFactsOf,
  redirectFor,
  resolveLocation,
  type RedirectFacts,
  type RedirectSource,
} from './redirect';

/**
 * `admin` is a flavour of the app here, not a role; the signed-in user of that flavour has the
 * role `superadmin`.
 */
const { clinica, paciente, admin } = AppFlavor;

/**
 * The base for the other facts: nobody signed in and nothing pending. Cases spread one of these
 * objects and override just what they are about, so a new fact needs its neutral value here.
 */
const signedOut: RedirectFacts = { role: null, clinicStatus: null, block: null, legalPending: false, signupUnderReview: false };
const doctor: RedirectFacts = { ...signedOut, role: 'doctor', clinicStatus: 'active' };
const patient: RedirectFacts = { ...signedOut, role: 'patient', clinicStatus: 'active' };
/**
 * `clinicStatus` stays null from the base. One case sets it to `suspended` along with a block, to
 * show that neither moves this user from the platform home.
 */
const superadmin: RedirectFacts = { ...signedOut, role: 'superadmin' };

/** Each row: the flavour, the session facts, the location asked for and the location shown. */
const cases: Array<[string, AppFlavor, RedirectFacts, string, string]> = [
  // Signed out: public screens stay (query kept), everything else goes to the fallback without query.
  ['clinic app, welcome stays', clinica, signedOut, '/bienvenida', '/bienvenida'],
  ['clinic app, registration keeps its query', clinica, signedOut, '/registro-clinica?reanudar=1', '/registro-clinica?reanudar=1'],
  ['clinic app, patient sign-up is not public', clinica, signedOut, '/registro', '/bienvenida'],
  ['clinic app, home goes to welcome', clinica, signedOut, '/inicio?cita=5', '/bienvenida'],
  ['start location goes to welcome', clinica, signedOut, '/', '/bienvenida'],
  ['unknown path goes to welcome', clinica, signedOut, '/nada', '/bienvenida'],
  ['public paths match exactly', clinica, signedOut, '/login/', '/bienvenida'],
  ['patient app, invitation keeps its code', paciente, signedOut, '/registro-paciente?code=ABC123', '/registro-paciente?code=ABC123'],
  ['patient app, sign-up stays', paciente, signedOut, '/registro?clinica=X&reanudar=true', '/registro?clinica=X&reanudar=true'],
  ['patient app, portal goes to welcome', paciente, signedOut, '/portal', '/bienvenida'],
  ['patient app, clinic registration is not public', paciente, signedOut, '/registro-clinica', '/bienvenida'],
  ['admin app, welcome goes to login', admin, signedOut, '/bienvenida', '/login'],
  ['admin app, start goes to login', admin, signedOut, '/', '/login'],

  // Old prefixes: removed first, then the session rules run on what is left.
  ['"/app" alone becomes the start', clinica, signedOut, '/app', '/bienvenida'],
  ['"/app/inicio?cita=5" keeps its query for staff', clinica, doctor, '/app/inicio?cita=5', '/inicio?cita=5'],
  ['"/app/" becomes "/"', clinica, doctor, '/app/', '/inicio'],
  ['"/apple" is not the prefix', clinica, signedOut, '/apple', '/bienvenida'],
  ['"/paciente/registro" keeps its query', paciente, signedOut, '/paciente/registro?clinica=X', '/registro?clinica=X'],
  ['"/pacientes" is not the prefix', paciente, patient, '/pacientes', '/portal'],
  ['the patient prefix means nothing in the clinic app', clinica, signedOut, '/paciente/registro', '/bienvenida'],
  ['the clinic prefix means nothing in the patient app', paciente, signedOut, '/app/login', '/bienvenida'],
  ['the admin app has no prefix', admin, superadmin, '/app/plataforma', '/plataforma'],

  // Signed in: the home and what lies below it stay with their query; anything else goes home.
  ['staff home with "cita" stays', clinica, doctor, '/inicio?cita=5', '/inicio?cita=5'],
  ['patient page below the home stays', clinica, doctor, '/inicio/pacientes/7?tab=examenes', '/inicio/pacientes/7?tab=examenes'],
  ['"/inicios" is not below the home', clinica, doctor, '/inicios', '/inicio'],
  ['login after sign-in goes home', clinica, { ...doctor, role: 'receptionist' }, '/login', '/inicio'],
  ['a staff member with an unknown role goes to the staff home', clinica, { ...doctor, role: 'unknown' }, '/', '/inicio'],
  ['patient goes to the portal', paciente, patient, '/login', '/portal'],
  ['patient sent to the staff home loses the query', paciente, patient, '/inicio?cita=5', '/portal'],
  ['patient portal keeps "cita"', paciente, patient, '/portal?cita=9', '/portal?cita=9'],
  ['matched sign-up under review', paciente, { ...patient, signupUnderReview: true }, '/portal', '/revision'],
  ['review screen stays while under review', paciente, { ...patient, signupUnderReview: true }, '/revision', '/revision'],
  ['review screen leaves once not under review', paciente, patient, '/revision', '/portal'],

  // The home follows the session's state, in order: block, suspended clinic, legal, review.
  ['block sends staff to the blocked screen', clinica, { ...doctor, block: 'suspended' }, '/inicio', '/bloqueo'],
  ['suspended clinic without a block', clinica, { ...doctor, clinicStatus: 'suspended' }, '/inicio', '/bloqueo'],
  ['block wins over legal', clinica, { ...doctor, block: 'suspended', legalPending: true }, '/legal', '/bloqueo'],
  ['suspended clinic wins over legal for patients', paciente, { ...patient, clinicStatus: 'suspended', legalPending: true }, '/portal', '/bloqueo'],
  ['block wins over review', paciente, { ...patient, block: 'suspended', signupUnderReview: true }, '/revision', '/bloqueo'],
  ['blocked screen stays', clinica, { ...doctor, block: 'suspended' }, '/bloqueo', '/bloqueo'],
  ['pending legal holds staff', clinica, { ...doctor, legalPending: true }, '/inicio/pacientes/3', '/legal'],
  ['pending legal wins over review', paciente, { ...patient, legalPending: true, signupUnderReview: true }, '/revision', '/legal'],
  ['blocked screen leaves once the block is lifted', clinica, doctor, '/bloqueo', '/inicio'],
  ['legal screen leaves once accepted', paciente, patient, '/legal', '/portal'],

  // Platform administrators: always their own home, whatever else the facts say.
  ['admin app signed in, login goes home', admin, { ...superadmin, legalPending: true }, '/login', '/plataforma'],
  ['admin app ignores a block', admin, { ...superadmin, block: 'suspended', clinicStatus: 'suspended' }, '/bloqueo', '/plataforma'],
  ['clinic detail below the platform home stays', admin, superadmin, '/plataforma/clinicas/2', '/plataforma/clinicas/2'],
];

describe('redirect rules', () => {
  // The first column names the test, so a failure points to its row.
  it.each(cases)('%s', (_name, flavor, facts, from, to) => {
    // `redirectFor` alone gives a single step, so the redirect is followed until it answers null.
    // For a doctor, `/app/` first becomes `/`, then `/inicio`, which stays.
    const result = resolveLocation(from, (location) => redirectFor(location, { flavor, facts }));
    // Comparing the whole result also fails a row whose chain was cut off as too long.
    expect(result).toEqual({ kind: 'location', location: to });
  });

  // Holds the rules to a tighter bound than the five redirects `resolveLocation` allows. `/app`
  // when signed out uses both steps: to `/`, then to `/bienvenida`. A rule that sends the user on
  // from a place another rule chose would show up here, even if the final location were right.
  it('never chains more than twice (old prefix, then the session rules)', () => {
    for (const [, flavor, facts, from] of cases) {
      let steps = 0;
      // The resolved location is dropped; the callback is wrapped just to count. The null that
      // ends a chain is not a redirect and is not counted.
      resolveLocation(from, (location) => {
        const next = redirectFor(location, { flavor, facts });
        if (next !== null) steps += 1;
        return next;
      });
      expect(steps).toBeLessThanOrEqual(2);
    }
  });
});

describe('resolveLocation', () => {
  it('allows five redirects and refuses the sixth', () => {
    // Builds a chain that counts up and stops at `n`: with `hop(5)`, `/0` leads to `/1` and so on
    // to `/5`, which may stay.
    const hop = (n: number) => (location: string) => {
      // Drops the slash, so `/3` gives 3.
      const i = Number(location.slice(1));
      return i < n ? `/${i + 1}` : null;
    };
    expect(resolveLocation('/0', hop(5))).toEqual({ kind: 'location', location: '/5' });
    // Nothing repeats in this chain, which would settle at `/6`. It is refused for its length
    // alone, one redirect over the limit.
    const loop = resolveLocation('/0', hop(6));
    expect(loop.kind).toBe('tooManyRedirects');
  });

  // Neither location ever gets null, so only the limit ends the run. This is the case the
  // navigator turns into an error page.
  it('stops a loop between two locations instead of hanging', () => {
    const result = resolveLocation('/a', (l) => (l === '/a' ? '/b' : '/a'));
    expect(result.kind).toBe('tooManyRedirects');
  });
});

describe('redirectFactsOf', () => {
  it('reads the session controller afresh', () => {
    // A plain object is enough as the source. Role and clinic status sit inside the session, the
    // block and the pending legal acceptance beside it.
    const source: RedirectSource = {
      session: { user: { role: 'patient' }, tenant: { status: 'suspended' } },
      tenantBlock: null,
      legalAcceptancePending: true,
      // A method, unlike the other fields, so it has to be called: the fact expected below is the
      // boolean it returns, not the function.
      isSignupUnderReview: () => true,
    };
    // Names differ between the two sides: the tenant's status becomes `clinicStatus`,
    // `tenantBlock` becomes `block`. An extra or missing fact fails the comparison.
    expect(redirectFactsOf(source)).toEqual({
      role: 'patient',
      clinicStatus: 'suspended',
      block: null,
      legalPending: true,
      signupUnderReview: true,
    });
    // Without a session both nested values must come out as null instead of throwing. The
    // remaining facts are left out of this check.
    expect(redirectFactsOf({ ...source, session: null })).toMatchObject({ role: null, clinicStatus: null });
  });
});
