/*
 * Checks how loaded portal access and an invitation made on the card reduce to one body, and which
 * sentences the sign-up line and the share text give. JSON goes through the record parsers first,
 * so the cases cover parsing and view rules together. The expected texts are Spanish because the
 * stub translator returns its first argument and drops the English one.
 */
import { describe, expect, it } from 'vitest';
import { portalAccessFromJson, portalInvitationFromJson } from '../../../core/records/portalAccess';
import { signupReviewFromJson } from '../../../core/records/signupReview';
import { invitationShareText, portalAccessBody, signupLine } from './portalAccessView';

const es = { t: (s: string) => s };
const invite = { code: 'abcde12345', invite_url: 'https://w.test/i', expires_at: '2030-01-01T00:00:00Z' };

describe('portalAccessBody', () => {
  it.each([
    ['an account without active flag', { has_account: true, invite }, { kind: 'account', deactivated: false, email: null }],
    ['a deactivated account', { has_account: true, account_active: false, account_email: ' a@b.test ' }, { kind: 'account', deactivated: true, email: 'a@b.test' }],
    ['an invitation', { invite }, { kind: 'invitation' }],
    ['an empty code counts as none', { invite: { ...invite, code: '' } }, { kind: 'none' }],
    ['nothing', {}, { kind: 'none' }],
  ])('%s', (_name, json, expected) => {
    expect(portalAccessBody(portalAccessFromJson(json), null)).toMatchObject(expected);
  });

  it('the invitation made on the card replaces the loaded one, never an account', () => {
    const created = portalInvitationFromJson({ code: 'NEWCODE123' });
    expect(portalAccessBody(portalAccessFromJson({ invite }), created)).toEqual({ kind: 'invitation', invitation: created });
    // The loaded invitation alone would give 'none' for its empty code; the created one is picked
    // before any code is looked at.
    expect(portalAccessBody(portalAccessFromJson({ invite: { code: '' } }), created).kind).toBe('invitation');
    expect(portalAccessBody(portalAccessFromJson({ has_account: true }), created).kind).toBe('account');
  });
});

describe('signupLine', () => {
  // The waiting sentence needs both a match and a status other than verified; the third row
  // matches but is verified, so it gets the plain one.
  it.each([
    [{ status: 'pending', matched_existing: true }, 'Alguien se registró con este CI y espera que confirmes que es el titular · Por revisar'],
    [{ status: 'rejected', matched_existing: true }, 'Alguien se registró con este CI y espera que confirmes que es el titular · Rechazado'],
    [{ status: 'verified', matched_existing: true }, 'Se registró con el enlace de la clínica · Identidad: Verificado'],
    [{ status: 'pending', matched_existing: false }, 'Se registró con el enlace de la clínica · Identidad: Por revisar'],
  ])('%j', (json, line) => {
    expect(signupLine(es, signupReviewFromJson(json))).toBe(line);
  });
});

it('the share text carries the link and the shown code', () => {
  expect(invitationShareText(es, 'https://w.test/i', 'ABCDE-12345')).toBe('Tu clínica te invita a Orvana. Crea tu cuenta aquí: https://w.test/i (código ABCDE-12345)');
});
