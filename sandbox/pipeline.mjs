// One request's way through the sandbox: CORS, the control endpoints, the request log, injected
// faults, routing, the bearer token, the suspended-clinic and legal gates, and the handler.

import { runControl } from './control.mjs';
import { answerPreflight, applyCors, fail, HttpError, parseJsonBody, readBody, Reply, send, validationError } from './http.mjs';
import { hasPendingLegal } from './legal.mjs';
import { MultipartError, multipartBoundary, parseMultipart } from './multipart.mjs';
import { createRouter } from './router.mjs';
import { accountRoutes } from './routes/account.mjs';
import { adminRoutes } from './routes/admin.mjs';
import { appointmentRoutes } from './routes/appointments.mjs';
import { directLineRoutes } from './routes/directLine.mjs';
import { medicalRecordRoutes } from './routes/medicalRecords.mjs';
import { downloadRoutes } from './routes/downloads.mjs';
import { authRoutes, SESSION_ENDED } from './routes/auth.mjs';
import { legalRoutes } from './routes/legal.mjs';
import { noticeRoutes } from './routes/notices.mjs';
import { patientRoutes } from './routes/patients.mjs';
import { patientRecordRoutes } from './routes/patientRecords.mjs';
import { portalRoutes } from './routes/portal.mjs';
import { portalConsentRoutes } from './routes/portalConsents.mjs';
import { portalPatientRoutes } from './routes/portalPatient.mjs';
import { portalDirectLineRoutes } from './routes/portalDirectLine.mjs';
import { practiceRoutes } from './routes/practice.mjs';
import { videoCallRoutes } from './routes/videoCalls.mjs';
import { signupRoutes } from './routes/signup.mjs';
import { staffRoutes } from './routes/staff.mjs';
import { tenantRoutes } from './routes/tenant.mjs';

/** The sentence the app looks for to tell a suspended clinic from any other 403. */
export const SUSPENDED_DETAIL = 'La cuenta del tenant está suspendida. Contacta con soporte de Orvana.';
export const LEGAL_PENDING_DETAIL = 'Tienes documentos legales pendientes. Acéptalos para continuar.';

/**
 * Built once when the module loads and shared by the handlers of all worlds; a route reaches its
 * own world through ctx.
 */
const matchRoute = createRouter([...authRoutes, ...accountRoutes, ...legalRoutes, ...noticeRoutes, ...portalRoutes, ...portalPatientRoutes, ...portalConsentRoutes, ...tenantRoutes, ...staffRoutes, ...appointmentRoutes, ...directLineRoutes, ...portalDirectLineRoutes, ...practiceRoutes, ...videoCallRoutes, ...medicalRecordRoutes, ...patientRoutes, ...patientRecordRoutes, ...signupRoutes, ...adminRoutes, ...downloadRoutes]);

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** @param {ReturnType<typeof import('./world.mjs').createWorld>} world */
export function createHandler(world) {
  return async function handle(req, res) {
    try {
      await handleRequest(world, req, res);
    } catch (error) {
      // Once headers are out or the connection is gone, no second answer can be written, so the
      // error is dropped here.
      if (res.headersSent || res.destroyed) return;
      if (error instanceof HttpError) {
        send(res, error.status, error.body, error.headers);
      } else {
        console.error('sandbox: unexpected failure', error);
        send(res, 500, { detail: 'Internal Server Error' });
      }
    }
  };
}

async function handleRequest(world, req, res) {
  // req.url holds just the path and query, and URL needs a base to parse them. The host is a
  // filler that nothing reads.
  const url = new URL(req.url ?? '/', 'http://sandbox.local');
  const method = (req.method ?? 'GET').toUpperCase();
  const path = url.pathname;
  // Preflights end before the log and the faults, so they neither appear among the logged requests
  // nor use up a fault meant for the real one.
  if (method === 'OPTIONS') {
    answerPreflight(req, res);
    return;
  }
  // Comes before the faults and the refusals, so error answers also go out on a response that has
  // been through it.
  applyCors(req, res);

  const isControl = path.startsWith('/__control/');
  const entry = {
    method,
    path,
    query: url.search,
    authorization: req.headers.authorization ?? null,
    time: new Date(world.now()).toISOString(),
    body: null,
  };
  // Control calls are neither logged, faulted nor held; otherwise a test could block the very call
  // that releases a hold.
  if (!isControl) {
    // The entry is logged before its body is read and filled in later through the same object.
    // Until then, and for bodies that are not JSON, its body stays null.
    world.log.push(entry);
    const fault = world.faults.take(method, path);
    if (fault) {
      // The delay comes first and combines with the rest. A fault with neither drop nor status
      // only slows the request, which then goes on normally.
      if (fault.delayMs > 0) await sleep(fault.delayMs);
      if (fault.drop) {
        req.socket.destroy();
        return;
      }
      if (fault.status !== null) {
        const body = fault.body;
        // A string starting with "<" is served as HTML, like a proxy's error page. The fault's own
        // headers are spread last and can override that type.
        const headers = typeof body === 'string' && body.trimStart().startsWith('<') ? { 'content-type': 'text/html; charset=utf-8', ...fault.headers } : fault.headers;
        send(res, fault.status, body, headers);
        return;
      }
    }
  }

  const raw = await readBody(req);
  // The hold sits after the body has arrived and before ctx is built, so the time and data the
  // handler sees are those after the release.
  if (!isControl) await world.holds.wait(method, path);
  const contentType = req.headers['content-type'];
  let json;
  const ctx = {
    world,
    data: world.data,
    now: world.now(),
    method,
    path,
    query: url.searchParams,
    params: {},
    user: null,
    tenant: null,
    // Parses at most once on success. The wrapping object lets a body of null be remembered too,
    // since ??= would otherwise parse it again.
    json: () => (json ??= { value: parseJsonBody(raw) }).value,
    multipart: () => readMultipart(raw, contentType),
  };
  if (typeof contentType === 'string' && contentType.startsWith('application/json')) {
    try {
      // A body that does not parse is logged as text and the request continues; the error surfaces
      // when the handler calls ctx.json() itself.
      entry.body = redactSecrets(ctx.json());
    } catch {
      entry.body = raw.toString('utf8');
    }
  }

  if (isControl) {
    answer(res, await runControl(ctx));
    return;
  }

  const found = matchRoute(method, path);
  // Routing precedes the token check, so an unknown path gets 404 even without a token.
  if (!found) throw fail(404, 'Not Found');
  const { route, params } = found;
  ctx.params = params;
  if (!route.public) {
    ctx.user = authenticate(world, req.headers.authorization);
    ctx.tenant = ctx.user.tenant_id === null ? null : (world.data.tenants.find((t) => t.id === ctx.user.tenant_id) ?? null);
    // Suspension is tested before the legal gate: a user with both problems gets 403, not 428.
    // Each gate has its own route flag that lets a route through.
    if (ctx.tenant?.status === 'suspended' && !route.whileSuspended) throw fail(403, SUSPENDED_DETAIL);
    if (!route.whileLegalPending && hasPendingLegal(world.data, ctx.user, ctx.now)) {
      throw fail(428, LEGAL_PENDING_DETAIL, { code: 'legal_acceptance_required' });
    }
  }
  answer(res, await route.handler(ctx));
}

function answer(res, result) {
  // A handler returns a Reply to choose status or headers; any other value goes out as 200, with
  // undefined turned into null.
  if (result instanceof Reply) send(res, result.status, result.body, result.headers);
  else send(res, 200, result === undefined ? null : result);
}

/** The signed-in user of a bearer header; every refusal is a 401 the app repairs by refreshing. */
function authenticate(world, header) {
  const unauthorized = (detail) => new HttpError(401, { detail }, { 'www-authenticate': 'Bearer' });
  const match = typeof header === 'string' ? /^Bearer (\S+)$/.exec(header) : null;
  if (!match) throw unauthorized('No autenticado.');
  // The result is one of three: null for a bad token, 'expired', or an object with userId.
  const found = world.tokens.verify(match[1]);
  if (found === null) throw unauthorized('Token no válido.');
  if (found === 'expired') throw unauthorized('El token expiró.');
  // The user is looked up on every request, so removing or deactivating an account ends its
  // unexpired tokens at once.
  const user = world.data.users.find((u) => u.id === found.userId);
  if (!user || user.removed || !user.is_active) throw unauthorized(SESSION_ENDED);
  return user;
}

function readMultipart(raw, contentType) {
  const boundary = multipartBoundary(typeof contentType === 'string' ? contentType : undefined);
  // The wrong media type is a 422 on the body, while a multipart body that breaks midway becomes a
  // 400 below. Errors of other kinds pass through unchanged.
  if (!boundary) throw validationError([{ loc: ['body'], msg: 'Value error, Se esperaba multipart/form-data.' }]);
  try {
    return parseMultipart(raw, boundary);
  } catch (error) {
    if (error instanceof MultipartError) throw fail(400, `Cuerpo multipart mal formado: ${error.message}.`);
    throw error;
  }
}

/** The logged copy of a body, with passwords replaced: the log is read by tests, never by users. */
function redactSecrets(value) {
  if (Array.isArray(value)) return value.map(redactSecrets);
  if (value === null || typeof value !== 'object') return value;
  // Matches any key containing "password" in any case and at any depth, so new_password becomes
  // '***' whatever its value. A new object is built, leaving the value the handler reads
  // untouched.
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, /password/i.test(k) ? '***' : redactSecrets(v)]));
}
