// The sandbox's starting data. Every reset builds a fresh copy, so tests can change it freely.
// Passwords are kept as given: this is a stand-in for tests and demos, never a real account store.

import { seedDirectLine } from './seedDirectLine.mjs';
import { documentTypesFor } from './legal.mjs';
import { seedPortal } from './seedPortal.mjs';
import { seedSignups } from './seedSignups.mjs';
import { seedAgenda } from './seedAgenda.mjs';
import { seedAdmin } from './seedAdmin.mjs';
import { seedRelease } from './routes/downloads.mjs';

export const SEED_PASSWORD = 'Orvana2026!';

/** Clínica Andina's payment QR image: a real QR code (of a demo text), so the demo shows one. */
const QR_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAJQAAACUCAAAAABQV18IAAABmUlEQVR42u3bwbKDMAiFYd//pe3eMYcDtZ2Av5s7nd7Gb4EhEHOcG14HKFCgQIECBQpUY9Qhruv3cuDL99G4oGajoptckZX/U/cDNRN1F+DqoVCf0+OCehVKBfIKBAqUg8ombFCgIqy6kQr0n6wSQG2PigqH6t+fVjOgtkWFzYdkwfCXrguorVFuIo0eDDe4SzM6qBGoCKCK1NXvvw50UC1Qqnlxh1SLvGgsO9BBtUZFja9sAbEaXxYToMahnMnQafCrh0XhQc1CrZoZlaZHZoIF9R6UCl61kHMKkdQqAVRrVCaBRhtJTiIHNRulkq9TGESbR+UKGVRrVJRko4ZrtFAsrzxBtUS5CThqYKiF4lddF1AjUNUN7tUisbyLBaolKgpm94WHM/FyNKjZKLeQcF6miCbOR3fbQW2Lcm/qJtsVtrxhBKolyp0gVXGq0I9sGIFqh6q80Jw5FFY6IAZqJMotNt0DGI8EOqj2qMzEGBUcj55aA7U1qpJ8z8RhRVDvQrlNCauwTCRwUDNRO1ygQIECBQoUKFCNUB9/aikH8eBc2AAAAABJRU5ErkJggg==',
  'base64',
);

const SHORT_TERMS =
  'Estos términos regulan el uso de Orvana por profesionales de la salud. ' +
  'Te comprometes a atender a tus pacientes con diligencia y a proteger sus datos.';

const PATIENT_TERMS =
  'Estos términos regulan el uso de Orvana por pacientes. ' +
  'Las consultas por video no reemplazan una atención de emergencia.';

const PRIVACY_PARAGRAPH =
  'Orvana trata tus datos personales y de salud solo para prestar el servicio de telemedicina de tu clínica. ' +
  'Puedes pedir acceso, corrección o eliminación de tus datos escribiendo a tu clínica. ';

/** The seed accounts, as printed by `node sandbox/server.mjs` and listed in the README. */
export const SEED_ACCOUNTS = [
  { email: 'admin@andina.test', role: 'admin', clinic: 'andina' },
  { email: 'doctora@andina.test', role: 'doctor', clinic: 'andina' },
  { email: 'recepcion@andina.test', role: 'receptionist', clinic: 'andina' },
  { email: 'paciente@andina.test', role: 'patient', clinic: 'andina' },
  { email: 'admin@sur.test', role: 'admin', clinic: 'sur (suspendida)' },
  { email: 'root@orvana.test', role: 'superadmin', clinic: '—' },
  { email: 'doble@correo.test', role: 'doctor', clinic: 'andina y valle' },
];

function user(id, tenantId, email, fullName, role, extra = {}) {
  return {
    id,
    tenant_id: tenantId,
    email,
    full_name: fullName,
    role,
    is_active: true,
    attends_patients: role === 'doctor',
    booking_lead_minutes: 60,
    preferred_name: null,
    password: SEED_PASSWORD,
    removed: false,
    ...extra,
  };
}

function tenant(id, slug, name, status, extra = {}) {
  return {
    id,
    slug,
    name,
    status,
    has_payment_qr: false,
    timezone: 'America/La_Paz',
    cancellation_hours: 24,
    direct_line_calls: 3,
    ...extra,
  };
}

/**
 * A fresh copy of the seed data. Appointment times are placed around `now` so that one room is
 * open at any moment the sandbox starts.
 * @param {number} now epoch ms
 */
export function createSeed(now) {
  const minute = 60_000;
  const thisMinute = Math.floor(now / minute) * minute;
  const tomorrow = new Date(now);
  tomorrow.setUTCDate(tomorrow.getUTCDate() + 1);
  tomorrow.setUTCHours(14, 0, 0, 0);
  const iso = (ms) => new Date(ms).toISOString();

  const tenants = [
    tenant(1, 'andina', 'Clínica Andina', 'active', { has_payment_qr: true }),
    tenant(2, 'sur', 'Centro Médico Sur', 'suspended'),
    tenant(3, 'valle', 'Clínica del Valle', 'active'),
  ];

  const users = [
    user(1, 1, 'admin@andina.test', 'Ana Rojas', 'admin'),
    user(2, 1, 'doctora@andina.test', 'Lucía Méndez', 'doctor', { preferred_name: 'Dra. Lucía' }),
    user(3, 1, 'recepcion@andina.test', 'Carlos Quispe', 'receptionist'),
    user(4, 1, 'paciente@andina.test', 'María Fernández', 'patient'),
    user(5, 2, 'admin@sur.test', 'Jorge Vargas', 'admin'),
    user(6, null, 'root@orvana.test', 'Valeria Soto', 'superadmin'),
    user(7, 1, 'doble@correo.test', 'Pablo Ríos', 'doctor'),
    user(8, 3, 'doble@correo.test', 'Pablo Ríos', 'doctor'),
  ];

  // The clinic's record of each patient; `user_id` links the portal account to it.
  const patients = [
    {
      id: 1,
      tenant_id: 1,
      user_id: 4,
      full_name: 'María Fernández',
      ci: '4821937',
      birth_date: '1990-03-14',
      gender: 'female',
      phone: '+59170011223',
      email: 'paciente@andina.test',
      is_active: true,
      created_at: '2025-01-10',
    },
    // Records the clinic keeps of people without a portal account: one invited, one who may sign
    // up by themselves with the same identity number (and then waits for the identity review).
    { id: 2, tenant_id: 1, user_id: null, full_name: 'Jorge Paredes', ci: '6677889', birth_date: '1985-07-02', gender: 'male', phone: null, email: null, is_active: true, created_at: '2025-02-01' },
    { id: 3, tenant_id: 1, user_id: null, full_name: 'Rosa Choque', ci: '5566778', birth_date: '1979-11-20', gender: 'female', phone: null, email: null, is_active: true, created_at: '2025-02-03' },
  ];

  const appointment = (id, scheduledMs, status, paymentStatus) => ({
    id,
    tenant_id: 1,
    patient_id: 1,
    doctor_id: 2,
    doctor_name: 'Lucía Méndez',
    scheduled_at: iso(scheduledMs),
    duration_minutes: 30,
    status,
    reason: 'Control general',
    notes: null,
    payment_status: paymentStatus,
    // None of these carries a stored receipt: 102 was marked paid by the clinic.
    has_payment_proof: false,
    service_id: 1,
    service_name: 'Consulta general',
    price_amount: 150,
    price_currency: 'BOB',
    kind: 'scheduled',
  });

  const appointments = [
    appointment(101, tomorrow.getTime(), 'scheduled', 'unpaid'),
    appointment(102, thisMinute - 5 * minute, 'confirmed', 'verified'),
    appointment(103, thisMinute - 3 * 24 * 60 * minute, 'cancelled', 'unpaid'),
  ];

  const notices = [
    {
      id: 1,
      user_id: 2,
      title: 'Nueva cita',
      body: 'María Fernández pidió una cita para mañana.',
      route: '/inicio?cita=101',
      created_at: iso(now - 30 * minute),
      read_at: null,
    },
    {
      id: 2,
      user_id: 2,
      title: 'Pago verificado',
      body: 'Se verificó el pago de la cita de hoy.',
      route: null,
      created_at: iso(now - 2 * 60 * minute),
      read_at: iso(now - 60 * minute),
    },
    {
      id: 3,
      user_id: 4,
      title: 'Tu cita está por empezar',
      body: 'La Dra. Lucía Méndez te espera en la sala de video.',
      route: '/portal?cita=102',
      created_at: iso(now - 10 * minute),
      read_at: null,
    },
  ];

  const legalDocuments = [
    { id: 1, doc_type: 'terms_doctor', title: 'Términos para profesionales', version: '1', effective_at: '2025-01-01T00:00:00Z', content: SHORT_TERMS },
    { id: 2, doc_type: 'terms_patient', title: 'Términos para pacientes', version: '1', effective_at: '2025-01-01T00:00:00Z', content: PATIENT_TERMS },
    { id: 3, doc_type: 'privacy_policy', title: 'Política de privacidad', version: '1', effective_at: '2025-01-01T00:00:00Z', content: PRIVACY_PARAGRAPH.repeat(40).trim() },
    // Announced, not yet in force: shown as an upcoming version, never pending.
    { id: 4, doc_type: 'privacy_policy', title: 'Política de privacidad', version: '2', effective_at: iso(now + 30 * 24 * 60 * minute), content: `${PRIVACY_PARAGRAPH}Desde esta versión también explicamos cómo guardamos las grabaciones de las llamadas.` },
  ];

  const data = {
    /** What the web site's downloads folder offers (see routes/downloads.mjs). */
    release: seedRelease(),
    tenants,
    users,
    patients,
    appointments,
    notices,
    legalDocuments,
    /** @type {Array<{ id: number, user_id: number, document_id: number, device_id: string, accepted_at: string }>} */
    acceptances: [],
    /** Self sign-up reviews by user id; a patient without one has none. */
    signupReviews: new Map(),
    /** @type {Array<{ user_id: number, token: string, platform: string, app: string }>} */
    pushDevices: [],
    /** Stored files: the clinics' payment QR images and the appointments' receipts. */
    paymentQrs: new Map([[1, { fileName: 'qr-pago clínica andina.png', contentType: 'image/png', data: QR_PNG }]]),
    paymentProofs: new Map(),
    /** Each clinic's patient sign-up code (compared without case or "-") to the clinic's id. */
    signupCodes: new Map([['ANDI2345', 1], ['VALL6789', 3], ['SURR1111', 2]]),
    /** Portal invitations of patient records; a used or expired one is refused. */
    invitations: [
      { code: 'JORGE12345', tenant_id: 1, patient_id: 2, expires_at: iso(now + 7 * 24 * 60 * minute), used: false },
      { code: 'VIEJA12345', tenant_id: 1, patient_id: 3, expires_at: iso(now - 24 * 60 * minute), used: false },
    ],
    /** The identity document photos of self sign-ups, by user id. */
    identityPhotos: new Map(),
    /** Professional profiles made at a clinic's registration, by user id. */
    registrationProfiles: new Map([
      [2, { identity_number: '4455667 LP', professional_license: 'MP-12345', license_authority: 'Colegio Médico de Bolivia', specialty: 'Medicina general', country_code: 'BO', phone: '+591 70012345', office_address: 'Av. Arce 2345, Sopocachi' }],
    ]),
    nextId: 1000,
  };
  seedAgenda(data, now);
  seedDirectLine(data, now);
  seedPortal(data, now);
  seedSignups(data, now, SEED_PASSWORD);
  // Everyone starts with the documents of their role accepted, so nobody is held on "/legal".
  for (const u of users) {
    for (const doc of legalDocuments) {
      if (documentTypesFor(u.role).includes(doc.doc_type)) {
        data.acceptances.push({ id: data.nextId++, user_id: u.id, document_id: doc.id, device_id: 'seed', accepted_at: '2025-01-02T12:00:00Z' });
      }
    }
  }
  seedAdmin(data, SEED_PASSWORD);
  return data;
}
