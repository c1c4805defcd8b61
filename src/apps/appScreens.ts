import type { RouteScreens } from '../core/routing/navigator';
import { adminScreens } from './adminScreens';
import { clinicaScreens } from './clinicaScreens';
import { pacienteScreens } from './pacienteScreens';

/**
 * The screens of the app this build is. FLAVOR is a build constant, so the build drops the other
 * apps' tables and never carries their screens; a route the app lacks shows the not-found page.
 */
export const appScreens: RouteScreens = FLAVOR === 'admin' ? adminScreens : FLAVOR === 'paciente' ? pacienteScreens : clinicaScreens;
