/*
 * Creates, edits and deletes a team member's account, and for a new doctor collects the
 * professional profile as well. Editing and new non-doctors take one step through `saveAccount`. A
 * new doctor goes from the account step through `goOn` to the profile step, where `saveDoctor`
 * creates the account and then saves the profile as two separate requests. The `created` state
 * remembers an account whose profile failed, so a retry repeats only the profile. Both steps share
 * one busy flag and one error banner, but each has its own field checks.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { PasswordField } from '../../../auth/signin/PasswordField';
import { errorMessage } from '../../../core/api/errorMessage';
import { roleLabel } from '../../../core/home/roleLabel';
import type { User } from '../../../core/records/user';
import type { UserRole } from '../../../core/records/userRole';
import type { SessionController } from '../../../core/session/sessionController';
import { ModalScaffold } from '../../../ui/dialogs/ModalScaffold';
import { showAdaptiveModal } from '../../../ui/dialogs/showAdaptiveModal';
import { showConfirmDialog } from '../../../ui/dialogs/showConfirmDialog';
import { AppTextField } from '../../../ui/forms/AppTextField';
import { FormErrorBanner } from '../../../ui/forms/FormErrorBanner';
import { SelectField } from '../../../ui/forms/SelectField';
import { SubmitButton } from '../../../ui/forms/SubmitButton';
import { useFieldValidators } from '../../../ui/forms/useFieldValidators';
import { useFormChecks } from '../../../ui/forms/useFormChecks';
import { useMounted } from '../../../ui/forms/useMounted';
import { InfoTooltipIcon } from '../../../ui/forms/InfoTooltipIcon';
import { useL10n } from '../../../ui/i18n/L10nProvider';
import { ProfessionalProfileControllers } from '../professionalProfile/professionalProfileControllers';
import { ProfessionalProfileForm } from '../professionalProfile/ProfessionalProfileForm';
import type { ProfessionalProfileService } from '../professionalProfile/professionalProfileService';
import { useProfileFormChecks } from '../professionalProfile/useProfileFormChecks';
import type { TeamService } from '../teamService';
import { memberChanges } from './teamRules';
import { MemberProfileDialog } from './MemberProfileDialog';

/**
 * The roles offered in the select, in display order.
 */
const memberRoles: readonly UserRole[] = ['doctor', 'receptionist', 'admin'];

type Props = {
  readonly team: TeamService;
  readonly profiles: ProfessionalProfileService;
  readonly session: SessionController;
  /**
   * Null means a new member. A user switches the form to editing, where only differences from this
   * record are sent.
   */
  readonly member: User | null;
  /**
   * Hides the delete button and the active switch and locks the role, so administrators cannot
   * delete, deactivate or demote themselves from this form.
   */
  readonly isSelf: boolean;
  /** Called as soon as a new account exists, before its profile is saved. */
  readonly onAccountCreated: (user: User) => void;
  /**
   * Called with a user after a save or a delete, and with nothing after a cancel or an edit
   * without changes. The host uses that difference to decide whether to reload.
   */
  readonly close: (result?: User) => void;
};

/** A team member's account; a new doctor also gets the professional profile, in a second step. */
export function TeamMemberForm({ team, profiles, session, member, isSelf, onAccountCreated, close }: Props) {
  const l10n = useL10n();
  const rules = useFieldValidators();
  const mounted = useMounted();
  const accountChecks = useFormChecks();
  // Kept apart from `accountChecks` because the two requests fail separately and their field
  // errors belong to different steps.
  const profileChecks = useFormChecks();
  const [step, setStep] = useState<0 | 1>(0);
  const [fullName, setFullName] = useState(member?.fullName ?? '');
  const [email, setEmail] = useState(member?.email ?? '');
  const [password, setPassword] = useState('');
  // A new member starts as a doctor, so the form opens in its two-step shape.
  const [role, setRole] = useState<UserRole>(member?.role ?? 'doctor');
  const [active, setActive] = useState(member?.isActive ?? true);
  // Held by this component rather than by the second step, so profile text survives going back and
  // continuing again.
  const [controllers] = useState(() => ProfessionalProfileControllers.create());
  const profileForm = useProfileFormChecks(controllers, profileChecks, true);
  // The account made by an earlier attempt of `saveDoctor`. While it is set, saving skips the
  // creation and the Back button stays disabled.
  const [created, setCreated] = useState<User | null>(null);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  useEffect(() => () => controllers.dispose(), [controllers]);

  const editing = member !== null;
  // Follows the role select live: changing a new member from doctor to receptionist turns
  // "Continue" into "Save". Changing an existing member to doctor adds no second step.
  const twoStep = !editing && role === 'doctor';
  // Reads the current field values on each call; null stands for a valid field. An empty password
  // is accepted when editing, where it means keeping the current one, but a new account needs one.
  const accountMessages = () => ({
    full_name: rules.fullName(fullName),
    email: rules.email(email),
    password: editing && password === '' ? null : rules.password(password),
  });
  // The role has no local rule, hence the null; any error shown there comes from what
  // `accountChecks` holds.
  const accountError = (name: 'full_name' | 'email' | 'password' | 'role') =>
    accountChecks.errorOf(name, name === 'role' ? null : accountMessages()[name]);
  // Without an error this adds no props at all, so the field gets neither an error state nor a
  // helper text.
  const fieldProps = (name: 'full_name' | 'email' | 'password') => {
    const message = accountError(name);
    return message ? { error: true, helperText: message } : {};
  };

  // Shared ending for failed requests: frees the buttons, fills the banner and hands the failure
  // to the checks of the step it belongs to.
  const fail = (failure: unknown, checks: typeof accountChecks) => {
    setBusy(false);
    setError(errorMessage(l10n, failure));
    checks.showServerErrors(failure);
  };

  const saveAccount = async () => {
    if (!accountChecks.check(accountMessages())) return;
    let changes: Record<string, string | boolean> | null = null;
    if (member) {
      // Holds only what differs from `member`. An empty result closes the form without a request
      // or a result, so the host does not reload.
      changes = memberChanges(member, { fullName, email, role, isActive: active, password });
      if (Object.keys(changes).length === 0) {
        close();
        return;
      }
    }
    setBusy(true);
    setError(null);
    try {
      // `changes` is set whenever `member` is, so the two branches are exactly edit and create. On
      // creation the email and name are trimmed, while the password goes out as typed.
      const saved = member && changes ? await team.updateTeamMember(member.id, changes) : await team.createTeamMember(email.trim(), fullName.trim(), password, role);
      if (mounted()) close(saved);
    } catch (failure) {
      if (mounted()) fail(failure, accountChecks);
    }
  };

  // Sends nothing. The account is created together with the profile at the end of step two, so
  // leaving the form before that creates no account.
  const goOn = () => {
    if (!accountChecks.check(accountMessages())) return;
    setError(null);
    setStep(1);
  };

  const saveDoctor = async () => {
    // The profile is checked before the account is created; otherwise a mistake in the profile
    // would leave behind an account without one.
    if (!profileForm.validate()) return;
    setBusy(true);
    setError(null);
    // A local copy is needed because `setCreated` does not change `created` within this run, and
    // the profile request below needs the new id.
    let account = created;
    try {
      if (account === null) {
        account = await team.createTeamMember(email.trim(), fullName.trim(), password, role);
        setCreated(account);
        // Runs before the profile request, so the host learns of the account even if the profile
        // then fails and the form is dismissed.
        onAccountCreated(account);
      }
    } catch (failure) {
      if (!mounted()) return;
      fail(failure, accountChecks);
      // Must come after `fail`, which records the server's field errors. A rejected account field
      // is visible only in step one, so the form returns there; a failure without field errors
      // stays here with the banner.
      if (accountChecks.hasServerErrors()) setStep(0);
      return;
    }
    try {
      // If this fails, the next save starts with `created` set and comes straight to this request.
      // For account 77 that means one POST in total and one PUT per attempt.
      await profiles.saveMemberProfile(account.id, controllers.changedFields());
      if (mounted()) close(account);
    } catch (failure) {
      if (!mounted()) return;
      setBusy(false);
      // Says first that the account exists, then gives the cause on its own line. The banner's
      // `pre-line` box is what keeps that line break visible.
      setError(
        `${l10n.t(
          'La cuenta ya se creó, pero la ficha no se guardó. Corrígela y vuelve a guardar, o complétala después desde Equipo.',
          'The account was created, but the profile was not saved. Fix it and save again, or complete it later from Team.',
        )}\n${errorMessage(l10n, failure)}`,
      );
      profileChecks.showServerErrors(failure);
    }
  };

  const confirmDelete = async () => {
    if (!member) return;
    const yes = await showConfirmDialog({
      title: l10n.isSpanish ? `¿Eliminar a ${member.fullName}?` : `Delete ${member.fullName}?`,
      message: l10n.t(
        'Pierde el acceso a la clínica. Si solo quieres pausarlo, desactiva su cuenta.',
        'They lose access to the clinic. To pause them instead, deactivate the account.',
      ),
      confirmLabel: l10n.t('Eliminar', 'Delete'),
      destructive: true,
    });
    // The form may have been closed while the confirmation was open.
    if (!yes || !mounted()) return;
    setBusy(true);
    setError(null);
    try {
      await team.deleteTeamMember(member.id);
      // Hands back the deleted member only to give a result, since closing with nothing would
      // leave the host's list unchanged.
      if (mounted()) close(member);
    } catch (failure) {
      if (mounted()) fail(failure, accountChecks);
    }
  };

  // The dialog loads and saves the profile by itself, and this form gets no result from it.
  const openProfile = (target: User) =>
    void showAdaptiveModal<void>((closeDialog) => <MemberProfileDialog member={target} service={profiles} session={session} close={() => closeDialog()} />);

  // `n` is the number shown to the user, one more than the `step` state: `step` 1 is displayed as
  // "Step 2 of 2".
  const stepLine = (n: 1 | 2, what: string) => (
    <Typography variant="labelLarge" sx={{ color: 'text.secondary' }}>
      {`${l10n.t(`Paso ${n} de 2`, `Step ${n} of 2`)} · ${what}`}
    </Typography>
  );

  if (step === 1) {
    return (
      <ModalScaffold
        title={l10n.t('Nuevo miembro', 'New member')}
        actions={[
          <Button
            key="back"
            disabled={busy || created !== null}
            onClick={() => {
              // The banner is shared by both steps, so a profile error would otherwise follow the
              // user back to the account fields.
              setError(null);
              setStep(0);
            }}
          >
            {l10n.t('Volver', 'Back')}
          </Button>,
          <SubmitButton key="save" label={l10n.t('Guardar', 'Save')} busy={busy} onPress={saveDoctor} />,
        ]}
      >
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          {stepLine(2, l10n.t('Ficha profesional', 'Professional profile'))}
          <Typography variant="bodyMedium">
            {l10n.t(
              'Los datos con los que el doctor ejerce. Los pacientes ven su nombre y especialidad; la matrícula queda como respaldo legal.',
              'The details the doctor practises with. Patients see their name and specialty; the licence is kept as legal backing.',
            )}
          </Typography>
          <ProfessionalProfileForm controllers={controllers} errorOf={profileForm.errorOf} onEdited={profileForm.onEdited} />
          <Box sx={{ whiteSpace: 'pre-line' }}>
            <FormErrorBanner message={error} />
          </Box>
        </Box>
      </ModalScaffold>
    );
  }

  return (
    <ModalScaffold
      title={editing ? l10n.t('Editar miembro', 'Edit member') : l10n.t('Nuevo miembro', 'New member')}
      actions={[
        ...(editing && !isSelf
          ? [
              <Button key="delete" color="error" disabled={busy} onClick={() => void confirmDelete()}>
                {l10n.t('Eliminar', 'Delete')}
              </Button>,
            ]
          : []),
        <Button key="cancel" disabled={busy} onClick={() => close()}>
          {l10n.t('Cancelar', 'Cancel')}
        </Button>,
        <SubmitButton
          key="save"
          label={twoStep ? l10n.t('Continuar', 'Continue') : l10n.t('Guardar', 'Save')}
          busy={busy}
          onPress={twoStep ? goOn : saveAccount}
        />,
      ]}
    >
      <Box
        component="form"
        noValidate
        onSubmit={(e) => {
          // Without this the browser would submit the form natively and load a page, losing
          // everything typed.
          e.preventDefault();
          // Makes the same choice as the main button, so a submit cannot skip the profile step of
          // a new doctor.
          if (twoStep) goOn();
          else void saveAccount();
        }}
        sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        {twoStep ? stepLine(1, l10n.t('Cuenta', 'Account')) : null}
        <AppTextField
          name="full_name"
          label={l10n.t('Nombre completo', 'Full name')}
          placeholder={l10n.t('Ej.: Rosa Quispe Mamani', 'e.g. Rosa Quispe Mamani')}
          value={fullName}
          onChange={(e) => {
            setFullName(e.target.value);
            // The name must match the key in `accountMessages`, because errors are stored and
            // looked up by it.
            accountChecks.fieldChanged('full_name');
          }}
          inputProps={{ autoCapitalize: 'words' }}
          endAdornment={
            <InfoTooltipIcon
              text={l10n.t('Nombre y apellidos reales de la persona, como en su documento de identidad.', "The person's real first and last names, as on their ID.")}
            />
          }
          fullWidth
          {...fieldProps('full_name')}
        />
        <AppTextField
          name="email"
          label="Email"
          placeholder={l10n.t('Ej.: rosa@consultorio.bo', 'e.g. rosa@office.bo')}
          value={email}
          onChange={(e) => {
            setEmail(e.target.value);
            accountChecks.fieldChanged('email');
          }}
          inputProps={{ inputMode: 'email', autoCapitalize: 'none' }}
          endAdornment={
            <InfoTooltipIcon text={l10n.t('Un correo real de la persona: con él entrará a Orvana.', "The person's real email: they will sign in to Orvana with it.")} />
          }
          fullWidth
          {...fieldProps('email')}
        />
        <SelectField
          name="role"
          label={l10n.t('Rol', 'Role')}
          items={memberRoles.map((r) => ({ value: r, label: roleLabel(r, l10n) }))}
          value={role}
          onChange={isSelf || busy ? undefined : (r) => setRole(r)}
          error={accountError('role')}
          helperText={l10n.t(
            'Doctor: atiende pacientes. Recepción: agenda citas y registra pacientes. Administración: gestiona la clínica y el equipo.',
            'Doctor: sees patients. Reception: books appointments and registers patients. Admin: manages the clinic and team.',
          )}
          fullWidth
        />
        <PasswordField
          name="password"
          label={editing ? l10n.t('Nueva contraseña', 'New password') : l10n.t('Contraseña', 'Password')}
          placeholder={l10n.t('Mínimo 8 caracteres', 'At least 8 characters')}
          showTooltip={l10n.t('Mostrar contraseña', 'Show password')}
          hideTooltip={l10n.t('Ocultar contraseña', 'Hide password')}
          autoComplete="new-password"
          value={password}
          onChange={(e) => {
            setPassword(e.target.value);
            accountChecks.fieldChanged('password');
          }}
          fullWidth
          helperText={
            accountError('password') ??
            (editing
              ? l10n.t('Déjala vacía para no cambiarla.', 'Leave empty to keep the current one.')
              : l10n.t('Mínimo 8 caracteres, con letras y números.', 'At least 8 characters, with letters and numbers.'))
          }
          error={accountError('password') !== null}
        />
        {member ? (
          <Button variant="outlined" fullWidth disabled={busy} onClick={() => openProfile(member)}>
            {l10n.t('Ficha profesional', 'Professional profile')}
          </Button>
        ) : null}
        {editing && !isSelf ? (
          <Box>
            <FormControlLabel
              control={<Switch checked={active} onChange={(e) => setActive(e.target.checked)} />}
              label={l10n.t('Cuenta activa', 'Active account')}
            />
            <Typography variant="bodySmall" sx={{ color: 'text.secondary', display: 'block' }}>
              {l10n.t('Si la desactivas, pierde el acceso en su próxima acción.', 'If you deactivate it, they lose access on their next action.')}
            </Typography>
          </Box>
        ) : null}
        <FormErrorBanner message={error} />
      </Box>
    </ModalScaffold>
  );
}
