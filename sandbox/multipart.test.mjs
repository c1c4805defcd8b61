/*
 * Checks the multipart reader at two levels. The first group calls parseMultipart and
 * multipartBoundary directly, on bodies encoded by the runtime's own FormData support or typed by
 * hand. The second sends forms to a running sandbox and downloads the stored files again, so the
 * route, the pipeline's error mapping and the response headers are covered too. Both share
 * TRICKY_BYTES, whose survival byte for byte is the main thing being proved.
 */
import { describe, expect, it } from 'vitest';
import { multipartBoundary, MultipartError, parseMultipart } from './multipart.mjs';
import { useSandbox } from './testSupport.mjs';

const api = useSandbox();

/** Bytes that look like multipart framing, so a parser that splits on text would cut them. */
const TRICKY_BYTES = new Uint8Array([0x00, 0xff, 0x0d, 0x0a, 0x2d, 0x2d, 0x0d, 0x0a, 0x0d, 0x0a, 0x89, 0x50, 0x4e, 0x47]);

/** Encodes a form the way fetch does and answers its body and content type. */
async function encode(form) {
  // The request is not sent: building it serialises the form and picks a boundary. Body and header
  // must come from this same object, because the boundary in one has to match the other.
  const request = new Request('http://x.test/', { method: 'POST', body: form });
  return { body: Buffer.from(await request.arrayBuffer()), contentType: request.headers.get('content-type') };
}

describe('parseMultipart', () => {
  it('reads text fields and keeps file bytes exactly, names with accents included', async () => {
    const form = new FormData();
    // The line break inside the value must survive, since a part ends at CRLF followed by the
    // delimiter and not at CRLF alone.
    form.append('reason', 'Dolor de cabeza\r\nhace dos días');
    form.append('file', new Blob([TRICKY_BYTES], { type: 'image/png' }), 'recibo ñandú.png');
    const { body, contentType } = await encode(form);
    // A missing header reads as null, while multipartBoundary is declared to take a string or
    // undefined, hence the conversion.
    const parsed = parseMultipart(body, /** @type {string} */ (multipartBoundary(contentType ?? undefined)));
    expect(parsed.fields).toEqual({ reason: 'Dolor de cabeza\r\nhace dos días' });
    expect(parsed.files).toHaveLength(1);
    expect(parsed.files[0]).toMatchObject({ field: 'file', fileName: 'recibo ñandú.png', contentType: 'image/png' });
    // The bytes hold CRLF with two dashes at index 2 and a blank line at index 6. Neither may end
    // the part, since the parser takes the first blank line after the headers and then looks for
    // the full delimiter.
    expect([...parsed.files[0].data]).toEqual([...TRICKY_BYTES]);
  });

  // Only a quoted boundary may hold a space or a semicolon, as the unquoted form stops at either.
  // A multipart header without a boundary gives null, just like another media type.
  it.each([
    ['multipart/form-data; boundary=abc', 'abc'],
    ['multipart/form-data; boundary="a b;c"', 'a b;c'],
    ['Multipart/Form-Data;charset=utf-8;boundary=xyz', 'xyz'],
    ['application/json', null],
    ['multipart/form-data', null],
  ])('finds the boundary of %s', (header, boundary) => {
    expect(multipartBoundary(header)).toBe(boundary);
  });

  // Each row reaches a different throw: no "--b" anywhere, no CRLF and "--b" after the value, and
  // a well-framed part whose disposition has no name.
  it.each([
    ['no boundary at all', 'hola'],
    ['a part that never closes', '--b\r\ncontent-disposition: form-data; name="a"\r\n\r\nvalor'],
    ['a part without a name', '--b\r\ncontent-disposition: form-data\r\n\r\nx\r\n--b--'],
  ])('refuses %s', (_name, text) => {
    // The class matters as well as the throw, because the pipeline turns only MultipartError into
    // a 400.
    expect(() => parseMultipart(Buffer.from(text), 'b')).toThrow(MultipartError);
  });
});

describe('uploads and downloads', () => {
  async function upload(method, path, token, form) {
    // No content-type is given, so fetch writes one with the boundary it generated; a handwritten
    // header would not match the body.
    const res = await fetch(`${api.url}${path}`, { method, headers: { authorization: `Bearer ${token}` }, body: form });
    return { status: res.status, body: await res.json() };
  }

  it('stores a payment receipt and hands the same bytes back with its name in content-disposition', async () => {
    const token = await api.tokenOf('paciente@andina.test');
    const form = new FormData();
    form.append('file', new Blob([TRICKY_BYTES], { type: 'image/png' }), 'comprobante de pago.png');
    const uploaded = await upload('POST', '/portal/appointments/101/payment-proof', token, form);
    expect(uploaded.status).toBe(200);
    expect(uploaded.body).toMatchObject({ id: 101, payment_status: 'submitted', has_payment_proof: true });

    // A plain fetch is used here because the test needs the raw bytes and headers.
    const res = await fetch(`${api.url}/portal/appointments/101/payment-proof`, { headers: { authorization: `Bearer ${token}` } });
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(res.headers.get('content-disposition')).toBe(
      `attachment; filename="comprobante de pago.png"; filename*=UTF-8''comprobante%20de%20pago.png`,
    );
    expect([...new Uint8Array(await res.arrayBuffer())]).toEqual([...TRICKY_BYTES]);
  });

  it('downloads the clinic QR with an ASCII name and the exact UTF-8 name', async () => {
    const token = await api.tokenOf('paciente@andina.test');
    const res = await fetch(`${api.url}/tenants/me/payment-qr`, { headers: { authorization: `Bearer ${token}` } });
    expect(res.status).toBe(200);
    // The í has no ASCII form, so the plain name shows an underscore, while the extended name
    // carries its two UTF-8 bytes as %C3%AD.
    expect(res.headers.get('content-disposition')).toBe(
      `attachment; filename="qr-pago cl_nica andina.png"; filename*=UTF-8''qr-pago%20cl%C3%ADnica%20andina.png`,
    );
  });

  it('lets an administrator replace the QR, refusing a file that is not an image', async () => {
    const token = await api.tokenOf('admin@andina.test');
    const pdf = new FormData();
    pdf.append('file', new Blob(['%PDF-1.4'], { type: 'application/pdf' }), 'qr.pdf');
    const refused = await upload('PUT', '/tenants/me/payment-qr', token, pdf);
    expect(refused.status).toBe(422);
    expect(refused.body.detail[0].loc).toEqual(['body', 'file']);

    const image = new FormData();
    image.append('file', new Blob([TRICKY_BYTES], { type: 'image/jpeg' }), 'nuevo.jpg');
    expect((await upload('PUT', '/tenants/me/payment-qr', token, image)).body).toMatchObject({ slug: 'andina', has_payment_qr: true });
    // Reading the QR back shows that the accepted image replaced the seeded one, not merely that
    // the upload was answered.
    const res = await fetch(`${api.url}/tenants/me/payment-qr`, { headers: { authorization: `Bearer ${token}` } });
    expect([...new Uint8Array(await res.arrayBuffer())]).toEqual([...TRICKY_BYTES]);
  });

  it('refuses a file over 10 MB with 413', async () => {
    const token = await api.tokenOf('paciente@andina.test');
    const form = new FormData();
    // This makes 10,485,761 bytes, one more than 10 × 1024 × 1024.
    form.append('file', new Blob([new Uint8Array(10 * 1024 * 1024 + 1)], { type: 'application/pdf' }), 'grande.pdf');
    expect((await upload('POST', '/portal/appointments/101/payment-proof', token, form)).status).toBe(413);
  });

  it('answers a body that is not multipart with 422, and a broken one with 400', async () => {
    const token = await api.tokenOf('paciente@andina.test');
    const json = await api.call('POST', '/portal/appointments/101/payment-proof', { token, body: { file: 'x' } });
    expect(json.status).toBe(422);
    // The header names a boundary, so the request passes the media type check, but there is no
    // "--zz" to find and the parser throws. The JSON request above has no boundary at all and gets
    // 422 instead.
    const broken = await api.call('POST', '/portal/appointments/101/payment-proof', {
      token,
      headers: { 'content-type': 'multipart/form-data; boundary=zz' },
    });
    expect(broken.status).toBe(400);
  });
});
