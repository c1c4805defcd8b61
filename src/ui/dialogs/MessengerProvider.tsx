import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useL10n } from '../i18n/L10nProvider';
import { registerMessenger } from './messengerRegistry';
import { appModalStack } from './modalRegistry';
import { ModalHost } from './ModalHost';
import { SnackBarView } from './SnackBarView';
import { SnackController } from './snackController';

/**
 * The app's one messenger: snack bars and the host of dialogs and sheets. Place it inside the
 * language, theme and session providers so that modal content can use them.
 */
export function MessengerProvider({ children }: { children?: ReactNode }) {
  const l10n = useL10n();
  const l10nRef = useRef(l10n);
  const [snacks] = useState(() => new SnackController());

  useEffect(() => {
    l10nRef.current = l10n;
  }, [l10n]);

  useEffect(() => {
    const release = registerMessenger({ snacks, l10n: () => l10nRef.current });
    return () => {
      release();
      snacks.dispose();
    };
  }, [snacks]);

  return (
    <>
      {children}
      <ModalHost stack={appModalStack} />
      <SnackBarView controller={snacks} />
    </>
  );
}
