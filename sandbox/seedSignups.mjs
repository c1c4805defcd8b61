// Two self sign-ups with the clinic's code waiting for Clínica Andina's review: Ana Quispe, new to
// the clinic, and Luis Mamani, whose identity number matches a record the clinic already had.

/** A 1×1 PNG standing in for the photo of an identity document. */
const ID_PHOTO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

export function seedSignups(data, now, password) {
  const submitted = new Date(now - 26 * 60 * 60 * 1000).toISOString();
  const account = (id, email, fullName) => ({
    id,
    tenant_id: 1,
    email,
    full_name: fullName,
    role: 'patient',
    is_active: true,
    attends_patients: false,
    booking_lead_minutes: 60,
    preferred_name: null,
    password,
    removed: false,
  });
  data.users.push(account(901, 'ana.quispe@correo.test', 'Ana Quispe'), account(902, 'lmamani@correo.test', 'Luis Mamani'));
  data.patients.push({
    id: 901,
    tenant_id: 1,
    user_id: 901,
    full_name: 'Ana Quispe',
    ci: '8123456',
    birth_date: '1998-06-21',
    gender: null,
    phone: '+59171234567',
    email: 'ana.quispe@correo.test',
    is_active: true,
    created_at: submitted.slice(0, 10),
  });
  const luis = data.patients.find((p) => p.id === 23);
  if (luis) luis.user_id = 902;
  const review = (matched) => ({
    status: 'pending',
    matched_existing: matched,
    identity_document_type: 'ci',
    has_identity_document: true,
    rejection_reason: null,
    submitted_at: submitted,
    reviewed_at: null,
  });
  data.signupReviews.set(901, review(false));
  data.signupReviews.set(902, review(true));
  for (const id of [901, 902]) data.identityPhotos.set(id, { fileName: 'documento.png', contentType: 'image/png', data: ID_PHOTO, documentType: 'ci' });
  // What the sign-up form sent, kept apart from the clinic's record it may match.
  data.signupDetails = new Map([
    [901, { full_name: 'Ana Quispe', ci: '8123456', birth_date: '1998-06-21', phone: '+59171234567' }],
    [902, { full_name: 'Luis Mamani', ci: '3378102', birth_date: '1987-09-02', phone: null }],
  ]);
}

/** Test control: adds `count` plain patient records to Clínica Andina, named "Paciente de prueba NN". */
export function addPatients(data, count, now) {
  const added = [];
  for (let i = 1; i <= count; i++) {
    const id = data.nextId++;
    data.patients.push({
      id,
      tenant_id: 1,
      user_id: null,
      full_name: `Paciente de prueba ${String(i).padStart(2, '0')}`,
      ci: String(9_000_000 + id),
      birth_date: null,
      gender: null,
      phone: null,
      email: null,
      is_active: true,
      created_at: new Date(now).toISOString().slice(0, 10),
    });
    added.push(id);
  }
  return added;
}
