import { boolOr, decimalOr, intOr, isJsonObject, listOf, textOr, type JsonObject } from '../../core/json/jsonRead';
import { directLineSubscriptionFromJson, type DirectLineSubscription } from '../../core/records/directLineSubscription';

/** The doctor's own direct-line offer. */
export interface DirectLineOfferSettings {
  readonly price: number;
  readonly currency: string;
  readonly active: boolean;
}

export function directLineOfferSettingsFromJson(json: JsonObject): DirectLineOfferSettings {
  return {
    price: decimalOr(json, 'price', 0),
    currency: textOr(json, 'currency', 'BOB'),
    active: boolOr(json, 'active', true),
  };
}

/** One doctor's offer as the patient sees it. */
export interface DirectLineOffer {
  readonly doctorId: number;
  readonly doctorName: string;
  readonly price: number;
  readonly currency: string;
}

export function directLineOfferFromJson(json: JsonObject): DirectLineOffer {
  return {
    doctorId: intOr(json, 'doctor_id', 0),
    doctorName: textOr(json, 'doctor_name', ''),
    price: decimalOr(json, 'price', 0),
    currency: textOr(json, 'currency', 'BOB'),
  };
}

/** The patient's direct-line page: the clinic's rules, the doctors' offers and their own lines. */
export interface DirectLineOverview {
  readonly callsPerPeriod: number;
  readonly periodDays: number;
  readonly offers: readonly DirectLineOffer[];
  readonly subscriptions: readonly DirectLineSubscription[];
}

export function directLineOverviewFromJson(json: JsonObject): DirectLineOverview {
  return {
    callsPerPeriod: intOr(json, 'calls_per_period', 0),
    periodDays: intOr(json, 'period_days', 30),
    offers: listOf(json, 'offers', directLineOfferFromJson),
    subscriptions: listOf(json, 'subscriptions', (j) => directLineSubscriptionFromJson(j)),
  };
}

/** GET "/users/me/direct-line" answers something other than an object while the doctor has no offer. */
export function optionalOfferSettings(answer: unknown): DirectLineOfferSettings | null {
  return isJsonObject(answer) ? directLineOfferSettingsFromJson(answer) : null;
}
