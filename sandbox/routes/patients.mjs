// The clinic's patient records as staff read them: the search with paging, one record, and the
// patient's access to the portal. Also the clinic's team list the appointment screens book with.

import { fail } from '../http.mjs';
import { queryInt } from '../validate.mjs';
import { patientView, userView } from '../views.mjs';
import { requireStaff } from './appointments.mjs';
import { invitationView, openInvitationOf, patientAccessRoutes } from './patientAccess.mjs';

/** Lower case without accents, so "maria" finds "María". */
const folded = (text) => text.normalize('NFD').replace(/\p{Diacritic}/gu, '').toLowerCase();

/**
 * Filters by clinic before anything else, then by search text, and sorts by name with Spanish
 * rules. total counts all matches, and a page past the end is just empty.
 */
function list(ctx) {
  const tenant = requireStaff(ctx);
  const search = folded((ctx.query.get('search') ?? '').trim());
  const page = queryInt(ctx.query, 'page', 1, 1, 100_000);
  const pageSize = queryInt(ctx.query, 'page_size', 25, 1, 200);
  // Lets a phone be found however the digits are typed: "700-12 345" becomes "70012345". A search
  // such as "maria" leaves '', which every text includes, so without the `digits !== ''` test
  // below it would match every patient.
  const digits = search.replace(/\D/g, '');
  const found = ctx.data.patients
    .filter((p) => p.tenant_id === tenant.id)
    .filter((p) => search === '' || folded(p.full_name).includes(search) || (p.ci ?? '').includes(search) || (digits !== '' && (p.phone ?? '').includes(digits)))
    .sort((a, b) => a.full_name.localeCompare(b.full_name, 'es'));
  const items = found.slice((page - 1) * pageSize, page * pageSize).map(patientView);
  return { items, total: found.length, page, page_size: pageSize };
}

/**
 * Shared by the single record and the access answer, so both apply the same clinic check. A
 * malformed id becomes null and ends in the 404.
 */
function staffPatient(ctx) {
  const tenant = requireStaff(ctx);
  const id = /^[1-9]\d{0,9}$/.test(ctx.params.id) ? Number(ctx.params.id) : null;
  const patient = ctx.data.patients.find((p) => p.id === id && p.tenant_id === tenant.id);
  if (!patient) throw fail(404, 'Paciente no encontrado.');
  return patient;
}

/**
 * Describes one of two situations: the patient has an account, or has none and perhaps an open
 * invitation. An account is missing here under the same condition that lets invite create an
 * invitation.
 */
function access(ctx) {
  const patient = staffPatient(ctx);
  // A link to a removed or unknown user counts as no account, so has_account is false and the
  // other account fields are null.
  const account = patient.user_id === null ? null : ctx.data.users.find((u) => u.id === patient.user_id && !u.removed);
  const review = account ? (ctx.data.signupReviews.get(account.id) ?? null) : null;
  return {
    has_account: Boolean(account),
    account_email: account?.email ?? null,
    account_active: account ? account.is_active : null,
    invite: account ? null : (() => {
      // Reached only without an account. Used and expired invitations are skipped, so `invite` is
      // null when no code works any more.
      const open = openInvitationOf(ctx.data, patient.id, ctx.now);
      return open ? invitationView(open) : null;
    })(),
    signup: review,
  };
}

function team(ctx) {
  const tenant = requireStaff(ctx);
  // Everyone in the clinic except patients and removed users. is_active is not tested, so inactive
  // members are listed too.
  return ctx.data.users.filter((u) => u.tenant_id === tenant.id && !u.removed && u.role !== 'patient').map(userView);
}

/** @type {import('../router.mjs').Route[]} */
export const patientRoutes = [
  { method: 'GET', path: '/patients', handler: list },
  { method: 'GET', path: '/patients/:id', handler: (ctx) => patientView(staffPatient(ctx)) },
  { method: 'GET', path: '/patients/:id/access', handler: access },
  { method: 'GET', path: '/users', handler: team },
  ...patientAccessRoutes,
];
