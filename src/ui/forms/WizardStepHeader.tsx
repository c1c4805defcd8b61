import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useL10n } from '../i18n/L10nProvider';

/** Every wizard of the app has four steps. */
export const wizardStepCount = 4;

/** The step counter of a step-by-step form with its progress bar; `index` counts from 0. */
export function WizardStepHeader({ index, title }: { index: number; title: string }) {
  const l10n = useL10n();
  const step = index + 1;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      <LinearProgress
        variant="determinate"
        value={(step / wizardStepCount) * 100}
        sx={{ height: 6, borderRadius: '4px', '& .MuiLinearProgress-bar': { borderRadius: '4px' } }}
      />
      <Typography variant="titleSmall" sx={{ mt: '10px' }}>
        {l10n.t(`Paso ${step} de ${wizardStepCount} · ${title}`, `Step ${step} of ${wizardStepCount} · ${title}`)}
      </Typography>
    </Box>
  );
}
