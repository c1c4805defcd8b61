/*
 * Lists the signed-in user's consultation types and lets them be added, edited and deleted.
 * Loading goes through `useScreenLoad`, whose state decides what fills the section: an error with
 * retry, a spinner, a notice for an empty list, or one row per type. Changes don't touch the rows
 * directly: the editor dialog or the delete call goes to the service, and a success triggers a
 * reload that fetches the list again. Since dialogs and requests can outlast the component, the
 * handlers check that it is still mounted before showing anything or reloading.
 */
import AddRoundedIcon from '@mui/icons-material/AddRounded';
import DeleteOutlineRoundedIcon from '@mui/icons-material/DeleteOutlineRounded';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import MedicalServicesOutlinedIcon from '@mui/icons-material/MedicalServicesOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import type { ConsultationType } from '../../../core/records/consultationType';
import { showAdaptiveModal } from '../../../ui/dialogs/showAdaptiveModal';
import { showConfirmDialog } from '../../../ui/dialogs/showConfirmDialog';
import { showErrorSnack, showSnack } from '../../../ui/dialogs/showSnack';
import { useMounted } from '../../../ui/forms/useMounted';
import { useL10n } from '../../../ui/i18n/L10nProvider';
import type { AppLocalizations } from '../../../ui/i18n/appLocalizations';
import { cssAtOpacity } from '../../../ui/painters/painterColor';
import { useScreenLoad } from '../../../ui/screenLoad/useScreenLoad';
import { ErrorRetryView } from '../../../ui/views/ErrorRetryView';
import { SettingsRow } from '../../../ui/views/SettingsRow';
import { SettingsSection } from '../../../ui/views/SettingsSection';
import type { ConsultationTypesService } from '../../appointments/consultationTypesService';
import { ConsultationTypeDialog } from './ConsultationTypeDialog';

/**
 * Builds the row's second line, so a type of 30 minutes starts with "30 min · " and continues with
 * the formatted price. Asking for `formatMoney` alone lets a caller pass a small object instead of
 * the full localizations.
 */
export function consultationTypeLine(l10n: Pick<AppLocalizations, 'formatMoney'>, type: ConsultationType): string {
  return `${type.durationMinutes} min · ${l10n.formatMoney(type.currency, type.price)}`;
}

/** The account screen's section of the consultation types the user offers. */
export function ConsultationTypesSection({ service }: { readonly service: ConsultationTypesService }) {
  const l10n = useL10n();
  const mounted = useMounted();
  const load = useScreenLoad(() => service.fetchMine(), [service]);

  // Null opens the editor for a new type, and a type opens it for changing that one. The dialog
  // receives the service and closes with the saved type, so nothing is sent from here.
  const openEditor = async (type: ConsultationType | null) => {
    const saved = await showAdaptiveModal<ConsultationType>((close) => <ConsultationTypeDialog service={service} type={type} close={close} />, {
      maxWidth: 520,
    });
    // Undefined means the dialog was closed without a save, so there is nothing to announce or
    // reload.
    if (saved === undefined || !mounted()) return;
    showSnack(l10n.t('Cambios guardados', 'Changes saved'));
    // Fetches the list again instead of merging the saved type into it, so the rows keep the
    // server's content and order. The `void` marks the promise as deliberately not awaited.
    void load.reload();
  };

  // The question comes before any request, and the row stays in place until the server has
  // confirmed the deletion and the list is reloaded.
  const confirmDelete = async (type: ConsultationType) => {
    const confirmed = await showConfirmDialog({
      title: l10n.t(`¿Quitar «${type.name}»?`, `Remove “${type.name}”?`),
      message: l10n.t('Las citas ya pedidas con este tipo no cambian.', "Appointments already booked with this type don't change."),
      confirmLabel: l10n.t('Eliminar', 'Delete'),
      destructive: true,
    });
    // A declined or dismissed question ends here, before the service is called.
    if (!confirmed || !mounted()) return;
    try {
      // When this rejects, the reload is skipped and control goes to the catch, so the list stays
      // as it was and the failure appears in a snack.
      await service.delete(type.id);
      if (mounted()) void load.reload();
    } catch (failure) {
      // The failure is dropped if the user has already left the section, as there is no longer a
      // screen it belongs to.
      if (mounted()) showErrorSnack(failure);
    }
  };

  const state = load.state;
  // The order of the tests matters to the types as well: `state.data` can be read once the failed
  // and loading kinds are ruled out. The first three cases yield an array with a single element,
  // so `SettingsSection` receives a list in every case. The rows are keyed by type id, which keeps
  // each row's identity across reloads.
  const rows =
    state.kind === 'failed'
      ? [<ErrorRetryView key="error" error={state.error} onRetry={load.retry} />]
      : state.kind === 'loading'
        ? [
            <Box key="loading" sx={{ py: 3, display: 'flex', justifyContent: 'center' }}>
              <CircularProgress size={28} />
            </Box>,
          ]
        : state.data.length === 0
          ? [<EmptyTypesNotice key="empty" />]
          : state.data.map((type) => (
              <SettingsRow
                key={type.id}
                icon={MedicalServicesOutlinedIcon}
                value={type.name}
                subtitle={
                  <>
                    <Box component="span" sx={{ display: 'block' }}>
                      {consultationTypeLine(l10n, type)}
                    </Box>
                    {type.description !== null && (
                      <Box component="span" sx={{ display: 'block' }}>
                        {type.description}
                      </Box>
                    )}
                  </>
                }
                trailing={
                  <Tooltip title={l10n.t('Eliminar', 'Delete')}>
                    <IconButton aria-label={l10n.t('Eliminar', 'Delete')} onClick={() => void confirmDelete(type)}>
                      <DeleteOutlineRoundedIcon />
                    </IconButton>
                  </Tooltip>
                }
                onTap={() => void openEditor(type)}
              />
            ));

  // The footer button doesn't depend on the load state, so a type can be added while the list is
  // loading, empty or failed.
  return (
    <Box data-testid="consultation-types-section">
      <SettingsSection
        title={l10n.t('Tipos de consulta', 'Consultation types')}
        subtitle={l10n.t(
          'Lo que ofreces. El paciente elige uno al pedir la cita, y la clínica al agendarla: la duración es lo que la cita ocupa en tu agenda y el precio es lo que se paga con el QR.',
          'What you offer. Patients pick one when booking, and the clinic when scheduling: the duration is how long the appointment takes in your agenda and the price is what is paid with the QR.',
        )}
        rows={rows}
        footer={
          <Button variant="text" startIcon={<AddRoundedIcon />} onClick={() => void openEditor(null)}>
            {l10n.t('Agregar tipo', 'Add type')}
          </Button>
        }
      />
    </Box>
  );
}

/**
 * Stands in for the rows when the load succeeded with zero types, which is why it warns about
 * bookings instead of offering a retry.
 */
function EmptyTypesNotice() {
  const l10n = useL10n();
  return (
    <Box
      sx={(theme) => ({
        m: '4px 12px',
        p: '12px 14px',
        borderRadius: '12px',
        display: 'flex',
        gap: 1.5,
        alignItems: 'flex-start',
        bgcolor: cssAtOpacity(theme.appPalette.accent, 0.08),
      })}
    >
      <InfoOutlinedIcon sx={(theme) => ({ color: theme.appPalette.accent, mt: '2px' })} />
      <Typography variant="bodyMedium">
        {l10n.t(
          'Todavía no tienes tipos de consulta. Sin al menos uno, los pacientes no pueden pedirte cita ni la clínica agendarte.',
          "You have no consultation types yet. Without at least one, patients can't book with you and the clinic can't schedule you.",
        )}
      </Typography>
    </Box>
  );
}
