import type { CapacitorConfig } from '@capacitor/cli';

// One Android app per flavour: build the flavour first (FLAVOR=paciente npx vite build), then sync
// it into the Android shell with the same FLAVOR set.
const flavor = process.env.FLAVOR ?? 'clinica';
const names: Record<string, string> = { clinica: 'Orvana Clínica', paciente: 'Orvana', admin: 'Orvana Admin' };

const config: CapacitorConfig = {
  appId: `app.orvana.${flavor}`,
  appName: names[flavor] ?? 'Orvana',
  webDir: `dist/${flavor}`,
};

export default config;
