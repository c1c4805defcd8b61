/** The flavour name compiled into this build (clinica, paciente or admin). */
declare const FLAVOR: string;
/** The platform this build is for ('web' or 'android'); only the Android build carries Capacitor plugin code. */
declare const PLATFORM: 'web' | 'android';
/** True only in the builds the browser tests run against (see src/platform/testBuildFakes.ts). */
declare const ORVANA_TEST_BUILD: boolean;
