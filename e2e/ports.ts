// E2E_SLOT lets several browser-test runs share one machine: each slot has its own ports and its own
// build folder. Slot 0 (the default) is what CI uses.
const slot = Number(process.env.E2E_SLOT ?? '0') || 0;
const base = 18171 + slot * 10;

/** Where the browser tests' builds go. */
export const E2E_DIST_ROOT = slot === 0 ? 'dist' : `dist-e2e-${slot}`;

export const E2E_APP_PORTS = { clinica: base, paciente: base + 1, admin: base + 2 } as const;
export type Flavor = keyof typeof E2E_APP_PORTS;

/** A build whose compiled flavour matches none (it differs from "clinica" only in letter case). */
export const E2E_WRONG_FLAVOR = { name: 'Clinica', dir: `${E2E_DIST_ROOT}/wrong-flavor`, port: base + 3 } as const;
