import { useState, useSyncExternalStore } from 'react';
import { FormChecks } from './formChecks';

/** One `FormChecks` per form, re-rendering the form when what its fields show changes. */
export function useFormChecks(): FormChecks {
  const [checks] = useState(() => new FormChecks());
  useSyncExternalStore(checks.subscribe, checks.getVersion);
  return checks;
}
