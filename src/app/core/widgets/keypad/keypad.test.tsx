/*
 * Checks the numeric keypad from the key tables up to the rendered pad, by touch and by hardware
 * keyboard. The pad keeps no text of its own, so the Owner component turns reported keys into text
 * with `applyNumpadKey` and decides when done is enabled. The remaining tests cover when hardware
 * keys must be ignored and how the screen size picks the layout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlays } from '@/platform/overlay';
import { useLanguage } from '@/app/data/models/backoffice/response/use_language';
import { KeyPadWidget } from './key_pad_widget';
import { ExtensionNumpad, Numpad, applyNumpadKey, numpads } from './numpad';
import { NumpadWidget } from './numpad_widget';

// An owner as the PIN screen is one: it keeps the text, its limit and when done is allowed.
function Owner({
  maxLength = 6,
  doneFrom = 4,
  onDone,
}: {
  maxLength?: number;
  doneFrom?: number;
  onDone: (text: string) => void;
}) {
  // Digits and delete use the updater form of `setText`, so each key builds on the latest text
  // even if several arrive before a render. Done hands over the text as rendered.
  const [text, setText] = useState('');
  return (
    <>
      <output data-testid="text">{text}</output>
      <input aria-label="note" />
      <KeyPadWidget
        isDisableDone={text.length < doneFrom}
        onTap={(key) =>
          key === Numpad.done ? onDone(text) : setText((t) => applyNumpadKey(t, key, maxLength))
        }
      />
    </>
  );
}

/**
 * These are functions, not stored elements, so each call reads the page as it is at that moment.
 */
const text = () => screen.getByTestId('text').textContent;
const key = (numpad: Numpad) => screen.getByTestId(`numpad-${numpad}`);

/**
 * Changes the reported window size and announces it with a resize event, as a real resize would.
 */
function setScreen(width: number, height: number) {
  Object.assign(window, { innerWidth: width, innerHeight: height });
  window.dispatchEvent(new Event('resize'));
}

beforeEach(() => useLanguage('th'));
// Overlays and window size are shared by the tests, so an open dialog or a narrow screen would
// otherwise affect the next one.
afterEach(() => {
  overlays.reset();
  setScreen(1024, 768);
});

describe('numpad keys', () => {
  it('gives each key its text and its place in reading order', () => {
    expect(numpads.map(ExtensionNumpad.value)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      'del',
      '0',
      'done',
    ]);
    render(<KeyPadWidget onTap={() => {}} isDisableDone={false} />);
    // `querySelectorAll` returns elements in document order, so this compares the four drawn rows,
    // read left to right, with `numpads`.
    const drawn = [...screen.getByTestId('keypad').querySelectorAll('[data-numpad]')].map((el) =>
      el.getAttribute('data-numpad'),
    );
    expect(drawn).toEqual(numpads);
  });

  it.each([
    [Numpad.five, false, '#FFFFFF'],
    [Numpad.zero, false, '#FFFFFF'],
    [Numpad.del, false, '#F1F1F1'],
    [Numpad.done, false, '#4CAF50'],
    [Numpad.done, true, 'rgba(0, 0, 0, 0.1)'],
  ])('%s (disabled %s) is filled %s', (numpad, isDisable, color) => {
    expect(NumpadWidget.getBackgroundColor({ numpad, isDisable })).toBe(color);
  });

  // `isDisableDone` concerns the done key alone; the other keys carry no `aria-disabled` attribute
  // at all, not even "false".
  it('never dims delete or zero, whatever done is', () => {
    render(<KeyPadWidget onTap={() => {}} isDisableDone />);
    expect(key(Numpad.done).getAttribute('aria-disabled')).toBe('true');
    for (const numpad of [Numpad.del, Numpad.zero, Numpad.one])
      expect(key(numpad).hasAttribute('aria-disabled')).toBe(false);
  });
});

describe('owner text', () => {
  it.each([
    ['', Numpad.one, 4, '1'],
    ['123', Numpad.zero, 4, '1230'],
    ['1234', Numpad.five, 4, '1234'],
    ['12', Numpad.del, 4, '1'],
    ['', Numpad.del, 4, ''],
    ['12', Numpad.done, 4, '12'],
  ])('%j then %s (limit %i) gives %j', (before, numpad, limit, after) => {
    // The edges matter here: a digit at the limit leaves "1234" unchanged, deleting from an empty
    // text stays empty, and done never alters the text.
    expect(applyNumpadKey(before, numpad, limit)).toBe(after);
  });
});

describe('KeyPadWidget by touch', () => {
  it('reports every tap, stops at the limit, deletes, and confirms only once enabled', async () => {
    const onDone = vi.fn();
    render(<Owner maxLength={6} doneFrom={4} onDone={onDone} />);
    const user = userEvent.setup();

    for (const numpad of [Numpad.one, Numpad.one, Numpad.one]) await user.click(key(numpad));
    expect(text()).toBe('111'); // repeats are not merged
    // Three digits are one short of `doneFrom`, so this click must be swallowed.
    await user.click(key(Numpad.done));
    expect(onDone).not.toHaveBeenCalled();

    for (const numpad of [Numpad.two, Numpad.three, Numpad.four, Numpad.five])
      await user.click(key(numpad));
    expect(text()).toBe('111234'); // the fifth digit meets the limit of 6 and is ignored
    await user.click(key(Numpad.del));
    expect(text()).toBe('11123');
    await user.click(key(Numpad.done));
    expect(onDone).toHaveBeenCalledExactlyOnceWith('11123');
  });
});

describe('KeyPadWidget by hardware keyboard', () => {
  it('takes digits, Backspace and Enter, and ignores other keys', async () => {
    const onDone = vi.fn();
    render(<Owner maxLength={4} doneFrom={4} onDone={onDone} />);
    const user = userEvent.setup();

    // The "a" stands for no key and is skipped, leaving three digits when Enter arrives.
    await user.keyboard('12a3{Enter}');
    expect(text()).toBe('123');
    expect(onDone).not.toHaveBeenCalled(); // done is still disabled
    // The 4 fills the limit, 5 and 6 are refused, Backspace takes the 4 away again and 7 replaces
    // it: "123", "1234", "123", "1237".
    await user.keyboard('456{Backspace}7');
    expect(text()).toBe('1237');
    await user.keyboard('{Enter}');
    expect(onDone).toHaveBeenCalledExactlyOnceWith('1237');
  });

  it('confirms once for a held Enter', () => {
    const onDone = vi.fn();
    render(<KeyPadWidget onTap={onDone} isDisableDone={false} />);
    // The pad listens on the document, so events fired at the body reach it by bubbling. The
    // `repeat` flag alone marks the next two as a held key.
    fireEvent.keyDown(document.body, { key: 'Enter' });
    fireEvent.keyDown(document.body, { key: 'Enter', repeat: true });
    fireEvent.keyDown(document.body, { key: 'Enter', repeat: true });
    expect(onDone).toHaveBeenCalledExactlyOnceWith(Numpad.done);
  });

  it('leaves typing in a text field alone', async () => {
    render(<Owner onDone={() => {}} />);
    const user = userEvent.setup();
    // These key events bubble to the pad's listener too; it must leave them alone because their
    // target is an editable field.
    await user.type(screen.getByRole('textbox', { name: 'note' }), '42');
    expect(text()).toBe('');
  });

  // Each row supplies a function that blocks the pad in its own way: an inert ancestor, a modal,
  // or the loading overlay.
  it.each([
    ['its page is covered', () => document.getElementById('page')?.setAttribute('inert', '')],
    ['a dialog is open', () => void overlays.showDialog(() => null)],
    ['the loading overlay shows', () => overlays.showLoading()],
  ])('takes no keys while %s', async (_, cover) => {
    const onTap = vi.fn();
    render(
      <div id="page">
        <KeyPadWidget onTap={onTap} isDisableDone={false} />
      </div>,
    );
    // The cover is applied after the pad has mounted, so the pad has to check for it at each key
    // press and not just once at the start.
    act(cover);
    await userEvent.keyboard('1{Backspace}{Enter}');
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('KeyPadWidget layout', () => {
  // The shorter side decides, with tablet starting at 600: 1280 by 599 is still a phone despite
  // its width, while 600 by 1000 is a tablet.
  it.each([
    [599, 1000, 'phone'],
    [600, 1000, 'tablet'],
    [1280, 599, 'phone'],
    [800, 1280, 'tablet'],
    [412, 915, 'phone'],
  ])('a %ix%i screen gets the %s layout', (width, height, layout) => {
    // The size is set before rendering, so the first render already sees it.
    setScreen(width, height);
    render(<KeyPadWidget onTap={() => {}} isDisableDone />);
    expect(screen.getByTestId('keypad').dataset.layout).toBe(layout);
  });
});
