import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Children, type ReactNode } from 'react';
import { useKeyboardInset } from './keyboardInset';
import { modalActionsBottomPadding, modalBodyBottomPadding } from './modalScaffoldLayout';
import { useSheetSafeBottomInset } from './modalScope';

export interface ModalScaffoldProps {
  readonly title: string;
  /** The body, top to bottom, each part stretched to the full width. */
  readonly children?: ReactNode;
  /** Usually buttons; none means no action row at all. */
  readonly actions?: ReactNode;
}

/** The standard content of a modal: a title, a body that scrolls and stays above the keyboard, actions at the end. */
export function ModalScaffold({ title, children, actions }: ModalScaffoldProps) {
  const keyboard = useKeyboardInset();
  const safeBottom = useSheetSafeBottomInset();
  const actionList = Children.toArray(actions);
  const hasActions = actionList.length > 0;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: 0, maxHeight: '100%' }}>
      <Typography variant="titleLarge" component="h2" sx={{ px: 3, pt: 2.5, pb: 1 }}>
        {title}
      </Typography>
      <Box
        sx={{
          flex: '0 1 auto',
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          px: 3,
          pt: 1.5,
          pb: modalBodyBottomPadding(keyboard, safeBottom, hasActions),
        }}
      >
        {children}
      </Box>
      {hasActions && (
        <Box
          sx={{
            display: 'flex',
            flexWrap: 'wrap',
            justifyContent: 'flex-end',
            gap: 1,
            px: 3,
            pt: 1,
            pb: modalActionsBottomPadding(safeBottom),
          }}
        >
          {actionList}
        </Box>
      )}
    </Box>
  );
}
