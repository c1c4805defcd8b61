import { serverFieldErrors } from './serverFieldErrors';
import { Listeners } from '../../core/listeners';

/** Props for a MUI text field's error state; no helperText key without a message, so a help line stays. */
export type FieldErrorProps = { error: boolean; helperText?: string };

export function fieldErrorProps(message: string | null): FieldErrorProps {
  if (message == null) return { error: false };
  // The server may name a field with an empty message: the field is marked without a text.
  return message === '' ? { error: true } : { error: true, helperText: message };
}

/**
 * What a form shows under its fields. A rule's message appears once the user tried to submit (and
 * then follows every keystroke); a server's message for a field stays until that field is edited or
 * the form is submitted again.
 */
export class FormChecks {
  private attempted = false;
  private server: Readonly<Record<string, string>> = {};
  private readonly listeners = new Listeners();
  private version = 0;

  /** The gate in front of every send: false (and the messages shown) while any rule fails. */
  check(messages: Readonly<Record<string, string | null>>): boolean {
    this.attempted = true;
    this.server = {};
    this.changed();
    return Object.values(messages).every((m) => m == null);
  }

  /** The message under one field, given its rule's current verdict. */
  errorOf(name: string, ruleMessage: string | null = null): string | null {
    if (this.attempted && ruleMessage != null) return ruleMessage;
    return Object.hasOwn(this.server, name) ? this.server[name] : null;
  }

  /** `errorOf` as props for a MUI text field. */
  props(name: string, ruleMessage: string | null = null): FieldErrorProps {
    return fieldErrorProps(this.errorOf(name, ruleMessage));
  }

  fieldChanged(name: string): void {
    if (!Object.hasOwn(this.server, name)) return;
    const rest = { ...this.server };
    delete rest[name];
    this.server = rest;
    this.changed();
  }

  /** Shows a failed request's per-field messages under the fields whose names match. */
  showServerErrors(error: unknown): void {
    this.server = serverFieldErrors(error);
    this.changed();
  }

  hasServerErrors(): boolean {
    return Object.keys(this.server).length > 0;
  }

  /** Back to a fresh form: no message until the next submit. */
  reset(): void {
    this.attempted = false;
    this.server = {};
    this.changed();
  }

  subscribe = (fn: () => void): (() => void) => this.listeners.subscribe(fn);

  getVersion = (): number => this.version;

  private changed(): void {
    this.version++;
    this.listeners.notify();
  }
}
