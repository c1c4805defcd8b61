import CheckCircleRoundedIcon from '@mui/icons-material/CheckCircleRounded';
import { useReducedMotion } from '../../../ui/theme/useAppPalette';

/** The check mark of a choice card: shown when selected, fading over 180 ms. */
export function ChoiceCheck({ selected }: { readonly selected: boolean }) {
  const reduced = useReducedMotion();
  return (
    <CheckCircleRoundedIcon
      aria-hidden
      sx={(theme) => ({ color: theme.appPalette.accent, opacity: selected ? 1 : 0, transition: reduced ? 'none' : 'opacity 180ms' })}
    />
  );
}
