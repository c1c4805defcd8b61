import type { ReactNode } from 'react';
import { useSessionRead } from '../../core/session/sessionScope';
import { useNavigator } from '../../core/routing/navigator';
import { useViewportWidth } from '../../ui/views/useViewportWidth';
import { useL10n } from '../../ui/i18n/L10nProvider';
import { AuthFormPanel } from './AuthFormPanel';
import { AuthNarrowLayout } from './AuthNarrowLayout';
import { AuthWideLayout } from './AuthWideLayout';
import { brandPanelSize, isWideAuthLayout } from './authLayoutRules';
import { welcomePanelContentFor } from './welcomePanelContent';

export interface AuthLayoutProps {
  readonly title: string;
  readonly subtitle?: string;
  readonly children: ReactNode;
  /** The form column's maximum width. */
  readonly maxWidth?: number;
  /** Shown centred above the title (a `StatusEmblem`); the texts are then centred too. */
  readonly emblem?: ReactNode;
  /** On narrow screens the header also carries the welcome headline and text. */
  readonly showWelcomeInHeader?: boolean;
  /** A back control, shown only when there is a page to go back to. */
  readonly allowBack?: boolean;
}

/** The frame of every screen before the home shell: brand panel beside the form, or header above it. */
export function AuthLayout({
  title,
  subtitle,
  children,
  maxWidth = 420,
  emblem,
  showWelcomeInHeader = false,
  allowBack = false,
}: AuthLayoutProps) {
  const l10n = useL10n();
  const flavor = useSessionRead().flavor;
  const navigator = useNavigator();
  const width = useViewportWidth();
  const wide = isWideAuthLayout(width);
  const content = welcomePanelContentFor(flavor.name, l10n);
  const onBack = allowBack && navigator.canPop ? () => navigator.pop() : null;

  const form = (
    <AuthFormPanel title={title} subtitle={subtitle} emblem={emblem} wide={wide}>
      {children}
    </AuthFormPanel>
  );
  if (wide) {
    const panel = brandPanelSize(width);
    return (
      <AuthWideLayout
        label={flavor.label}
        content={content}
        panelWidth={panel.width}
        compact={panel.compact}
        maxWidth={maxWidth}
        onBack={onBack}
      >
        {form}
      </AuthWideLayout>
    );
  }
  return (
    <AuthNarrowLayout
      label={flavor.label}
      welcome={showWelcomeInHeader ? content : null}
      maxWidth={maxWidth}
      onBack={onBack}
    >
      {form}
    </AuthNarrowLayout>
  );
}
