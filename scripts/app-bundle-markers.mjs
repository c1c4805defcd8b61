// Strings that only one part of the code holds: an API path its services call, a test id of one of
// its screens. String literals survive minification, so finding one in a build shows that part's
// code is in it. Add a marker when you add a screen or an API path that only one app may carry;
// each marker must be found in the build of the app that owns it, so a renamed path fails the check
// rather than passing it silently.

/** Code of the clinic staff's screens: never in the patients' app. */
export const staffMarkers = ['screen-patient-detail', 'screen-clinic-registration', 'dashboard-today', '/stats/usage', 'consultation-types-section', 'direct-line-offer-card', 'screen-patient-list', '/patient-signups', 'team-screen', 'clinic-settings-screen', 'working-hours-summary', '/users/me/schedule'];

/** Code of the platform administration: only in the admin app. */
export const administrationMarkers = ['screen-clinic-detail', 'screen-platform-overview', 'screen-clinic-list', 'screen-legal-report', '/admin/tenants', '/admin/legal/acceptances'];

/** Code of the patient portal and the patients' sign-up: never in the admin app. */
export const portalMarkers = ['/portal/signup', '/portal/consents', 'screen-patient-signup', 'screen-invitation-signup', 'screen-identity-review', 'screen-my-profile'];

/** What each app's build must hold and must not hold. */
export const appBundleRules = {
  clinica: { holds: [staffMarkers], lacks: [administrationMarkers] },
  paciente: { holds: [portalMarkers], lacks: [staffMarkers, administrationMarkers] },
  admin: { holds: [administrationMarkers], lacks: [portalMarkers] },
};
