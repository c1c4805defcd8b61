// The clinic's payment QR image: downloaded by patients and staff, replaced by an administrator.

import { contentDisposition, fail, reply } from '../http.mjs';
import { uploadedFile } from '../uploads.mjs';
import { tenantView } from '../views.mjs';

/**
 * Accounts without a clinic have no tenant, so both QR handlers stop here with a 404 before using
 * its id.
 */
function myTenant(ctx) {
  if (!ctx.tenant) throw fail(404, 'Esta cuenta no pertenece a ninguna clínica.');
  return ctx.tenant;
}

/**
 * Any role of the clinic may download; the file goes out with the content type and name stored at
 * upload.
 */
function downloadQr(ctx) {
  const file = ctx.data.paymentQrs.get(myTenant(ctx).id);
  if (!file) throw fail(404, 'La clínica todavía no cargó su QR de pago.');
  return reply(200, file.data, { 'content-type': file.contentType, 'content-disposition': contentDisposition(file.fileName) });
}

function uploadQr(ctx) {
  const tenant = myTenant(ctx);
  // Checked before the upload is read, so other roles are refused whatever they send.
  if (ctx.user.role !== 'admin') throw fail(403, 'Solo un administrador puede cambiar el QR de pago.');
  const file = uploadedFile(ctx, (type) => type.startsWith('image/'), 'El QR debe ser una imagen.');
  ctx.data.paymentQrs.set(tenant.id, file);
  // Kept in step with paymentQrs, so the returned view is built from the updated record.
  tenant.has_payment_qr = true;
  return tenantView(tenant);
}

/** @type {import('../router.mjs').Route[]} */
export const tenantRoutes = [
  { method: 'GET', path: '/tenants/me/payment-qr', handler: downloadQr },
  { method: 'PUT', path: '/tenants/me/payment-qr', handler: uploadQr },
];
