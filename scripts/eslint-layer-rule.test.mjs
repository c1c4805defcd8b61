/*
 * Checks the import rule by linting one-line modules under made-up file names and comparing the
 * reports with the expected message ids. The helpers turn a path relative to src into a test case,
 * and the run call at the end hands both lists to ESLint's RuleTester. The files need not exist,
 * because the rule judges an import from paths alone.
 */
import path from 'node:path';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';
import { layerRule } from './eslint-layer-rule.js';

// RuleTester registers its cases through these hooks, so they must be set before `run` is called
// for each case to become a vitest test.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

/**
 * The TypeScript parser is needed because some cases use `import type` and inline `type`
 * specifiers, which plain JavaScript syntax rejects.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' } });
/**
 * The rule looks for the last `src` segment of an absolute path, so `core/startup.ts` must become
 * `<cwd>/src/core/startup.ts`.
 */
const at = (file) => path.join(process.cwd(), 'src', file);
const ok = (file, code) => ({ filename: at(file), code });
/**
 * One entry in `errors` means exactly one report; a second report on the same import would fail
 * the case too.
 */
const bad = (file, code, messageId) => ({ filename: at(file), code, errors: [{ messageId }] });

// In `portal/Booking.tsx`, `../clinic/appointments/availability.ts` becomes the entry
// `clinic/appointments/availability`, which is shared, so it passes; `AppointmentsScreen` in the
// same folder is not listed and is reported.
tester.run('layers', layerRule, {
  valid: [
    ok('core/home/HomeShell.tsx', "import { x } from '../../ui/views/LoadingView';"),
    ok('auth/signin/LoginScreen.tsx', "import { x } from '../../core/api/errorMessage';"),
    ok('clinic/appointments/AppointmentsScreen.tsx', "import { x } from '../../calls/openVideoCall';"),
    ok('portal/Booking.tsx', "import { Availability } from '../clinic/appointments/availability.ts';"),
    ok('clinic/patients/PatientsScreen.tsx', "import { x } from './patientsService';"),
    ok('apps/clinicaScreens.tsx', "import('../clinic/patients/PatientDetailScreen');"),
    ok('main.tsx', "import { appScreens } from './apps/appScreens';"),
    ok('core/records/patient.ts', "import type { Texts } from '../../ui/i18n/texts';"),
    ok('core/api/errorMessage.ts', "import { type AppLocalizations } from '../../ui/i18n/appLocalizations';"),
    ok('core/routing/navigator.tsx', "import { LoadingView } from '../../ui/views/LoadingView';"),
    ok('core/api/errorMessage.test.ts', "import { AppLocalizations } from '../../ui/i18n/appLocalizations';"),
    ok('core/records/patient.ts', "import { isJsonObject } from '../json/jsonRead';"),
    ok('core/home/homeSection.ts', "import { x } from '@mui/material/Box';"),
  ],
  invalid: [
    bad('core/home/HomeShell.tsx', "import { x } from '../../clinic/patients/PatientsScreen';", 'feature'),
    bad('ui/views/Card.tsx', "export { x } from '../../auth/signin/LoginScreen';", 'feature'),
    bad('platform/share/webShare.ts', "const m = import('../../portal/x');", 'feature'),
    bad('core/startup.ts', "import { x } from '../apps/appScreens';", 'feature'),
    bad('portal/Booking.tsx', "import { AppointmentsScreen } from '../clinic/appointments/AppointmentsScreen';", 'crossFeature'),
    bad('clinic/appointments/form.ts', "import { x } from '../patients/PatientDetailScreen';", 'crossFeature'),
    bad('calls/CallPage.tsx', "import { x } from '../apps/sharedScreens';", 'crossFeature'),
    bad('core/records/patient.ts', "import { AppLocalizations } from '../../ui/i18n/appLocalizations';", 'coreLogicUi'),
    bad('core/session/sessionController.ts', "import { x, type Y } from '../../ui/dialogs/showSnack';", 'coreLogicUi'),
    bad('core/routing/redirect.ts', "export { motion } from '../../ui/theme/motion';", 'coreLogicUi'),
  ],
});
