// Rules the sign-up routes share: how codes compare, and the checks on e-mails and passwords.

/** Codes are compared without regard to case or "-", the way people copy them from paper. */
export function normalizeCode(code) {
  return String(code).trim().toUpperCase().replace(/-/g, '');
}

export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The message for a password the server refuses, or null. */
export function passwordProblem(password) {
  if (password.length < 8) return 'La contraseña debe tener al menos 8 caracteres.';
  if (!/\p{L}/u.test(password) || !/\d/.test(password)) return 'La contraseña debe tener letras y números.';
  return null;
}

/** A clinic identifier as the sign-in accepts it. */
export const SLUG = /^[a-z0-9](?:[a-z0-9-]{1,38}[a-z0-9])$/;

/** An identifier made from a clinic name: lower-case words joined by "-", accents dropped. */
export function slugFromName(name) {
  const base = name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 40)
    .replace(/-+$/g, '');
  return base.length >= 3 ? base : `clinica-${base || 'nueva'}`;
}
