export const E2E_APP_PORTS = { clinica: 18171, paciente: 18172, admin: 18173 } as const;
export type Flavor = keyof typeof E2E_APP_PORTS;

/** A build whose compiled flavour matches none (it differs from "clinica" only in letter case). */
export const E2E_WRONG_FLAVOR = { name: 'Clinica', dir: 'dist/wrong-flavor', port: 18174 } as const;
