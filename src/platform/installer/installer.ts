/** What opening a package answered: done, or why not. */
export type InstallerResult = { readonly kind: 'done' } | { readonly kind: 'failed'; readonly message: string };

/**
 * The hand-off of a verified app package to the system installer. Only packages whose digest was
 * checked are given here. Where the platform has no installer (the browser) `available` is false
 * and the app does not offer updates.
 */
export interface Installer {
  readonly available: boolean;
  /** Keeps the package's bytes where the installer can read them; answers its path. */
  stage(fileName: string, bytes: Uint8Array): Promise<string>;
  /** Opens the staged package with the system's opener as the given type. */
  open(path: string, contentType: string): Promise<InstallerResult>;
  /** Deletes a staged package. */
  discard(path: string): Promise<void>;
}
