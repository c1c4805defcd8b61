/*
 * Picks a sign-up status's colour from the current theme and palette; it returns a function, so
 * one hook call can serve many rows.
 */
import { useTheme } from '@mui/material/styles';
import type { SignupStatus } from '../../../core/records/signupReview';
import { useAppPalette } from '../../../ui/theme/useAppPalette';

/** The colour a sign-up status is shown in. */
export function useSignupStatusColor(): (status: SignupStatus) => string {
  const theme = useTheme();
  const palette = useAppPalette();
  return (status) => (status === 'rejected' ? theme.scheme.error : status === 'pending' ? theme.scheme.secondary : palette.accent);
}
