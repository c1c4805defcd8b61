import type { CallScreen } from '../../platform/callScreen/callScreen';

export interface FullScreenPromptParts {
  readonly callScreen: Pick<CallScreen, 'canUseFullScreen' | 'requestFullScreen'>;
  readonly isPatientApp: boolean;
  /** The signed-in user, or none. */
  readonly user: { readonly role: string; readonly attendsPatients: boolean } | null;
  /** The patient has a direct line that is active now; a failure counts as none. */
  readonly hasActiveDirectLine: () => Promise<boolean>;
  readonly stillShown: () => boolean;
  /** Shows the prompt; true when the user allows. */
  readonly ask: (patientApp: boolean) => Promise<boolean>;
}

/** Once per run (the flag lives with the process). */
let prompted = false;

/** For tests: a fresh run. */
export function resetFullScreenPromptForTests(): void {
  prompted = false;
}

/**
 * Asks doctors, administrators who see patients and patients with an active direct line, once
 * per run, to let calls show over the locked screen — only when the system does not allow it yet.
 */
export async function promptFullScreenCallPermission(parts: FullScreenPromptParts): Promise<void> {
  if (prompted || parts.user === null) return;
  const { role, attendsPatients } = parts.user;
  // Staff who never receive calls are not asked, and may be asked later in the run if that changes.
  if (!parts.isPatientApp && role !== 'doctor' && !(role === 'admin' && attendsPatients)) return;
  prompted = true;
  const allowed = await parts.callScreen.canUseFullScreen().catch(() => true);
  if (allowed || !parts.stillShown()) return;
  if (parts.isPatientApp && !(await parts.hasActiveDirectLine().catch(() => false))) return;
  if (!parts.stillShown()) return;
  if (await parts.ask(parts.isPatientApp)) await parts.callScreen.requestFullScreen().catch(() => undefined);
}
