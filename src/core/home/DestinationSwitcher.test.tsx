// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { inKit } from '../../ui/views/testTheme';
import { DestinationSwitcher } from './DestinationSwitcher';

afterEach(cleanup);

/**
 * Collects a name each time the mount effect of Screen runs. It lives at module level, so the test
 * that reads it empties it first.
 */
let mounts: string[] = [];

/** A screen that remembers what was typed, to see that it is not rebuilt while it fades. */
function Screen({ name }: { name: string }) {
  const [typed, setTyped] = useState('');
  // Because the effect depends only on the name, a kept instance adds nothing on a re-render. If
  // the switch rebuilt the old screen, its name would appear in mounts a second time.
  useEffect(() => {
    mounts.push(name);
  }, [name]);
  return <input aria-label={name} value={typed} onChange={(e) => setTyped(e.target.value)} />;
}

/**
 * The key names both the switcher's destination and the screen inside it, so rendering with
 * another key is a full change of destination.
 */
function shell(key: string, reducedMotion = false) {
  return inKit(
    <DestinationSwitcher screenKey={key} reducedMotion={reducedMotion}>
      <Screen name={key} />
    </DestinationSwitcher>,
  );
}

describe('DestinationSwitcher', () => {
  it('cross-fades: the old screen, unchanged and out of reach, fades out while the new one fades in, then goes', () => {
    mounts = [];
    const view = render(shell('Inicio'));
    fireEvent.change(screen.getByLabelText('Inicio'), { target: { value: 'abc' } });

    view.rerender(shell('Pacientes'));
    const leaving = document.querySelector('[data-leaving]') as HTMLElement;
    expect(leaving.querySelector('input')?.value).toBe('abc');
    expect(leaving.getAttribute('aria-hidden')).toBe('true');
    expect(leaving.hasAttribute('inert')).toBe(true);
    // getByRole skips what is hidden from assistive technology and throws on more than one match,
    // so this holds only while the old input is out of the accessibility tree.
    expect(screen.getByRole('textbox')).toBe(screen.getByLabelText('Pacientes'));
    expect(mounts).toEqual(['Inicio', 'Pacientes']);

    // an animation of something inside the old screen ending does not end the switch
    fireEvent.animationEnd(leaving.querySelector('input')!);
    // The event fired on the input bubbles up to the fading layer, whose handler reacts only when
    // the layer itself is the target.
    expect(document.querySelector('[data-leaving]')).not.toBeNull();
    fireEvent.animationEnd(leaving);
    expect(document.querySelector('[data-leaving]')).toBeNull();
    expect(screen.queryByLabelText('Inicio')).toBeNull();
  });

  it('switches at once with animations turned off', () => {
    const view = render(shell('Inicio', true));
    view.rerender(shell('Pacientes', true));
    // No animationEnd is fired here: with reduced motion the old screen must already be gone after
    // the re-render.
    expect(document.querySelector('[data-leaving]')).toBeNull();
    expect(screen.queryByLabelText('Inicio')).toBeNull();
  });
});
