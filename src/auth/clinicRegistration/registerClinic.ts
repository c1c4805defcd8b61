import type { Tenant } from '../../core/records/tenant';
import type { SessionController } from '../../core/session/sessionController';
import type { UploadFile } from '../../core/session/signupRequests';

export interface ClinicRegistrationInput {
  readonly acceptedDocuments: readonly number[];
  readonly attends: boolean;
  readonly clinicName: string;
  readonly email: string;
  readonly fullName: string;
  readonly password: string;
  readonly paymentQr: UploadFile | null;
  /** Only with attends. */
  readonly profile: Readonly<Record<string, string | null>> | null;
  readonly slug: string;
}

/** Uploads the payment QR over the session's client, answering the clinic as stored then. */
export type PaymentQrUploader = (file: UploadFile) => Promise<Tenant>;

/**
 * Registers the clinic and its administrator, then uploads the payment QR with the new session.
 * Answers whether the QR part succeeded: a failed upload never undoes the registration, and the
 * user is signed in either way.
 */
export async function registerClinic(
  controller: SessionController,
  deviceId: string,
  input: ClinicRegistrationInput,
  uploadQr: PaymentQrUploader,
): Promise<boolean> {
  let result = await controller.account.registerClinic({
    clinicName: input.clinicName.trim(),
    slug: input.slug.trim(),
    fullName: input.fullName.trim(),
    email: input.email.trim(),
    password: input.password,
    acceptedDocuments: input.acceptedDocuments,
    deviceId,
    professionalProfile: input.attends ? (input.profile ?? {}) : null,
  });
  let qrSent = true;
  if (input.paymentQr !== null) {
    // The upload needs the new bearer before the sign-in is applied.
    controller.api.tokens = result.tokens;
    try {
      const tenant = await uploadQr(input.paymentQr);
      result = { ...result, tenant };
    } catch {
      qrSent = false;
    }
  }
  await controller.applySignIn(result);
  return qrSent;
}
