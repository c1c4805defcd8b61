/*
 * Carries out the two ways a patient gets an account here, and leaves both signed in: the
 * controller's account part sends the request, then its answer goes to applySignIn. The order is
 * strict, so a refused request rejects to the caller before applySignIn is reached. Neither
 * function checks its input, which is left to the caller.
 */
import type { SessionController } from '../../core/session/sessionController';
import type { SignupConsents, UploadFile } from '../../core/session/signupRequests';

export interface PatientSignupInput {
  readonly acceptedDocuments: readonly number[];
  /** "YYYY-MM-DD" or none. */
  readonly birthDate: string | null;
  readonly ci: string;
  readonly code: string;
  readonly consents: SignupConsents;
  readonly email: string;
  readonly fullName: string;
  readonly documentType: string;
  readonly password: string;
  readonly phone: string;
  /**
   * Required here although the form's field can be null, so the caller has to narrow it first.
   */
  readonly photo: UploadFile;
}

/** The patient's own sign-up: texts trimmed (never the password), then signed in with the answer. */
export async function signUpPatient(
  controller: SessionController,
  deviceId: string,
  input: PatientSignupInput,
  onProgress?: (sent: number, total: number) => void,
): Promise<void> {
  // A blank phone such as '   ' trims to '' and is sent as null.
  const phone = input.phone.trim();
  const result = await controller.account.signUpPatient(
    {
      code: input.code.trim(),
      fullName: input.fullName.trim(),
      ci: input.ci.trim(),
      birthDate: input.birthDate,
      phone: phone === '' ? null : phone,
      email: input.email.trim(),
      password: input.password,
      documentType: input.documentType,
      acceptedDocuments: input.acceptedDocuments,
      deviceId,
      consents: input.consents,
      photo: input.photo,
    },
    onProgress,
  );
  // A rejection from this step comes after the sign-up request itself has succeeded.
  await controller.applySignIn(result);
}

export interface InvitationActivationInput {
  readonly acceptedDocuments: readonly number[];
  readonly code: string;
  readonly email: string;
  /**
   * Goes untrimmed, as sign-in sends it too; trimming on one side only would break passwords with
   * outer spaces.
   */
  readonly password: string;
}

/** Turns an invitation into a signed-in patient. */
export async function activateInvitation(controller: SessionController, deviceId: string, input: InvitationActivationInput): Promise<void> {
  const result = await controller.account.registerPatient({
    code: input.code.trim(),
    email: input.email.trim(),
    password: input.password,
    acceptedDocuments: input.acceptedDocuments,
    deviceId,
  });
  await controller.applySignIn(result);
}
