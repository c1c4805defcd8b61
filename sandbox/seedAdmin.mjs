// The platform administrators' part of the seed: sign-up dates, more clinics in every state (one
// closed down), their administrators, and the evidence of the seeded legal acceptances.

const CLINICS = [
  // id, slug, name, status, created_at, deleted_at
  [4, 'cumbre', 'Consultorio Cumbre', 'active', '2025-06-01T15:00:00Z', null],
  [5, 'lago', 'Clínica del Lago', 'pending', '2025-07-20T13:30:00Z', null],
  [6, 'altiplano', 'Centro Altiplano', 'suspended', null, null],
  [7, 'antigua', 'Clínica Antigua', 'suspended', '2024-11-03T10:00:00Z', '2025-04-30T18:00:00Z'],
];

const SIGNED_UP = { 1: '2025-01-05T14:00:00Z', 2: '2025-02-10T16:20:00Z', 3: '2025-03-15T12:45:00Z' };

const BROWSERS = [
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0 Safari/537.36',
  'Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0 Mobile Safari/537.36',
];

/** @param {string} password the seed accounts' password */
export function seedAdmin(data, password) {
  // Kept apart from the clinic records, whose other answers must not change.
  /** @type {Map<number, { created_at: string | null, deleted_at: string | null }>} */
  data.tenantRegistry = new Map(Object.entries(SIGNED_UP).map(([id, createdAt]) => [Number(id), { created_at: createdAt, deleted_at: null }]));
  for (const [id, slug, name, status, createdAt, deletedAt] of CLINICS) {
    data.tenantRegistry.set(id, { created_at: createdAt, deleted_at: deletedAt });
    data.tenants.push({
      id,
      slug,
      name,
      status,
      has_payment_qr: false,
      timezone: 'America/La_Paz',
      cancellation_hours: 24,
      direct_line_calls: 3,
    });
  }
  const admins = [
    [4, 'admin@cumbre.test', 'Elena Torrez'],
    [7, 'admin@antigua.test', 'Raúl Mamani'],
  ];
  for (const [tenantId, email, fullName] of admins) {
    const id = data.nextId++;
    data.users.push({
      id,
      tenant_id: tenantId,
      email,
      full_name: fullName,
      role: 'admin',
      is_active: true,
      attends_patients: false,
      booking_lead_minutes: 60,
      preferred_name: null,
      password,
      removed: false,
    });
    for (const doc of data.legalDocuments.filter((d) => d.id === 1 || d.id === 3)) {
      data.acceptances.push({ id: data.nextId++, user_id: id, document_id: doc.id, device_id: 'seed', accepted_at: '2025-06-02T09:15:00Z' });
    }
  }
  // What the sign-in recorded with each seeded acceptance.
  data.acceptances.forEach((a, i) => {
    a.ip_address ??= `190.129.${10 + (a.user_id % 50)}.${20 + i}`;
    a.user_agent ??= BROWSERS[i % BROWSERS.length];
  });
}

/** Adds `count` clinics named "Clínica de prueba N" (tests of long lists), signed up one minute apart. */
export function addClinics(data, count, status, now) {
  const added = [];
  for (let i = 0; i < count; i += 1) {
    const id = data.nextId++;
    data.tenants.push({
      id,
      slug: `prueba-${id}`,
      name: `Clínica de prueba ${id}`,
      status,
      has_payment_qr: false,
      timezone: 'America/La_Paz',
      cancellation_hours: 24,
      direct_line_calls: 3,
    });
    data.tenantRegistry.set(id, { created_at: new Date(now - (count - i) * 60_000).toISOString(), deleted_at: null });
    added.push(id);
  }
  return added;
}
