import type { AppFlavor } from '../flavor';
import type { UserRole } from '../records/userRole';

/** Sign-in succeeded, but this account belongs in another of the three apps. */
export class WrongAppException extends Error {
  constructor(
    readonly role: UserRole,
    readonly flavor: AppFlavor,
  ) {
    super(`Role ${role} cannot use the ${flavor.name} app`);
    this.name = 'WrongAppException';
  }
}
