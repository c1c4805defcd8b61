/*
 * Checks how a location text becomes screens and their arguments. The first group chains three
 * steps through `argsOf`: split the text, match its path against the route table, then read the
 * arguments of the innermost match. The other groups cover the stack of pages a location opens and
 * the filter for routes handed in from outside. The tests share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { inAppRouteOf, matchLocation, pageLocationsFor, parseLocation, patientRecordPath, routeArgsFor } from './routeTable';

/**
 * The chain runs parent first, so the last match holds the params that matter: for
 * "/inicio/pacientes/42" the id "42" sits on the child and the parent's params are empty. An
 * unmatched path gives null.
 */
function argsOf(location: string) {
  const { path, query } = parseLocation(location);
  const chain = matchLocation(path);
  if (!chain) return null;
  const last = chain[chain.length - 1];
  return { id: last.route.id, args: routeArgsFor(last.route.id, last.params, query) };
}

describe('route arguments', () => {
  it.each([
    ['/registro-paciente?code=AB12', 'invitationSignup', { code: 'AB12' }],
    ['/registro-paciente', 'invitationSignup', { code: null }],
    ['/registro?clinica=CL%2001&reanudar=1', 'patientSignup', { clinicCode: 'CL 01', resume: true }],
    ['/registro?clinica=X&reanudar=true', 'patientSignup', { clinicCode: 'X', resume: false }],
    ['/registro-clinica?reanudar=1', 'clinicRegistration', { resume: true }],
    ['/registro-clinica', 'clinicRegistration', { resume: false }],
    ['/inicio/pacientes/42?tab=examenes', 'patientDetail', { patientId: 42, examsTabFirst: true }],
    ['/inicio/pacientes/42?tab=EXAMENES', 'patientDetail', { patientId: 42, examsTabFirst: false }],
    ['/inicio/pacientes/abc', 'patientDetail', { patientId: 0, examsTabFirst: false }],
    ['/inicio/pacientes/4.5', 'patientDetail', { patientId: 0, examsTabFirst: false }],
    ['/inicio/pacientes/99999999999999999999', 'patientDetail', { patientId: 0, examsTabFirst: false }],
    ['/plataforma/clinicas/3', 'clinicDetail', { clinicId: 3 }],
    ['/inicio?cita=5', 'staffHome', {}],
  ])('%s', (location, id, args) => {
    // The bad ids reach 0 in two ways: "abc" and "4.5" fail the digit pattern, while the
    // twenty-digit id passes it but is no safe integer.
    expect(argsOf(location)).toEqual({ id, args });
  });

  it('matches letter case exactly and shows no page for unknown paths', () => {
    expect(matchLocation('/Inicio')).toBeNull();
    expect(matchLocation('/')).toBeNull();
    // "pacientes" belongs to the child's pattern together with the id, so without an id neither
    // parent nor child matches.
    expect(matchLocation('/inicio/pacientes')).toBeNull();
    expect(matchLocation('/portal/pacientes/3')).toBeNull();
  });
});

describe('pages of a location', () => {
  it('stacks a child route over its parent, the query staying with the child', () => {
    expect(pageLocationsFor('/inicio/pacientes/7?tab=examenes')).toEqual(['/inicio', '/inicio/pacientes/7?tab=examenes']);
    expect(pageLocationsFor(patientRecordPath(7))).toEqual(['/inicio', '/inicio/pacientes/7']);
    expect(pageLocationsFor('/plataforma/clinicas/2')).toEqual(['/plataforma', '/plataforma/clinicas/2']);
  });

  it('gives one page for a top-level or unknown location', () => {
    expect(pageLocationsFor('/inicio?cita=5')).toEqual(['/inicio?cita=5']);
    // The result is not empty for an unknown path: the text comes back as it was given.
    expect(pageLocationsFor('/inicio/nada')).toEqual(['/inicio/nada']);
  });
});

describe('routes from outside the app', () => {
  it.each([
    ['/inicio?cita=5', '/inicio?cita=5'],
    ['/portal', '/portal'],
    ['/inicio/pacientes/3?tab=examenes', '/inicio/pacientes/3?tab=examenes'],
    ['https://evil.example/inicio', null],
    ['//evil.example/inicio', null],
    ['/\\evil.example', null],
    ['javascript:alert(1)', null],
    ['inicio', null],
    ['/', null],
    ['/nada', null],
    ['/inicio\n/x', null],
    [42, null],
    [null, null],
  ])('%s', (route, expected) => {
    // The line break sits inside the text, so trimming leaves it and the control-character test
    // refuses it. "/" passes every check on its form and is refused only because no route matches
    // it.
    expect(inAppRouteOf(route)).toBe(expected);
  });
});
