// The patient portal's part of the seed: María Fernández's informed consent with its identity
// photo, her uploaded tests, a visit and a video call.

import { createHash } from 'node:crypto';

/** A 1×1 JPEG-typed stand-in for the photo of an identity document. */
export const ID_PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

export function sha256Hex(bytes) {
  return createHash('sha256').update(bytes).digest('hex');
}

/**
 * Adds the portal data to a fresh seed.
 * @param {any} data the seed being built
 * @param {number} now epoch ms
 */
export function seedPortal(data, now) {
  const iso = (ms) => new Date(ms).toISOString();
  const day = 86_400_000;
  data.consents = [
    {
      id: 301,
      patient_id: 1,
      consents_telemedicine: true,
      consents_data_treatment: true,
      consents_sharing: true,
      consents_recording: null,
      identity_confirmed: true,
      identity_document_type: 'ci',
      identity_document_sha256: sha256Hex(ID_PHOTO),
      device_id: 'seed',
      granted_at: '2025-01-10T15:00:00Z',
      revoked_at: null,
    },
    // An older consent she withdrew: its photo is gone, its fingerprint stays.
    {
      id: 300,
      patient_id: 1,
      consents_telemedicine: true,
      consents_data_treatment: true,
      consents_sharing: false,
      consents_recording: false,
      identity_confirmed: true,
      identity_document_type: 'ci',
      identity_document_sha256: sha256Hex(Buffer.from('foto anterior')),
      device_id: 'seed',
      granted_at: '2024-11-02T13:30:00Z',
      revoked_at: '2024-12-20T09:00:00Z',
    },
  ];
  /** Identity photos by consent id; a revoked consent loses its photo. */
  data.consentPhotos = new Map([[301, { fileName: 'ci-maria.png', contentType: 'image/png', data: ID_PHOTO }]]);
  data.exams = [
    {
      id: 401,
      patient_id: 1,
      exam_type: 'laboratorio',
      description: 'Hemograma completo',
      file_name: 'hemograma.pdf',
      content_type: 'application/pdf',
      file_size: 9,
      uploaded_at: iso(now - 20 * day),
      uploaded_by: 2,
      uploaded_by_patient: false,
      doctor_name: 'Lucía Méndez',
      uploader_name: 'Lucía Méndez',
    },
    {
      id: 402,
      patient_id: 1,
      exam_type: 'Radiografía de tórax',
      description: null,
      file_name: 'torax.png',
      content_type: 'image/png',
      file_size: ID_PHOTO.length,
      uploaded_at: iso(now - 10 * day),
      uploaded_by: 2,
      uploaded_by_patient: false,
      doctor_name: 'Lucía Méndez',
      uploader_name: 'Lucía Méndez',
    },
  ];
  data.examFiles = new Map([
    [401, { fileName: 'hemograma.pdf', contentType: 'application/pdf', data: Buffer.from('%PDF-1.4\n') }],
    [402, { fileName: 'torax.png', contentType: 'image/png', data: ID_PHOTO }],
  ]);
  data.medicalRecords = [
    {
      id: 501,
      patient_id: 1,
      doctor_id: 2,
      doctor_name: 'Lucía Méndez',
      visit_date: iso(now - 20 * day),
      chief_complaint: 'Dolor de cabeza frecuente',
      diagnosis: 'Cefalea tensional',
      treatment: 'Paracetamol 500 mg si hay dolor; pausas activas.',
      notes: null,
      vitals: { presion: '120/80', pulso: '72' },
      created_at: iso(now - 20 * day),
    },
    {
      id: 502,
      patient_id: 1,
      doctor_id: 2,
      doctor_name: 'Lucía Méndez',
      visit_date: iso(now - 5 * day).slice(0, 10),
      chief_complaint: 'Control de presión',
      diagnosis: null,
      treatment: null,
      notes: 'Volver en un mes.',
      vitals: { blood_pressure: '118/76 mmHg', heart_rate: '70 lpm', weight: '62 kg' },
      created_at: iso(now - 5 * day),
    },
  ];
  data.videoCalls = [
    {
      id: 601,
      tenant_id: 1,
      appointment_id: 103,
      patient_id: 1,
      patient_name: 'María Fernández',
      doctor_id: 2,
      doctor_name: 'Lucía Méndez',
      status: 'completed',
      kind: 'scheduled',
      started_at: iso(now - 20 * day),
      duration_seconds: 840,
    },
  ];
}
