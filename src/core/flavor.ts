import type { UserRole } from './records/userRole';

export type AppFlavorName = 'clinica' | 'paciente' | 'admin';

/** The app a build is: it decides who may sign in, the title and the per-app storage keys. */
export class AppFlavor {
  static readonly clinica = new AppFlavor('clinica', 'Orvana Clínica', ['admin', 'doctor', 'receptionist']);
  static readonly paciente = new AppFlavor('paciente', 'Orvana', ['patient']);
  static readonly admin = new AppFlavor('admin', 'Orvana Admin', ['superadmin']);

  /** In resolution order. */
  static readonly values: readonly AppFlavor[] = [AppFlavor.clinica, AppFlavor.paciente, AppFlavor.admin];

  private constructor(
    readonly name: AppFlavorName,
    readonly label: string,
    private readonly roles: readonly UserRole[],
  ) {}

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
