/*
 * Lets the user search for a patient and resolves with the one that was tapped. PatientSearch
 * holds the query, the results and the loading state; the sheet sends it each keystroke and draws
 * its snapshots. showPatientPicker is the way in: it opens the sheet on the app's modal stack and
 * turns its close call into a promise.
 */
import SearchRoundedIcon from '@mui/icons-material/SearchRounded';
import PersonSearchRoundedIcon from '@mui/icons-material/PersonSearchRounded';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import LinearProgress from '@mui/material/LinearProgress';
import TextField from '@mui/material/TextField';
import { useEffect, useState, useSyncExternalStore } from 'react';
import type { Patient } from '../../core/records/patient';
import { ModalScaffold } from '../../ui/dialogs/ModalScaffold';
import { appModalStack } from '../../ui/dialogs/modalRegistry';
import { useL10n } from '../../ui/i18n/L10nProvider';
import { EmptyStateView } from '../../ui/views/EmptyStateView';
import { ErrorRetryView } from '../../ui/views/ErrorRetryView';
import { ListRowCard } from '../../ui/views/ListRowCard';
import type { PatientsService } from '../patients/patientsService';
import { PatientSearch } from './patientSearch';

/** A searchable list of the clinic's active patients; closes with the tapped one. */
export function PatientPickerSheet({ service, close }: { service: PatientsService; close: (patient?: Patient) => void }) {
  const l10n = useL10n();
  // One search object per opened sheet, so a new opening starts with its own state and not with
  // the previous query.
  const [search] = useState(() => new PatientSearch(service));
  const s = useSyncExternalStore(search.subscribe, search.getSnapshot);

  // The search starts once the sheet is mounted and is closed with it, so it does not outlive the
  // dialog.
  useEffect(() => {
    search.start();
    return () => search.close();
  }, [search]);

  // An error takes the place of the results. Loading with no rows yet draws an empty list, so "no
  // match" appears just after a search has really finished without one. The progress bar sits in a
  // box of fixed height, which keeps the rows from jumping when it comes and goes.
  return (
    <ModalScaffold title={l10n.t('Elegir paciente', 'Choose a patient')}>
      <TextField
        autoFocus
        name="patient_search"
        placeholder={l10n.t('Buscar por nombre, CI o teléfono', 'Search by name, ID number or phone')}
        value={s.query}
        onChange={(e) => search.setQuery(e.target.value)}
        slotProps={{
          input: { startAdornment: <InputAdornment position="start"><SearchRoundedIcon /></InputAdornment> },
          htmlInput: { 'aria-label': l10n.t('Buscar paciente', 'Search patient') },
        }}
      />
      <Box sx={{ height: 4, mt: 0.5 }}>{s.loading && <LinearProgress />}</Box>
      {s.error !== null ? (
        <ErrorRetryView error={s.error} onRetry={() => void search.search()} />
      ) : s.loading || s.patients.length > 0 ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, mt: 1, containerType: 'inline-size' }}>
          {s.patients.map((p) => (
            <ListRowCard
              key={p.id}
              title={p.fullName}
              subtitle={p.ci ? `${l10n.t('CI ', 'ID ')}${p.ci}` : undefined}
              onTap={() => close(p)}
            />
          ))}
        </Box>
      ) : (
        <EmptyStateView icon={PersonSearchRoundedIcon} text={l10n.t('Ningún paciente coincide con la búsqueda.', 'No patients match your search.')} />
      )}
    </ModalScaffold>
  );
}

/** A dialog box of at most 520 × 620 on every screen width. */
export function showPatientPicker(service: PatientsService): Promise<Patient | undefined> {
  // Resolves with undefined when the sheet is closed without a tap, so callers must test the
  // result before using it.
  return appModalStack.open<Patient | undefined>(
    { kind: 'dialog', maxWidth: 520, maxHeight: 620 },
    (close) => <PatientPickerSheet service={service} close={(p) => close(p)} />,
    undefined,
  );
}
