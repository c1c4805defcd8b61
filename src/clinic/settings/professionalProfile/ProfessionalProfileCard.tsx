/*
 * Lets the signed-in user view, create and edit their professional profile. The texts live in a
 * controllers object made once per card; the form writes to it, and save sends only the fields
 * that differ from the profile it was last filled from. After a save the legal status is read
 * again, the form is refilled from the server's answer and the host is told. A profile that
 * arrives from outside refills the form only when there are no unsaved edits and no save is
 * running.
 */
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { errorMessage } from '../../../core/api/errorMessage';
import type { ProfessionalProfile } from '../../../core/records/professionalProfile';
import type { UserRole } from '../../../core/records/userRole';
import { showSnack } from '../../../ui/dialogs/showSnack';
import { FormErrorBanner } from '../../../ui/forms/FormErrorBanner';
import { SubmitButton } from '../../../ui/forms/SubmitButton';
import { useFormChecks } from '../../../ui/forms/useFormChecks';
import { useMounted } from '../../../ui/forms/useMounted';
import { useL10n } from '../../../ui/i18n/L10nProvider';
import { ProfessionalProfileControllers } from './professionalProfileControllers';
import { ProfessionalProfileForm } from './ProfessionalProfileForm';
import type { ProfessionalProfileService } from './professionalProfileService';
import { ProfileCompletenessChip } from './ProfileCompletenessChip';
import { useProfileFormChecks } from './useProfileFormChecks';

type Props = {
  /**
   * Null while the user has no profile yet.
   */
  readonly profile: ProfessionalProfile | null;
  readonly role: UserRole;
  readonly service: ProfessionalProfileService;
  /**
   * Called last, after the form holds the saved values, and skipped if the card has unmounted by
   * then.
   */
  readonly onSaved: (profile: ProfessionalProfile) => void;
  /** Re-reads the legal status: a first profile makes the professional terms due. */
  readonly reloadLegalStatus: () => Promise<unknown>;
};

/** The signed-in user's own professional profile on the account screen. */
export function ProfessionalProfileCard({ profile, role, service, onSaved, reloadLegalStatus }: Props) {
  const l10n = useL10n();
  const mounted = useMounted();
  const checks = useFormChecks();
  // The initializer runs once, so later profile values do not replace this object or its texts;
  // they come in through the effect below.
  const [controllers] = useState(() => ProfessionalProfileControllers.create(profile));
  // Doctors get the form even without a profile. For other roles, a null profile first shows the
  // explanation and the create button.
  const [editing, setEditing] = useState(() => profile !== null || role === 'doctor');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const form = useProfileFormChecks(controllers, checks, false);
  // The last profile value the card has dealt with. It is a ref because updating it must not cause
  // a redraw.
  const shown = useRef(profile);

  useEffect(() => () => controllers.dispose(), [controllers]);

  // A background reload hands a new profile value: refill then, but never over edits in progress.
  useEffect(() => {
    // Compares by identity: an equal profile in a new object still counts as new, while a mere
    // change of busy ends here.
    if (profile === shown.current) return;
    // Recorded even when the refill below is skipped, so this effect will not put the same value
    // in later, once the edits are gone.
    shown.current = profile;
    // Edits are measured against the profile last filled in. With "Pediatría" stored and the field
    // cleared, changedFields() has one key and the typed state stays.
    if (!busy && Object.keys(controllers.changedFields()).length === 0) controllers.fill(profile);
  }, [profile, controllers, busy]);

  const save = async () => {
    if (!form.validate()) return;
    const changes = controllers.changedFields();
    // Nothing differs from the stored profile, so there is no request and no success message.
    if (Object.keys(changes).length === 0) return;
    setBusy(true);
    setError(null);
    try {
      const saved = await service.saveMyProfessionalProfile(changes);
      // Has its own try so that a failed status read does not reach the outer catch, which would
      // report the finished save as an error.
      try {
        // Awaited while busy is still true, so the button stays busy until both calls have ended.
        await reloadLegalStatus();
      } catch {
        // The save counts; the legal status is read again on the next start or refresh.
      }
      if (!mounted()) return;
      setBusy(false);
      // Set before onSaved: when the host passes this same object back as the profile, the effect
      // takes it as already handled.
      shown.current = saved;
      // Makes the saved profile the new base for comparison, so pressing save again without typing
      // sends nothing. It also shows the values as the server returned them.
      controllers.fill(saved);
      showSnack(l10n.t('Cambios guardados', 'Changes saved'));
      onSaved(saved);
    } catch (failure) {
      if (!mounted()) return;
      setBusy(false);
      setError(errorMessage(l10n, failure));
      // The same failure goes to the form's checks as well as the banner, since it may concern
      // single fields.
      checks.showServerErrors(failure);
    }
  };

  // A missing profile does not count as incomplete, so a doctor filling in the first one sees the
  // neutral text, not the red one.
  const incomplete = profile !== null && !profile.isComplete;
  return (
    <Card data-testid="professional-profile-card" sx={{ p: 2.5, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography variant="titleMedium" component="h3" sx={{ flex: 1 }}>
          {l10n.t('Ficha profesional', 'Professional profile')}
        </Typography>
        {profile ? <ProfileCompletenessChip profile={profile} /> : null}
      </Box>
      {editing ? (
        <>
          <Typography variant="bodyMedium" sx={{ color: incomplete ? 'error.main' : 'text.secondary' }}>
            {incomplete
              ? l10n.t('Faltan datos obligatorios: documento, matrícula o país.', 'Required details missing: ID, license or country.')
              : l10n.t(
                  'Tus datos como profesional de la salud. Documento, matrícula y país son obligatorios.',
                  'Your details as a healthcare professional. ID, license and country are required.',
                )}
          </Typography>
          <ProfessionalProfileForm controllers={controllers} errorOf={form.errorOf} onEdited={form.onEdited} />
          <FormErrorBanner message={error} />
          <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
            <SubmitButton label={l10n.t('Guardar', 'Save')} busy={busy} onPress={save} />
          </Box>
        </>
      ) : (
        <>
          <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>
            {l10n.t(
              'Complétala solo si atiendes pacientes. Al crearla te pediremos aceptar los Términos del profesional.',
              "Fill it in only if you see patients. Once created, we'll ask you to accept the Professional terms.",
            )}
          </Typography>
          <Box>
            <Button variant="outlined" startIcon={<BadgeOutlined />} onClick={() => setEditing(true)}>
              {l10n.t('Crear ficha profesional', 'Create professional profile')}
            </Button>
          </Box>
        </>
      )}
    </Card>
  );
}
