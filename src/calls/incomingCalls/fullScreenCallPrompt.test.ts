import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeCallScreen } from '../../platform/callScreen/fakeCallScreen';
import { promptFullScreenCallPermission, resetFullScreenPromptForTests, type FullScreenPromptParts } from './fullScreenCallPrompt';

function parts(change: Partial<FullScreenPromptParts> = {}) {
  const callScreen = new FakeCallScreen();
  callScreen.fullScreenAllowed = false;
  const ask = vi.fn(change.ask ?? (async (_patientApp: boolean) => true));
  const all: FullScreenPromptParts = {
    callScreen,
    isPatientApp: false,
    user: { role: 'doctor', attendsPatients: true },
    hasActiveDirectLine: async () => true,
    stillShown: () => true,
    ...change,
    ask,
  };
  return { ...all, callScreen, ask };
}

beforeEach(() => resetFullScreenPromptForTests());

describe('promptFullScreenCallPermission', () => {
  it('asks a doctor once per run and requests the permission on yes', async () => {
    const p = parts();
    await promptFullScreenCallPermission(p);
    await promptFullScreenCallPermission(p);
    expect(p.ask).toHaveBeenCalledOnce();
    expect(p.callScreen.fullScreenRequests).toBe(1);
  });

  it.each([
    ['a receptionist', { user: { role: 'receptionist', attendsPatients: false } }],
    ['an administrator who does not see patients', { user: { role: 'admin', attendsPatients: false } }],
    ['nobody signed in', { user: null }],
  ])('never asks %s, and a later doctor in the run still is', async (_name, change) => {
    await promptFullScreenCallPermission(parts(change));
    const doctor = parts();
    await promptFullScreenCallPermission(doctor);
    expect(doctor.ask).toHaveBeenCalledOnce();
  });

  it('does not ask when the system allows it, or when asking fails (counted as allowed)', async () => {
    const allowed = parts();
    allowed.callScreen.fullScreenAllowed = true;
    await promptFullScreenCallPermission(allowed);
    resetFullScreenPromptForTests();
    const failing = parts();
    failing.callScreen.failures.add('canUseFullScreen');
    await promptFullScreenCallPermission(failing);
    expect(allowed.ask).not.toHaveBeenCalled();
    expect(failing.ask).not.toHaveBeenCalled();
  });

  it('asks a patient only with an active direct line, and not again in the run after buying one', async () => {
    const without = parts({ isPatientApp: true, user: { role: 'patient', attendsPatients: false }, hasActiveDirectLine: async () => false });
    await promptFullScreenCallPermission(without);
    const later = parts({ isPatientApp: true, user: { role: 'patient', attendsPatients: false } });
    await promptFullScreenCallPermission(later);
    expect(without.ask).not.toHaveBeenCalled();
    expect(later.ask).not.toHaveBeenCalled();
  });

  it('a no requests nothing; a shell gone meanwhile shows nothing', async () => {
    const no = parts({ ask: vi.fn(async () => false) });
    await promptFullScreenCallPermission(no);
    expect(no.callScreen.fullScreenRequests).toBe(0);
    resetFullScreenPromptForTests();
    const gone = parts({ stillShown: () => false });
    await promptFullScreenCallPermission(gone);
    expect(gone.ask).not.toHaveBeenCalled();
  });
});
