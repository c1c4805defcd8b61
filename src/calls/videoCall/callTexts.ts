/*
 * Holds the call's wording in Spanish and English and picks the sentence that fits a connection
 * quality or the reason a call ended. Each entry takes the localizations object and hands it the
 * Spanish text first and the English second, so the language is settled when the entry is called,
 * not when the module loads. Entries that mention a person or a time insert the string they are
 * given. endedTitle reuses the same table for a call the user left, and VideoCallPage shows its
 * result once the call is over.
 */
import type { AppLocalizations } from '../../ui/i18n/appLocalizations';
import type { ConnectionQuality } from '../../platform/videoRoom/videoRoom';
import type { CallEndedReason } from './videoCallController';

type L = AppLocalizations;

export const callTexts = {
  // VideoCallPage reads this and noticeText once, when it creates the controller, so the strings
  // handed over keep the language of that moment. The hang-up dialog looks its texts up each time
  // it opens.
  noticeTitle: (l: L) => l.t('Videoconsulta en curso', 'Video consultation in progress'),
  noticeText: (l: L) => l.t('Toca para volver a la llamada.', 'Tap to return to the call.'),
  connecting: (l: L) => l.t('Conectando con la sala', 'Connecting to the room'),
  youLeft: (l: L) => l.t('Saliste de la videoconsulta.', 'You left the video consultation.'),
  joinAgain: (l: L) => l.t('Volver a entrar', 'Join again'),
  close: (l: L) => l.t('Cerrar', 'Close'),
  retry: (l: L) => l.t('Reintentar', 'Retry'),
  leaveTitle: (l: L) => l.t('¿Salir de la videoconsulta?', 'Leave the video consultation?'),
  leaveMessage: (l: L) => l.t('Puedes volver a entrar mientras la sala siga abierta.', 'You can join again while the room is open.'),
  hangUp: (l: L) => l.t('Colgar', 'Hang up'),
  speakerFailed: (l: L) => l.t('No se pudo cambiar la salida del audio.', "Couldn't switch the audio output."),
  reconnecting: (l: L) => l.t('Se cortó la conexión. Reconectando.', 'Connection lost. Reconnecting.'),
  devicesFailed: (l: L) =>
    l.t('No se pudo usar la cámara o el micrófono. Revisa los permisos de la app.', "Couldn't use the camera or microphone. Check the app's permissions."),
  cannotDecrypt: (l: L) => l.t('No se puede descifrar el video del otro participante.', "The other participant's video can't be decrypted."),
  // The name goes in as given; an empty one would leave the sentence without a subject, which is
  // what callDisplayName prevents with its fallback.
  mutedMicrophone: (l: L, name: string) => l.t(`${name} silenció su micrófono`, `${name} muted their microphone`),
  turnOnSound: (l: L) => l.t('Activar sonido', 'Turn on sound'),
  encrypted: (l: L) => l.t('Cifrada de extremo a extremo', 'End-to-end encrypted'),
  showWhole: (l: L) => l.t('Ver el video entero', 'Show the whole video'),
  fillScreen: (l: L) => l.t('Llenar la pantalla', 'Fill the screen'),
  swapHint: (l: L) => l.t('Toca para intercambiar, arrastra para moverlo', 'Tap to swap, drag to move it'),
  you: (l: L) => l.t('Tú', 'You'),
  cameraOff: (l: L, name: string) => l.t(`${name} tiene la cámara apagada.`, `${name} has their camera off.`),
  waitingForDoctor: (l: L) => l.t('Esperando a tu doctor. Entrará en cuanto pueda.', "Waiting for your doctor. They'll join as soon as they can."),
  waitingFor: (l: L, name: string) => l.t(`Esperando a ${name}.`, `Waiting for ${name}.`),
  // Fits the notAnswering kind of waitingMessage, which applies once an outgoing call has been
  // connected for more than 45 s.
  notAnswering: (l: L, name: string) =>
    l.t(
      `${name} no contesta. Puedes seguir esperando o colgar y volver a intentarlo más tarde.`,
      `${name} isn't answering. You can keep waiting, or hang up and try again later.`,
    ),
  // Takes a time that is already formatted, while waitingMessage carries the appointment as a
  // number, so the caller has to format it first.
  appointmentAt: (l: L, time: string) => l.t(`Cita de las ${time}`, `Appointment at ${time}`),
  // This and patient are what callDisplayName returns for an empty name: the patient's side reads
  // "Tu doctor", the other side "Paciente".
  yourDoctor: (l: L) => l.t('Tu doctor', 'Your doctor'),
  patient: (l: L) => l.t('Paciente', 'Patient'),
  // The trailing space belongs to the prefix, because watermarkLines appends the number directly:
  // "CI " and "4821937" give "CI 4821937".
  idPrefix: (l: L) => l.t('CI ', 'ID '),
  microphone: (l: L) => l.t('Micrófono', 'Mic'),
  muteMicrophone: (l: L) => l.t('Silenciar micrófono', 'Mute microphone'),
  unmuteMicrophone: (l: L) => l.t('Activar micrófono', 'Unmute microphone'),
  camera: (l: L) => l.t('Cámara', 'Camera'),
  cameraOffHint: (l: L) => l.t('Apagar cámara', 'Turn camera off'),
  cameraOnHint: (l: L) => l.t('Encender cámara', 'Turn camera on'),
  speaker: (l: L) => l.t('Altavoz', 'Speaker'),
  earpiece: (l: L) => l.t('Auricular', 'Earpiece'),
  toEarpiece: (l: L) => l.t('Pasar al auricular', 'Switch to earpiece'),
  toSpeaker: (l: L) => l.t('Pasar al altavoz', 'Switch to speaker'),
  flip: (l: L) => l.t('Girar', 'Flip'),
  flipHint: (l: L) => l.t('Cambiar de cámara', 'Switch camera'),
};

export function connectionQualityText(l: L, quality: ConnectionQuality): string {
  switch (quality) {
    case 'excellent':
      return l.t('Conexión excelente', 'Excellent connection');
    case 'good':
      return l.t('Conexión buena', 'Good connection');
    case 'poor':
      return l.t('Conexión débil', 'Weak connection');
    case 'lost':
      return l.t('Sin conexión', 'No connection');
    // Needs its own wording because qualityBars lights no bar for either unknown or lost; the text
    // is what tells the two apart.
    case 'unknown':
      return l.t('Midiendo la conexión', 'Checking the connection');
  }
}

/** The title of the ended view. */
export function endedTitle(l: L, reason: CallEndedReason | null, isPatientSide: boolean): string {
  // Every reason returns from its own case and there is no default, so a reason added to
  // CallEndedReason needs a case here too.
  switch (reason) {
    case null:
      return callTexts.youLeft(l);
    case 'roomDeleted':
      return l.t('La sala se cerró: la cita se canceló o se reasignó.', 'The room was closed: the appointment was cancelled or reassigned.');
    case 'duplicateIdentity':
      return l.t('Entraste a esta videoconsulta desde otro dispositivo.', 'You joined this video consultation from another device.');
    case 'connectionLost':
      return l.t('Se perdió la conexión con la sala.', 'The connection to the room was lost.');
    // The one reason whose wording depends on the side: the patient reads about the doctor and the
    // doctor about the patient. For the others isPatientSide makes no difference.
    case 'declined':
      return isPatientSide
        ? l.t('Tu doctor no puede atenderte en este momento. Inténtalo más tarde.', "Your doctor can't see you right now. Please try again later.")
        : l.t('Tu paciente no puede atenderte en este momento. Inténtalo más tarde.', "Your patient can't take the call right now. Try again later.");
  }
}
