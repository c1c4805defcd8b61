/*
 * Asks for a time of day in a modal and resolves to minutes since midnight. The content keeps the
 * raw "HH:mm" text as its only state and derives the number from it on each render, so OK can be
 * pressed only while that text parses.
 */
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { ModalScaffold } from '../dialogs/ModalScaffold';
import { showAdaptiveModal } from '../dialogs/showAdaptiveModal';
import { useL10n } from '../i18n/L10nProvider';

function two(n: number): string {
  return String(n).padStart(2, '0');
}

function TimePickerContent({ title, minutes, close }: { title: string; minutes: number; close: (minutes?: number) => void }) {
  // Minutes are split into the two-digit form a time input needs: 545 gives 9 and 5, so "09:05".
  const l10n = useL10n();
  const [text, setText] = useState(`${two(Math.floor(minutes / 60))}:${two(minutes % 60)}`);
  // A cleared input holds empty text, which fails the pattern and leaves the value null; "09:05"
  // gives 9 * 60 + 5 = 545.
  const picked = /^(\d{2}):(\d{2})$/.exec(text);
  const value = picked ? Number(picked[1]) * 60 + Number(picked[2]) : null;
  return (
    <ModalScaffold
      title={title}
      actions={[
        <Button key="cancel" onClick={() => close()}>
          {l10n.t('Cancelar', 'Cancel')}
        </Button>,
        <Button key="ok" variant="contained" disabled={value === null} onClick={() => value !== null && close(value)}>
          {l10n.t('Aceptar', 'OK')}
        </Button>,
      ]}
    >
      <TextField
        type="time"
        name="time"
        value={text}
        onChange={(e) => setText(e.target.value)}
        slotProps={{ htmlInput: { step: 60, autoFocus: true, 'aria-label': title } }}
        fullWidth
      />
    </ModalScaffold>
  );
}

/**
 * The system time picker at a time of day (minutes since midnight); the picked time, or null
 * when cancelled.
 */
export async function showTimePicker(title: string, minutes: number): Promise<number | null> {
  const picked = await showAdaptiveModal<number>((close) => <TimePickerContent title={title} minutes={minutes} close={close} />, { maxWidth: 360 });
  // Cancel closes without a value, which becomes null here; `??` keeps 0, the valid result for
  // midnight.
  return picked ?? null;
}
