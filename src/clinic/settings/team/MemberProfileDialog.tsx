/*
 * Loads one member's profile into a set of text controllers, lets it be edited and sends back just
 * the fields that changed. The load state picks the body: an error with retry, a loading view or
 * the form, and the Save button exists only in the loaded state. Saving runs in a fixed order:
 * validate, collect changes, send, refresh the session's legal status if the member is the
 * signed-in user, then close. A failed save leaves the dialog open with its errors.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { errorMessage } from '../../../core/api/errorMessage';
import type { User } from '../../../core/records/user';
import type { SessionController } from '../../../core/session/sessionController';
import { ModalScaffold } from '../../../ui/dialogs/ModalScaffold';
import { showSnack } from '../../../ui/dialogs/showSnack';
import { FormErrorBanner } from '../../../ui/forms/FormErrorBanner';
import { SubmitButton } from '../../../ui/forms/SubmitButton';
import { useFormChecks } from '../../../ui/forms/useFormChecks';
import { useMounted } from '../../../ui/forms/useMounted';
import { useL10n } from '../../../ui/i18n/L10nProvider';
import { useScreenLoad } from '../../../ui/screenLoad/useScreenLoad';
import { ErrorRetryView } from '../../../ui/views/ErrorRetryView';
import { LoadingView } from '../../../ui/views/LoadingView';
import { ProfessionalProfileControllers } from '../professionalProfile/professionalProfileControllers';
import { ProfessionalProfileForm } from '../professionalProfile/ProfessionalProfileForm';
import type { ProfessionalProfileService } from '../professionalProfile/professionalProfileService';
import { ProfileCompletenessChip } from '../professionalProfile/ProfileCompletenessChip';
import { useProfileFormChecks } from '../professionalProfile/useProfileFormChecks';

type Props = {
  readonly member: User;
  readonly service: ProfessionalProfileService;
  readonly session: SessionController;
  readonly close: () => void;
};

/** A team member's professional profile, edited by an administrator. */
export function MemberProfileDialog({ member, service, session, close }: Props) {
  const l10n = useL10n();
  const mounted = useMounted();
  const checks = useFormChecks();
  // The lazy initialiser keeps one set of controllers across renders; building them in the
  // component body would lose the typed text on each render.
  const [controllers] = useState(() => ProfessionalProfileControllers.create());
  // `required` is false here, while the step for a new doctor in `TeamMemberForm` passes true.
  const form = useProfileFormChecks(controllers, checks, false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Each new loaded state refills the controllers in the effect below, so an automatic refresh
  // would overwrite text being typed.
  const load = useScreenLoad(() => service.fetchMemberProfile(member.id), [service, member.id], { autoRefresh: false });
  const loaded = load.state.kind === 'loaded';

  useEffect(() => () => controllers.dispose(), [controllers]);
  useEffect(() => {
    // `data` is null for a member who has no profile yet, and `fill` is called in that case too.
    if (load.state.kind === 'loaded') controllers.fill(load.state.data);
  }, [load.state, controllers]);

  const save = async () => {
    if (!form.validate()) return;
    const changes = controllers.changedFields();
    // With nothing changed the dialog closes without a request and without the "saved" message.
    if (Object.keys(changes).length === 0) {
      close();
      return;
    }
    setBusy(true);
    setError(null);
    try {
      await service.saveMemberProfile(member.id, changes);
      // The legal status belongs to the signed-in user, so editing somebody else leaves the
      // session alone. The inner try keeps a failed reload away from the outer catch, which would
      // report a stored profile as not saved.
      if (member.id === session.session?.user.id) {
        try {
          await session.reloadLegalStatus();
        } catch {
          // Read again at the next start; the profile is saved.
        }
      }
      // The dialog may have gone away during the awaits above; then there is nothing left to close
      // or announce.
      if (!mounted()) return;
      showSnack(l10n.t('Cambios guardados', 'Changes saved'));
      close();
    } catch (failure) {
      if (!mounted()) return;
      // Busy is released only on failure. On success the dialog closes while Cancel is still
      // disabled.
      setBusy(false);
      setError(errorMessage(l10n, failure));
      checks.showServerErrors(failure);
    }
  };

  let body;
  if (load.state.kind === 'failed') body = <ErrorRetryView error={load.state.error} onRetry={load.retry} />;
  else if (load.state.kind === 'loading') body = <LoadingView />;
  else {
    const profile = load.state.data;
    body = (
      <>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography variant="bodyMedium" sx={{ flex: 1 }}>
            {l10n.t(
              'Para quien atiende pacientes. Al entrar, el profesional tendrá que aceptar los Términos del profesional.',
              "For those who see patients. When they sign in, they'll have to accept the Professional terms.",
            )}
          </Typography>
          {profile ? <ProfileCompletenessChip profile={profile} /> : null}
        </Box>
        <Box sx={{ height: 18 }} />
        <ProfessionalProfileForm controllers={controllers} errorOf={form.errorOf} onEdited={form.onEdited} />
        <FormErrorBanner message={error} />
      </>
    );
  }

  return (
    <ModalScaffold
      title={l10n.isSpanish ? `Ficha profesional de ${member.fullName}` : `${member.fullName}'s professional profile`}
      actions={[
        <Button key="cancel" onClick={() => close()} disabled={busy}>
          {l10n.t('Cancelar', 'Cancel')}
        </Button>,
        ...(loaded ? [<SubmitButton key="save" label={l10n.t('Guardar', 'Save')} busy={busy} onPress={save} />] : []),
      ]}
    >
      {body}
    </ModalScaffold>
  );
}
