/*
 * Holds the join card's and room chip's wording as functions, each taking the localizations and
 * passing a Spanish and an English text to `l.t`. Nothing is resolved when the module loads, so
 * each call uses the localizations it is given.
 */
import type { AppLocalizations } from '../../ui/i18n/appLocalizations';

export const joinCardTexts = {
  // Also serves as the accessible name of the card's progress bar.
  title: (l: AppLocalizations) => l.t('Videoconsulta', 'Video consultation'),
  refresh: (l: AppLocalizations) => l.t('Actualizar', 'Refresh'),
  // Both times arrive as already formatted text; no formatting happens here.
  window: (l: AppLocalizations, opens: string, closes: string) =>
    l.t(`La sala abre a las ${opens} y cierra a las ${closes}.`, `The room opens at ${opens} and closes at ${closes}.`),
  loadFailed: (l: AppLocalizations) =>
    l.t('No se pudo consultar la sala. Toca actualizar para reintentar.', "Couldn't check the room. Tap refresh to try again."),
  join: (l: AppLocalizations) => l.t('Entrar a la videoconsulta', 'Join the video consultation'),
  giveConsent: (l: AppLocalizations) => l.t('Darlo ahora', 'Give it now'),
  patientNeeds: (l: AppLocalizations) => l.t('Al paciente le falta:', 'The patient still needs:'),
  patientJoined: (l: AppLocalizations) => l.t('Entró el paciente', 'Patient joined'),
  doctorJoined: (l: AppLocalizations) => l.t('Entró el doctor', 'Doctor joined'),
  roomClosed: (l: AppLocalizations) => l.t('Sala cerrada', 'Room closed'),
  live: (l: AppLocalizations) => l.t('En curso', 'In progress'),
  roomOpen: (l: AppLocalizations) => l.t('Sala abierta', 'Room open'),
};
