import type { UserRole } from './records/userRole';
import { RoutePaths } from './routing/routeTable';

export type AppFlavorName = 'clinica' | 'paciente' | 'admin';

/** Who may sign up from an app's welcome screen: a clinic, a patient, or nobody. */
export type SignUpKind = 'clinic' | 'patient' | null;

/** What an app may do; the screens and rules read these rather than the app's name. */
export interface FlavorAbilities {
  /** The locations a signed-out user may be at; anywhere else goes to `signedOutFallback`. */
  readonly publicLocations: readonly string[];
  readonly signedOutFallback: string;
  /** The prefix that links written for the older web apps carried, or null. */
  readonly legacyPrefix: string | null;
  /** The one home every user has, whatever the session says; null where the session rules decide. */
  readonly fixedHome: string | null;
  /** Who may sign up from the welcome screen; an unfinished sign-up of that kind resumes at start. */
  readonly signUp: SignUpKind;
  /** Checks for new versions of itself. */
  readonly updates: boolean;
  /** Receives calls: the call screen, call pushes and their background handlers. */
  readonly incomingCalls: boolean;
  /** Sign-in takes the clinic's identifier (remembered from the last sign-in). */
  readonly clinicAtSignIn: boolean;
}

/** The app a build is: it decides who may sign in, the title, the per-app storage keys and what it may do. */
export class AppFlavor implements FlavorAbilities {
  static readonly clinica = new AppFlavor('clinica', 'Orvana Clínica', ['admin', 'doctor', 'receptionist'], {
    publicLocations: [RoutePaths.welcome, RoutePaths.login, RoutePaths.clinicRegistration],
    signedOutFallback: RoutePaths.welcome,
    legacyPrefix: '/app',
    fixedHome: null,
    signUp: 'clinic',
    updates: true,
    incomingCalls: true,
    clinicAtSignIn: true,
  });
  static readonly paciente = new AppFlavor('paciente', 'Orvana', ['patient'], {
    publicLocations: [RoutePaths.welcome, RoutePaths.login, RoutePaths.patientSignup, RoutePaths.invitationSignup],
    signedOutFallback: RoutePaths.welcome,
    legacyPrefix: '/paciente',
    fixedHome: null,
    signUp: 'patient',
    updates: true,
    incomingCalls: true,
    clinicAtSignIn: true,
  });
  static readonly admin = new AppFlavor('admin', 'Orvana Admin', ['superadmin'], {
    publicLocations: [RoutePaths.login],
    signedOutFallback: RoutePaths.login,
    legacyPrefix: null,
    fixedHome: RoutePaths.platformHome,
    signUp: null,
    updates: false,
    incomingCalls: false,
    clinicAtSignIn: false,
  });

  /** In resolution order. */
  static readonly values: readonly AppFlavor[] = [AppFlavor.clinica, AppFlavor.paciente, AppFlavor.admin];

  readonly publicLocations: readonly string[];
  readonly signedOutFallback: string;
  readonly legacyPrefix: string | null;
  readonly fixedHome: string | null;
  readonly signUp: SignUpKind;
  readonly updates: boolean;
  readonly incomingCalls: boolean;
  readonly clinicAtSignIn: boolean;

  private constructor(
    readonly name: AppFlavorName,
    readonly label: string,
    private readonly roles: readonly UserRole[],
    abilities: FlavorAbilities,
  ) {
    this.publicLocations = abilities.publicLocations;
    this.signedOutFallback = abilities.signedOutFallback;
    this.legacyPrefix = abilities.legacyPrefix;
    this.fixedHome = abilities.fixedHome;
    this.signUp = abilities.signUp;
    this.updates = abilities.updates;
    this.incomingCalls = abilities.incomingCalls;
    this.clinicAtSignIn = abilities.clinicAtSignIn;
  }

  allowsRole(role: UserRole): boolean {
    return this.roles.includes(role);
  }

  toString(): string {
    return `AppFlavor.${this.name}`;
  }
}

/** The message a build with an unknown flavour name stops with. */
export function unknownFlavorMessage(compiledName: string): string {
  return (
    `Flavor desconocido '${compiledName}': compila con --flavor clinica, paciente o admin ` +
    '(en builds sin flavors nativos, define FLAVOR en tiempo de compilación, p. ej. FLAVOR=paciente)'
  );
}

/** Exact match only: a build named "Clinica" is a wrong build and must stop, not guess. */
export function resolveFlavor(compiledName: string): AppFlavor {
  const flavor = AppFlavor.values.find((f) => f.name === compiledName);
  if (!flavor) throw new Error(unknownFlavorMessage(compiledName));
  return flavor;
}
