export const E2E_APP_PORTS = { clinica: 18171, paciente: 18172, admin: 18173 } as const;
export type Flavor = keyof typeof E2E_APP_PORTS;
