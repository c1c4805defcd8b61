// The platform administrators' requests: every clinic with paging and a status filter, one
// clinic, its suspension, reactivation and name, and the legal-acceptance report with the
// fingerprint verdicts. Only a superadmin may call them.

import { contentValid, evidenceValid, sealAll } from '../acceptanceSeals.mjs';
import { fail, validationError } from '../http.mjs';
import { BodyCheck, queryInt } from '../validate.mjs';

const STATUSES = ['active', 'suspended'];
const NAME_MAX = 120;

function requireSuperadmin(ctx) {
  if (ctx.user.role !== 'superadmin') throw fail(403, 'Solo el equipo de la plataforma puede usar esta función.');
}

/** When a clinic signed up and was closed down; a clinic registered meanwhile signed up now. */
function registryOf(ctx, tenant) {
  // The registry is created on first use and lives on `ctx.data`, beside the tenants it describes.
  ctx.data.tenantRegistry ??= new Map();
  let entry = ctx.data.tenantRegistry.get(tenant.id);
  if (!entry) {
    // The first lookup of an unknown clinic stores this entry, so even a read request can write
    // here. Later lookups find it, which keeps `created_at` from moving with each request.
    entry = { created_at: new Date(ctx.now).toISOString(), deleted_at: null };
    ctx.data.tenantRegistry.set(tenant.id, entry);
  }
  return entry;
}

/**
 * Goes through `registryOf`, so asking about a clinic without an entry also creates one, with a
 * null `deleted_at`.
 */
const isDeleted = (ctx, tenant) => registryOf(ctx, tenant).deleted_at !== null;

/** A clinic as the administrators see it. */
function adminTenantView(ctx, tenant) {
  return {
    id: tenant.id,
    slug: tenant.slug,
    name: tenant.name,
    status: tenant.status,
    created_at: registryOf(ctx, tenant).created_at,
  };
}

function listTenants(ctx) {
  requireSuperadmin(ctx);
  const skip = queryInt(ctx.query, 'skip', 0, 0, 1_000_000);
  const limit = queryInt(ctx.query, 'limit', 100, 1, 500);
  // Null means the parameter is absent and no filter applies. An empty value is not null and is
  // refused, unlike in `enumQuery` of the appointment routes.
  const status = ctx.query.get('tenant_status');
  if (status !== null && !STATUSES.includes(status)) {
    throw validationError([{ loc: ['query', 'tenant_status'], msg: "Input should be 'active' or 'suspended'", type: 'enum' }]);
  }
  // `filter` returns a new array, so sorting it leaves the stored order of `data.tenants` alone.
  // Sorting by id keeps the pages consistent with each other.
  const found = ctx.data.tenants.filter((t) => !isDeleted(ctx, t) && (status === null || t.status === status)).sort((a, b) => a.id - b.id);
  // `total` counts the matches before paging: with 5 matches, `skip` 4 and `limit` 2, one item
  // comes back and `total` is 5.
  return { items: found.slice(skip, skip + limit).map((t) => adminTenantView(ctx, t)), total: found.length };
}

/**
 * Includes the superadmin check, so handlers that start with this need no check of their own. It
 * returns the stored clinic itself, and changes to it are changes to the data.
 */
function tenantOf(ctx) {
  requireSuperadmin(ctx);
  // An id that isn't all digits becomes NaN, which equals no id, so `12abc` ends in the same 404
  // as an unknown clinic.
  const id = /^\d+$/.test(ctx.params.id) ? Number(ctx.params.id) : NaN;
  const tenant = ctx.data.tenants.find((t) => t.id === id && !isDeleted(ctx, t));
  if (!tenant) throw fail(404, 'Clínica no encontrada.');
  return tenant;
}

function rename(ctx) {
  // The clinic is looked up before the body is read, so an unknown id answers 404 even with a bad
  // body.
  const tenant = tenantOf(ctx);
  const check = new BodyCheck(ctx.json());
  const name = check.text('name').trim();
  if (check.problems.length === 0 && name === '') check.invalid('name', 'El nombre no puede estar vacío.');
  if (check.problems.length === 0 && name.length > NAME_MAX) check.invalid('name', `Máximo ${NAME_MAX} caracteres.`);
  check.done();
  tenant.name = name;
  return adminTenantView(ctx, tenant);
}

/**
 * Called once per route while the table is built; the returned function is the handler. Setting
 * the status a clinic already has succeeds and changes nothing.
 */
function setStatus(status) {
  return (ctx) => {
    const tenant = tenantOf(ctx);
    tenant.status = status;
    return adminTenantView(ctx, tenant);
  };
}

function acceptanceReport(ctx) {
  requireSuperadmin(ctx);
  const { data } = ctx;
  const docType = ctx.query.get('doc_type');
  const tenantId = ctx.query.has('tenant_id') ? queryInt(ctx.query, 'tenant_id', 0, 1, Number.MAX_SAFE_INTEGER) : null;
  const includeDeleted = ctx.query.get('include_deleted') === 'true';
  // Runs over all the data before the loop, as the verdicts for each row are computed afterwards.
  sealAll(data);
  const items = [];
  for (const acceptance of data.acceptances) {
    const user = data.users.find((u) => u.id === acceptance.user_id);
    const doc = data.legalDocuments.find((d) => d.id === acceptance.document_id);
    // An acceptance whose user or document no longer exists is left out of the items and of both
    // counts.
    if (!user || !doc) continue;
    // Null both for a user without a clinic and for a clinic that isn't found; such rows pass the
    // deleted-clinic filter below.
    const tenant = user.tenant_id === null ? null : (data.tenants.find((t) => t.id === user.tenant_id) ?? null);
    if (docType !== null && doc.doc_type !== docType) continue;
    if (tenantId !== null && user.tenant_id !== tenantId) continue;
    if (!includeDeleted && tenant !== null && isDeleted(ctx, tenant)) continue;
    items.push({
      user_id: user.id,
      user_email: user.email,
      user_full_name: user.full_name,
      tenant_id: user.tenant_id,
      doc_type: doc.doc_type,
      version: doc.version,
      document_title: doc.title,
      acceptance: {
        id: acceptance.id,
        role: user.role,
        accepted_at: acceptance.accepted_at,
        ip_address: acceptance.ip_address ?? null,
        user_agent: acceptance.user_agent ?? null,
        device_id: acceptance.device_id ?? null,
      },
      evidence_valid: evidenceValid(data, acceptance),
      content_valid: contentValid(data, doc),
    });
  }
  // A row that fails both verdicts counts once: with one row failing evidence only and another
  // failing both, `tampered` is 2. Rows removed by the filters are not counted.
  return { items, total: items.length, tampered: items.filter((i) => !(i.evidence_valid && i.content_valid)).length };
}

/** @type {import('../router.mjs').Route[]} */
export const adminRoutes = [
  { method: 'GET', path: '/admin/tenants', handler: listTenants },
  { method: 'GET', path: '/admin/tenants/:id', handler: (ctx) => adminTenantView(ctx, tenantOf(ctx)) },
  { method: 'PATCH', path: '/admin/tenants/:id', handler: rename },
  { method: 'POST', path: '/admin/tenants/:id/suspend', handler: setStatus('suspended') },
  { method: 'POST', path: '/admin/tenants/:id/activate', handler: setStatus('active') },
  { method: 'GET', path: '/admin/legal/acceptances', handler: acceptanceReport },
];
