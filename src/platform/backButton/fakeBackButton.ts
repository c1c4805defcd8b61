/*
 * Holds back handlers in a Set, so press() runs a handler registered twice once; exits counts
 * exitApp calls.
 */
import type { BackButton } from './backButton';

export class FakeBackButton implements BackButton {
  private handlers = new Set<() => void>();
  exits = 0;

  onBack(handler: () => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  exitApp(): void {
    this.exits += 1;
  }

  press(): void {
    this.handlers.forEach((h) => h());
  }
}
