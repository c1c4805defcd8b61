import { enqueueSnack, hideSnack, showErrorSnack, showSnack } from './showSnack';

const snacks = { showSnack, showErrorSnack, enqueueSnack, hideSnack } as const;

/** The app's snack bars for a screen; the same functions work outside React once the messenger is mounted. */
export function useSnack(): typeof snacks {
  return snacks;
}
