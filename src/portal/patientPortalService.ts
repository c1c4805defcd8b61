import type { ApiClient, DownloadedFile } from '../core/api/apiClient';
import { multipartForm, type UploadFile, type UploadProgress } from '../core/api/multipartForm';
import { asJsonObject, JsonTypeError, readObjectList, type JsonObject } from '../core/json/jsonRead';
import { appointmentFromJson, type Appointment } from '../core/records/appointment';
import {
  appointmentVideoStatusFromJson,
  type AppointmentVideoStatus,
} from '../core/records/appointmentVideoStatus';
import { bookableDoctorFromJson, type BookableDoctor } from '../core/records/bookableDoctor';
import { examFromJson, type Exam } from '../core/records/exam';
import { medicalRecordFromJson, type MedicalRecord } from '../core/records/medicalRecord';
import { pagedResultFromJson, type PagedResult } from '../core/records/pagedResult';
import { patientFromJson, type Patient } from '../core/records/patient';
import { signupReviewFromAnswer, signupReviewFromJson, type SignupReview } from '../core/records/signupReview';
import { videoCallRecordFromJson, type VideoCallRecord } from '../core/records/videoCallRecord';
import { videoJoinCredentialsFromJson, type VideoJoinCredentials } from '../core/records/videoJoinCredentials';
import { Availability } from '../clinic/appointments/availability';
import type { DateInput } from '../ui/i18n/dateInput';
import {
  appointmentRequestFields,
  doctorAvailabilityPath,
  doctorAvailabilityQuery,
  myAppointmentPath,
  myAppointmentsQuery,
  myExamPath,
  myExamUploadFields,
  myProfileChangesBody,
  type AppointmentRequest,
  type MyExamUpload,
  type MyProfileChanges,
} from './portalRequests';

export type { UploadFile, UploadProgress } from '../core/api/multipartForm';
export type { AppointmentRequest, MyExamUpload, MyProfileChanges } from './portalRequests';

function readAppointment(answer: unknown): Appointment {
  return appointmentFromJson(asJsonObject(answer, 'appointment'));
}

function readPage<T>(answer: unknown, readItem: (json: JsonObject) => T): readonly T[] {
  return pagedResultFromJson(answer, readItem).items;
}

/**
 * The signed-in patient's own requests: one request per operation, every failure passed on as the
 * request's `ApiException` (a wrongly shaped answer as the reader's error). Nothing is cached or
 * retried here.
 */
export class PatientPortalService {
  constructor(readonly api: ApiClient) {}

  async fetchMyProfile(): Promise<Patient> {
    return patientFromJson(asJsonObject(await this.api.get('/portal/me'), 'profile'));
  }

  /** `changes` holds only the changed keys. */
  async updateMyProfile(changes: MyProfileChanges): Promise<Patient> {
    return patientFromJson(asJsonObject(await this.api.patch('/portal/me', myProfileChangesBody(changes)), 'profile'));
  }

  /** The first page of 100, in the server's order; from an instant only when one is given. */
  async fetchMyAppointments(from?: number | Date | null): Promise<PagedResult<Appointment>> {
    return pagedResultFromJson(await this.api.get('/portal/appointments', myAppointmentsQuery(from)), (j) => appointmentFromJson(j));
  }

  /** Fails with status 404 when the appointment no longer exists. */
  async fetchAppointment(id: number): Promise<Appointment> {
    return readAppointment(await this.api.get(myAppointmentPath(id)));
  }

  async cancelAppointment(id: number): Promise<Appointment> {
    return readAppointment(await this.api.post(`${myAppointmentPath(id)}/cancel`));
  }

  /** Sends (or replaces) the appointment's payment receipt; 413 when the file is too large. */
  async uploadPaymentProof(id: number, file: UploadFile, onProgress?: UploadProgress): Promise<Appointment> {
    const path = `${myAppointmentPath(id)}/payment-proof`;
    return readAppointment(await this.api.postMultipart(path, multipartForm([], file), onProgress));
  }

  /** The stored receipt of an appointment. */
  async downloadPaymentProof(id: number): Promise<DownloadedFile> {
    return this.api.download(`${myAppointmentPath(id)}/payment-proof`);
  }

  /** A loader of the stored receipt, for previews. */
  paymentProofLoader(id: number): () => Promise<DownloadedFile> {
    return () => this.downloadPaymentProof(id);
  }

  async fetchVideoToken(id: number): Promise<VideoJoinCredentials> {
    const answer = await this.api.post(`${myAppointmentPath(id)}/video/token`);
    return videoJoinCredentialsFromJson(asJsonObject(answer, 'video credentials'));
  }

  async fetchVideoStatus(id: number): Promise<AppointmentVideoStatus> {
    return appointmentVideoStatusFromJson(asJsonObject(await this.api.get(`${myAppointmentPath(id)}/video`), 'video status'));
  }

  /** In the server's order; elements that are not objects are skipped. */
  async fetchBookableDoctors(): Promise<BookableDoctor[]> {
    const answer = await this.api.get('/portal/doctors');
    if (!Array.isArray(answer)) throw new JsonTypeError('"doctors": expected list', 'doctors');
    return readObjectList(answer, bookableDoctorFromJson, 'doctors');
  }

  /** Between two calendar days of the device (the time of day of the values does not count). */
  async fetchDoctorAvailability(doctorId: number, from: DateInput, to: DateInput): Promise<Availability> {
    const answer = await this.api.get(doctorAvailabilityPath(doctorId), doctorAvailabilityQuery(from, to));
    return Availability.fromJson(asJsonObject(answer, 'availability'));
  }

  /** A booking with its payment receipt. */
  async requestAppointment(request: AppointmentRequest, receipt: UploadFile, onProgress?: UploadProgress): Promise<Appointment> {
    const form = multipartForm(appointmentRequestFields(request), receipt);
    return readAppointment(await this.api.postMultipart('/portal/appointments', form, onProgress));
  }

  async fetchMyExams(): Promise<readonly Exam[]> {
    return readPage(await this.api.get('/portal/exams', { page_size: 200 }), examFromJson);
  }

  async fetchMyMedicalRecords(): Promise<readonly MedicalRecord[]> {
    return readPage(await this.api.get('/portal/medical-records', { page_size: 200 }), (j) => medicalRecordFromJson(j));
  }

  async uploadMyExam(upload: MyExamUpload, file: UploadFile, onProgress?: UploadProgress): Promise<Exam> {
    const answer = await this.api.postMultipart('/portal/exams/upload', multipartForm(myExamUploadFields(upload), file), onProgress);
    return examFromJson(asJsonObject(answer, 'exam'));
  }

  /** Any 2xx answer is a success; its body is not read. */
  async deleteMyExam(id: number): Promise<void> {
    await this.api.delete(myExamPath(id));
  }

  async downloadMyExam(id: number): Promise<DownloadedFile> {
    return this.api.download(`${myExamPath(id)}/download`);
  }

  async fetchMyVideoCalls(): Promise<readonly VideoCallRecord[]> {
    return readPage(await this.api.get('/portal/video-calls', { page_size: 100 }), (j) => videoCallRecordFromJson(j));
  }

  /** The clinic's payment QR image; 404 when the clinic has none. */
  async fetchPaymentQr(): Promise<DownloadedFile> {
    return this.api.download('/tenants/me/payment-qr');
  }

  /** The identity review of a self sign-up; none when the answer holds no review. */
  async fetchSignupStatus(): Promise<SignupReview | null> {
    return signupReviewFromAnswer(await this.api.get('/portal/signup'));
  }

  /** Another photo of the identity document for the clinic's review. */
  async uploadSignupIdentityDocument(documentType: string, photo: UploadFile): Promise<SignupReview> {
    const form = multipartForm([['identity_document_type', documentType]], photo);
    return signupReviewFromJson(asJsonObject(await this.api.putMultipart('/portal/signup/identity-document', form), 'sign-up review'));
  }
}
