/*
 * Lists the clinic's staff accounts and opens `TeamMemberForm` in a modal to add or edit one. The
 * services are built from the session's API and feed one screen load, whose state gives both the
 * count line and the cards. Changes are not patched into the list: the form reports a new account
 * or a final result, and the screen loads the list again.
 */
import PersonAddAlt1Rounded from '@mui/icons-material/PersonAddAlt1Rounded';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useMemo } from 'react';
import { roleLabel } from '../../../core/home/roleLabel';
import type { User } from '../../../core/records/user';
import { useSessionWatch } from '../../../core/session/sessionScope';
import { showAdaptiveModal } from '../../../ui/dialogs/showAdaptiveModal';
import { useMounted } from '../../../ui/forms/useMounted';
import { useL10n } from '../../../ui/i18n/L10nProvider';
import { PageActions } from '../../../ui/pageActions/PageActions';
import { ScreenLoadView } from '../../../ui/screenLoad/ScreenLoadView';
import { useScreenLoad } from '../../../ui/screenLoad/useScreenLoad';
import { InitialsAvatar } from '../../../ui/views/InitialsAvatar';
import { ListRowCard } from '../../../ui/views/ListRowCard';
import { StatusChip } from '../../../ui/views/StatusChip';
import { ProfessionalProfileService } from '../professionalProfile/professionalProfileService';
import { TeamService } from '../teamService';
import { canOpenMember, sortTeamMembers } from './teamRules';
import { TeamMemberForm } from './TeamMemberForm';

/** "Equipo": the clinic's staff accounts, for administrators. */
export function TeamScreen() {
  const session = useSessionWatch();
  const l10n = useL10n();
  const theme = useTheme();
  const mounted = useMounted();
  // The load depends on this object, so it must stay the same between renders. Without the memo
  // each render would produce a new dependency for the load.
  const services = useMemo(() => ({ team: new TeamService(session.api), profiles: new ProfessionalProfileService(session.api) }), [session.api]);
  const load = useScreenLoad(() => services.team.fetchTeamMembers(), [services]);
  // Null without a session; then no row is marked as the user's own.
  const me = session.session?.user ?? null;

  // Pass null to add a member or a user to edit that one.
  const openMemberForm = async (member: User | null) => {
    const result = await showAdaptiveModal<User>((close) => (
      <TeamMemberForm
        team={services.team}
        profiles={services.profiles}
        session={session}
        member={member}
        isSelf={member !== null && member.id === me?.id}
        onAccountCreated={() => void load.reload()}
        close={close}
      />
    ));
    // An undefined result means the form was dismissed or had nothing to save. A doctor whose
    // profile failed is still listed after a cancel, because `onAccountCreated` has already
    // reloaded. A doctor saved at the first attempt causes two reloads, one for the account and
    // one for the result.
    if (result !== undefined && mounted()) void load.reload();
  };

  // Null until the list is loaded, which leaves the count line blank; its minimum height keeps the
  // cards from jumping when the number appears. An empty list gives 0, not null.
  const count = load.state.kind === 'loaded' ? load.state.data.length : null;
  return (
    <PageActions actions={[{ icon: PersonAddAlt1Rounded, label: l10n.t('Nuevo miembro', 'New member'), onPress: () => void openMemberForm(null) }]}>
      <Box data-testid="team-screen" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Typography variant="bodySmall" data-testid="team-count" sx={{ color: 'text.secondary', minHeight: 18 }}>
          {count === null ? '' : l10n.plural(count, { one: l10n.t('1 persona', '1 person'), other: l10n.t(`${count} personas`, `${count} people`) })}
        </Typography>
        <ScreenLoadView load={load}>
          {(members) => (
            <Card>
              {sortTeamMembers(members).map((member) => {
                // One answer drives both the chevron and the tap handler, so a row that cannot be
                // opened does not look as if it could.
                const opens = canOpenMember(member, me);
                // The "(you)" mark goes into the title only. The avatar below gets the plain full
                // name, so the mark cannot affect the initials.
                const name = member.id === me?.id ? `${member.fullName}${l10n.t(' (tú)', ' (you)')}` : member.fullName;
                return (
                  <ListRowCard
                    key={member.id}
                    title={name}
                    subtitle={member.email}
                    leading={<InitialsAvatar name={member.fullName} size={40} />}
                    trailing={
                      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5, justifyContent: 'flex-end' }}>
                        <StatusChip
                          label={roleLabel(member.role, l10n)}
                          color={member.role === 'admin' ? theme.scheme.tertiary : theme.palette.primary.main}
                        />
                        {member.isActive ? null : <StatusChip label={l10n.t('Desactivado', 'Deactivated')} color={theme.palette.text.secondary} />}
                      </Box>
                    }
                    chevron={opens}
                    onTap={opens ? () => void openMemberForm(member) : undefined}
                  />
                );
              })}
            </Card>
          )}
        </ScreenLoadView>
      </Box>
    </PageActions>
  );
}
