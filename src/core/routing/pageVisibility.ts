import { createContext, createElement, useContext, type ReactNode } from 'react';

const PageVisibleContext = createContext(true);

/**
 * Whether the page this component is in is shown: false while a full-screen page covers it or
 * while its branch is kept alive off screen; a dialog or bottom sheet over it leaves it shown.
 * Outside any page (a dialog's own content) it is true.
 */
export function usePageVisible(): boolean {
  return useContext(PageVisibleContext);
}

/**
 * Marks a branch as shown or not. The navigator wraps every page in one; a view that keeps
 * branches alive without showing them (the home shell's sections) wraps each branch too, so the
 * branch is shown only while both it and its page are.
 */
export function PageVisibilityScope({ visible, children }: { visible: boolean; children?: ReactNode }) {
  const parentVisible = usePageVisible();
  return createElement(PageVisibleContext.Provider, { value: parentVisible && visible }, children);
}
