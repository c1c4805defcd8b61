/*
 * Renders one legal document as a collapsible card whose accept button unlocks after the text was
 * scrolled near its end. Scroll events, the opening of the card and size changes lead to measure,
 * which asks isReadToEnd and sets the readToEnd flag. That flag picks the footer text and enables
 * the button, and a press only calls onAccept. The accepted state belongs to the parent, which
 * hands it back as a prop and thereby collapses the card.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import RadioButtonUncheckedRounded from '@mui/icons-material/RadioButtonUncheckedRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Collapse from '@mui/material/Collapse';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useRef, useState } from 'react';
import { legalDocumentTypeLabel } from '../../admin/legalDocumentTypeLabel';
import type { LegalDocument } from '../../core/records/legalStatus';
import { useL10n } from '../../ui/i18n/L10nProvider';
import { LegalDocumentVersionLine } from './LegalDocumentVersionLine';
import { isReadToEnd } from './readToEnd';

export interface ReadToEndCardProps {
  /**
   * Inside the component this prop hides the browser's global document.
   */
  readonly document: LegalDocument;
  /**
   * Owned by the parent; the card never sets it after a press on its button.
   */
  readonly accepted: boolean;
  /** None: "Acepto" stays disabled. */
  readonly onAccept?: (() => void) | null;
  /** Marks the card; an empty text marks it without a message. */
  readonly errorText?: string | null;
  /**
   * Read on the first render alone; later changes have no effect.
   */
  readonly initiallyExpanded?: boolean;
  /**
   * While true, the button is disabled and shows a spinner in place of its label, so a second
   * press cannot send the acceptance again.
   */
  readonly accepting?: boolean;
}

const expandEasing = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

/** A document that can be accepted only once its text was scrolled to (nearly) its end. */
export function ReadToEndCard({ document, accepted, onAccept, errorText, initiallyExpanded = false, accepting = false }: ReadToEndCardProps) {
  // An accepted document starts closed even when initiallyExpanded is set.
  const l10n = useL10n();
  const [expanded, setExpanded] = useState(initiallyExpanded && !accepted);
  // Goes from false to true and is never set back here, so scrolling up again does not lock the
  // button.
  const [readToEnd, setReadToEnd] = useState(false);
  const scrollRef = useRef<HTMLDivElement | null>(null);

  // Becoming accepted collapses the card; a new error opens it.
  const [previous, setPrevious] = useState({ accepted, errorText });
  // Compares props with those of the last render and adjusts state while rendering, so no frame is
  // painted with the old expansion. The comparison must end with setPrevious, or the condition
  // would stay true and React would render without end.
  if (previous.accepted !== accepted || previous.errorText !== errorText) {
    if (accepted && !previous.accepted) setExpanded(false);
    // Runs after the collapse above, so a new error wins when both arrive together. Going from one
    // non-empty text to another does not reopen a card the user has closed, and an empty text does
    // not open it.
    if (errorText && !previous.errorText) setExpanded(true);
    setPrevious({ accepted, errorText });
  }

  const measure = useCallback(() => {
    const area = scrollRef.current;
    // An area without layout reports zero heights, and isReadToEnd(0, 0, 0) would answer true
    // because 0 is under the slack of 24. Leaving here keeps an unseen text from counting as read.
    if (!area || area.clientHeight === 0) return;
    if (isReadToEnd(area.scrollHeight, area.clientHeight, area.scrollTop)) setReadToEnd(true);
  }, []);

  // Measures as soon as the card opens, because a text that fits never fires a scroll event. The
  // observer repeats this when the area changes size, since a larger area may bring the end into
  // view. Once readToEnd is true the effect runs again, disconnects the observer and sets up no
  // new one.
  useEffect(() => {
    const area = scrollRef.current;
    if (!expanded || !area || readToEnd) return;
    measure();
    // Only the text area's own size counts, not that of anything nested in it.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(area);
    return () => observer?.disconnect();
  }, [expanded, readToEnd, measure]);

  const marked = errorText != null;
  // Acceptance is checked first: a document accepted earlier may never have been scrolled in this
  // card, so readToEnd can still be false.
  const footer = accepted
    ? l10n.t('Lo leíste y lo aceptaste.', 'You read and accepted it.')
    : readToEnd
      ? l10n.t('Ya puedes aceptar.', 'You can accept now.')
      : l10n.t('Desliza hasta el final para poder aceptar.', 'Scroll to the end to accept.');

  return (
    <Box data-testid={`legal-card-${document.id}`} data-accepted={accepted} data-read={readToEnd}>
      <Box
        sx={(theme) => ({
          borderRadius: '16px',
          border: `1px solid ${marked ? theme.palette.error.main : theme.appPalette.border}`,
          transition: 'border-color 200ms',
          overflow: 'hidden',
        })}
      >
        <ButtonBase
          onClick={() => setExpanded((open) => !open)}
          aria-expanded={expanded}
          sx={{ width: '100%', justifyContent: 'flex-start', textAlign: 'start', p: '14px 16px', gap: '12px' }}
        >
          {accepted ? <CheckCircleRounded sx={{ color: 'primary.main' }} /> : <RadioButtonUncheckedRounded sx={{ color: 'text.secondary' }} />}
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography variant="titleSmall" component="p">
              {legalDocumentTypeLabel(l10n, document.docType)}
            </Typography>
            <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary' }}>
              {accepted
                ? l10n.t('Lo leíste y lo aceptaste.', 'You read and accepted it.')
                : l10n.t('Tócalo para leerlo: tienes que aceptarlo para continuar.', 'Tap to read it: you need to accept it to continue.')}
            </Typography>
          </Box>
          <ExpandMoreRounded sx={{ transition: 'transform 200ms', transform: expanded ? 'rotate(180deg)' : 'none' }} />
        </ButtonBase>
        <Collapse in={expanded} timeout={220} easing={expandEasing}>
          <Divider />
          <Box
            ref={scrollRef}
            data-testid={`legal-scroll-${document.id}`}
            onScroll={(event) => {
              // Ignores scrolls that come from an element nested in the area, and stops measuring
              // once the end was reached.
              if (event.target === event.currentTarget && !readToEnd) measure();
            }}
            sx={{ height: 320, overflowY: 'scroll', p: '14px 16px', scrollbarGutter: 'stable' }}
          >
            <Typography variant="titleSmall" component="h4">
              {document.title}
            </Typography>
            <LegalDocumentVersionLine document={document} />
            <Typography variant="bodyMedium" component="p" sx={{ mt: '10px', lineHeight: 1.5, whiteSpace: 'pre-wrap', userSelect: 'text' }}>
              {(document.content ?? '').trim()}
            </Typography>
          </Box>
          <Divider />
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', p: '10px 16px' }}>
            <Typography variant="bodySmall" sx={{ flex: 1, color: 'text.secondary' }}>
              {footer}
            </Typography>
            {accepted ? (
              <CheckCircleRounded sx={{ color: 'primary.main' }} />
            ) : (
              <Button
                variant="contained"
                data-testid={`legal-accept-${document.id}`}
                disabled={!readToEnd || !onAccept || accepting}
                onClick={() => onAccept?.()}
              >
                {accepting ? <CircularProgress size={18} color="inherit" /> : l10n.t('Acepto', 'I agree')}
              </Button>
            )}
          </Box>
        </Collapse>
      </Box>
      {errorText ? (
        <Typography variant="bodySmall" component="p" sx={{ color: 'error.main', mt: '6px', px: '4px' }}>
          {errorText}
        </Typography>
      ) : null}
    </Box>
  );
}
