import type { AxiosError } from 'axios';
import { readErrorBody } from './errorBody';
import { headerText } from './headerText';

/** Why a clinic's users are kept out of the app. */
export type TenantBlock = 'suspended';

/** The one failure type of every API request; screens read its fields for codes they handle. */
export class ApiException extends Error {
  /** Absent when no answer arrived (no connection, time-out, cancelled). */
  readonly statusCode: number | undefined;
  readonly code: string | undefined;
  readonly fieldErrors: Readonly<Record<string, string>>;
  readonly retryAfterSeconds: number | undefined;

  constructor(fields: {
    statusCode?: number;
    message?: string;
    code?: string;
    fieldErrors?: Readonly<Record<string, string>>;
    retryAfterSeconds?: number;
  }) {
    super(fields.message ?? '');
    this.name = 'ApiException';
    this.statusCode = fields.statusCode;
    this.code = fields.code;
    this.fieldErrors = fields.fieldErrors ?? Object.freeze({});
    this.retryAfterSeconds = fields.retryAfterSeconds;
  }

  static fromHttpFailure(failure: AxiosError): ApiException {
    const response = failure.response;
    if (!response) return new ApiException({});
    const body = readErrorBody(response.data);
    return new ApiException({
      statusCode: response.status,
      message: body.message,
      code: body.code,
      fieldErrors: body.fieldErrors,
      retryAfterSeconds: wholeSeconds(headerText(response.headers, 'retry-after')),
    });
  }

  override toString(): string {
    return `ApiException(${this.statusCode ?? 'null'}, ${this.message})`;
  }
}

/** The server says a clinic is suspended only in this sentence of its 403 answers. */
const suspendedClinicText = 'cuenta del tenant está suspendida';

export function detectTenantBlock(error: ApiException): TenantBlock | null {
  return error.statusCode === 403 && error.message.includes(suspendedClinicText) ? 'suspended' : null;
}

/** A date form of "retry-after" (also allowed by HTTP) is not whole seconds and gives none. */
function wholeSeconds(text: string | null): number | undefined {
  if (text === null) return undefined;
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}
