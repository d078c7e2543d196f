import { turnForKey } from './turn-keys';

describe('turnForKey', () => {
  const key = (init: KeyboardEventInit) => new KeyboardEvent('keydown', init);

  it.each([
    [{ key: 'ArrowRight' }, false, 'next'],
    [{ key: 'ArrowLeft' }, false, 'previous'],
    [{ key: 'ArrowRight' }, true, 'previous'],
    [{ key: 'ArrowLeft' }, true, 'next'],
    [{ key: 'PageDown' }, true, 'next'],
    [{ key: 'PageUp' }, false, 'previous'],
    [{ key: 'ArrowRight', shiftKey: true }, false, null],
    [{ key: 'ArrowRight', ctrlKey: true }, false, null],
    [{ key: 'Enter' }, false, null],
    [{ key: 'ArrowUp' }, false, null],
  ] as const)('%o (right to left: %s) asks for %s', (init, rtl, turn) => {
    expect(turnForKey(key(init), rtl)).toBe(turn);
  });

  it('leaves the arrows to a text field', () => {
    const field = document.createElement('input');
    const event = key({ key: 'ArrowRight', bubbles: true });
    let turn: string | null = 'unasked';
    field.addEventListener('keydown', (pressed) => (turn = turnForKey(pressed, false)));
    field.dispatchEvent(event);
    expect(turn).toBeNull();
  });
});
