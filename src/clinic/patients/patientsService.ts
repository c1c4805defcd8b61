/*
 * Turns the staff's work on patients, visits, tests and portal access into API requests and typed
 * records. A method builds its path, query or form, awaits the client, and passes a JSON answer
 * through the parser for its record. Ids used in a path are checked before the request, and
 * because the methods are async, a bad id arrives as a rejected promise rather than a direct
 * throw. The service holds nothing but the client, so its calls share no other state.
 */
import type { ApiClient, QueryMap } from '../../core/api/apiClient';
import { asJsonObject } from '../../core/json/jsonRead';
import { pagedResultFromJson, type PagedResult } from '../../core/records/pagedResult';
import { patientFromJson, type Patient } from '../../core/records/patient';
import { medicalRecordFromJson, type MedicalRecord } from '../../core/records/medicalRecord';
import { portalAccessFromJson, portalInvitationFromJson, type PortalAccess, type PortalInvitation } from '../../core/records/portalAccess';
import type { DownloadedFile } from '../../core/api/downloadedFile';
import { multipartForm, type MultipartFields, type UploadFile, type UploadProgress } from '../../core/api/multipartForm';
import { examFromJson, type Exam } from '../../core/records/exam';

/** A patient id as a path segment: only a positive whole number, so no text can redirect a request. */
export function patientPath(id: number): string {
  // `isSafeInteger` turns away NaN, infinities, fractions and integers too large to be exact. An
  // id of 7 gives '/patients/7', while 0 and 1.5 throw.
  if (!Number.isSafeInteger(id) || id <= 0) throw new RangeError('A patient id must be a positive whole number');
  return `/patients/${id}`;
}

/**
 * Keeps the same id rule as `patientPath`: 12 gives '/medical-records/12', -1 throws.
 */
export function medicalRecordPath(id: number): string {
  if (!Number.isSafeInteger(id) || id <= 0) throw new RangeError('A visit id must be a positive whole number');
  return `/medical-records/${id}`;
}

/**
 * Also the base of the download path, so `downloadExam` gets the same check: 40 gives '/exams/40'
 * and from there '/exams/40/download'.
 */
export function examPath(id: number): string {
  if (!Number.isSafeInteger(id) || id <= 0) throw new RangeError('A test id must be a positive whole number');
  return `/exams/${id}`;
}

/** The staff's test upload fields; an empty description is left out. */
export function examUploadFields(patientId: number, examType: string, description: string): MultipartFields {
  // The pairs keep the fields in this order, and the values must be text, so patient 7 is sent as
  // '7'.
  const fields: Array<[string, string]> = [
    ['patient_id', String(patientId)],
    ['exam_type', examType],
  ];
  // Only the exact empty string is dropped; a description of blanks is sent as it is, since
  // nothing is trimmed here.
  if (description !== '') fields.push(['description', description]);
  return fields;
}

/** Page 25 at a time; the search text is trimmed and sent only when something is left. */
export function patientListQuery(search: string, page = 1): QueryMap {
  // A search of '   ' trims to '' and gives no `search` key at all, while '  María ' on page 2
  // gives page 2, size 25 and search 'María'.
  const trimmed = search.trim();
  return trimmed === '' ? { page, page_size: 25 } : { page, page_size: 25, search: trimmed };
}

/** The clinic staff's requests for patient records; every failure is the request's `ApiException`. */
export class PatientsService {
  constructor(readonly api: ApiClient) {}

  async list(search: string, page = 1): Promise<PagedResult<Patient>> {
    return pagedResultFromJson(await this.api.get('/patients', patientListQuery(search, page)), patientFromJson);
  }

  async fetchPatient(id: number): Promise<Patient> {
    return patientFromJson(asJsonObject(await this.api.get(patientPath(id)), 'patient'));
  }

  async createPatient(body: Readonly<Record<string, unknown>>): Promise<Patient> {
    return patientFromJson(asJsonObject(await this.api.post('/patients', body), 'patient'));
  }

  async updatePatient(id: number, body: Readonly<Record<string, unknown>>): Promise<Patient> {
    return patientFromJson(asJsonObject(await this.api.patch(patientPath(id), body), 'patient'));
  }

  async deletePatient(id: number): Promise<void> {
    await this.api.delete(patientPath(id));
  }

  /** The first 50 tests. */
  async listExams(patientId: number): Promise<PagedResult<Exam>> {
    return pagedResultFromJson(await this.api.get('/exams', { patient_id: patientId, page: 1, page_size: 50 }), examFromJson);
  }

  async uploadExam(patientId: number, examType: string, description: string, file: UploadFile, onProgress?: UploadProgress): Promise<Exam> {
    const form = multipartForm(examUploadFields(patientId, examType, description), file);
    const answer = asJsonObject(await this.api.postMultipart('/exams/upload', form, onProgress), 'upload');
    // The created test is wrapped in the answer's `exam` member. An answer such as { id: 40 } has
    // no such object and rejects, even after a successful status.
    return examFromJson(asJsonObject(answer['exam'], 'exam'));
  }

  async deleteExam(id: number): Promise<void> {
    await this.api.delete(examPath(id));
  }

  async downloadExam(id: number): Promise<DownloadedFile> {
    return this.api.download(`${examPath(id)}/download`);
  }

  async fetchPortalAccess(id: number): Promise<PortalAccess> {
    return portalAccessFromJson(asJsonObject(await this.api.get(`${patientPath(id)}/access`), 'portal access'));
  }

  /** A new invitation; the patient's previous code stops working. */
  async invite(id: number): Promise<PortalInvitation> {
    return portalInvitationFromJson(asJsonObject(await this.api.post(`${patientPath(id)}/invite`), 'invitation'));
  }

  /** The first 200 visits; no further page is asked for. */
  async listMedicalRecords(patientId: number): Promise<MedicalRecord[]> {
    const answer = await this.api.get('/medical-records', { patient_id: patientId, page_size: 200 });
    // Only the items are kept, in a new array that the caller may change. The paging details are
    // dropped, so the result does not tell whether more visits exist.
    return [...pagedResultFromJson(answer, (j) => medicalRecordFromJson(j)).items];
  }

  async createMedicalRecord(body: Readonly<Record<string, unknown>>): Promise<MedicalRecord> {
    return medicalRecordFromJson(asJsonObject(await this.api.post('/medical-records', body), 'medical record'));
  }

  async updateMedicalRecord(id: number, body: Readonly<Record<string, unknown>>): Promise<MedicalRecord> {
    return medicalRecordFromJson(asJsonObject(await this.api.patch(medicalRecordPath(id), body), 'medical record'));
  }

  async deleteMedicalRecord(id: number): Promise<void> {
    await this.api.delete(medicalRecordPath(id));
  }
}
