/** A picked file as requests send it. */
export interface UploadFile {
  readonly bytes: Uint8Array;
  readonly fileName: string;
}

export interface SignupConsents {
  readonly telemedicine: boolean;
  readonly dataTreatment: boolean;
  readonly sharing: boolean;
}

/** A patient's own sign-up, as the session controller hands it over (already trimmed). */
export interface PatientSignupRequest {
  readonly code: string;
  readonly fullName: string;
  readonly ci: string;
  /** "YYYY-MM-DD" or none. */
  readonly birthDate: string | null;
  /** None or empty: not sent. */
  readonly phone: string | null;
  readonly email: string;
  readonly password: string;
  readonly documentType: string;
  readonly acceptedDocuments: readonly number[];
  readonly deviceId: string;
  readonly consents: SignupConsents;
  readonly photo: UploadFile;
}

/** The text fields of the sign-up's multipart body, in the order the server documents. */
export function patientSignupFormFields(request: PatientSignupRequest): Array<[string, string]> {
  const fields: Array<[string, string]> = [
    ['code', request.code],
    ['full_name', request.fullName],
    ['ci', request.ci],
  ];
  if (request.birthDate !== null) fields.push(['birth_date', request.birthDate]);
  if (request.phone !== null && request.phone !== '') fields.push(['phone', request.phone]);
  fields.push(['email', request.email], ['password', request.password], ['identity_document_type', request.documentType]);
  for (const id of request.acceptedDocuments) fields.push(['accepted_documents', String(id)]);
  fields.push(
    ['device_id', request.deviceId],
    ['consents_telemedicine', String(request.consents.telemedicine)],
    ['consents_data_treatment', String(request.consents.dataTreatment)],
    ['consents_sharing', String(request.consents.sharing)],
  );
  return fields;
}

export function filePart(file: UploadFile): Blob {
  // A copy into a plain ArrayBuffer: a view over a shared or larger buffer would send the wrong bytes.
  return new Blob([file.bytes.slice().buffer], { type: imageTypeOf(file.fileName) });
}

/** The content type a picked image goes with, from its checked extension. */
export function imageTypeOf(fileName: string): string {
  const ext = fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase();
  if (ext === 'png') return 'image/png';
  if (ext === 'webp') return 'image/webp';
  if (ext === 'jpg' || ext === 'jpeg') return 'image/jpeg';
  return 'application/octet-stream';
}

export function patientSignupForm(request: PatientSignupRequest): FormData {
  const form = new FormData();
  for (const [name, value] of patientSignupFormFields(request)) form.append(name, value);
  form.append('file', filePart(request.photo), request.photo.fileName);
  return form;
}

export interface InvitationActivationRequest {
  readonly code: string;
  readonly email: string;
  readonly password: string;
  readonly acceptedDocuments: readonly number[];
  readonly deviceId: string;
}

export function invitationActivationBody(request: InvitationActivationRequest): Record<string, unknown> {
  const body: Record<string, unknown> = { code: request.code, email: request.email, password: request.password };
  if (request.acceptedDocuments.length > 0) body.accepted_documents = [...request.acceptedDocuments];
  body.device_id = request.deviceId;
  return body;
}

export interface ClinicRegistrationRequest {
  readonly clinicName: string;
  /** Empty: not sent. */
  readonly slug: string;
  readonly fullName: string;
  readonly email: string;
  readonly password: string;
  readonly acceptedDocuments: readonly number[];
  readonly deviceId: string;
  /** Only when the administrator also sees patients. */
  readonly professionalProfile: Readonly<Record<string, string | null>> | null;
}

export function clinicRegistrationBody(request: ClinicRegistrationRequest): Record<string, unknown> {
  const body: Record<string, unknown> = { clinic_name: request.clinicName };
  if (request.slug !== '') body.slug = request.slug;
  body.full_name = request.fullName;
  body.email = request.email;
  body.password = request.password;
  if (request.acceptedDocuments.length > 0) body.accepted_documents = [...request.acceptedDocuments];
  body.device_id = request.deviceId;
  if (request.professionalProfile !== null) {
    body.professional_profile = { ...request.professionalProfile };
    body.attends_patients = true;
  }
  return body;
}
