/*
 * Renders buttons through the four presets and through the component itself, then reads back what
 * reached the DOM: inline styles on the face, the order of pieces in the row, and whether a click
 * reaches `onTap`. Two small helpers look inside the button, because the `<button>` element is the
 * tap area and the colours sit on a span within it. Buttons are found by accessible name, so the
 * checks also depend on the title or `label` supplying that name. A last test compares the card's
 * default corner radius with a given one.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ButtonWidget } from './button_widget';
import { CardWidget } from './card_widget';
import { Insets } from './insets';
import { ToolkitIcon } from './toolkit_icons';

/**
 * Turns the row's children into short names in drawing order, so a layout compares as a plain
 * list: `fit-text button-widget__title` becomes `title`, and `button-widget__gap` becomes `gap`.
 */
const parts = (button: HTMLElement) =>
  [...button.querySelector('.button-widget__row')!.children].map((c) =>
    c.className.replace('fit-text ', '').replace('button-widget__', ''),
  );
// What is drawn: the face inside the button's tap area.
const face = (button: HTMLElement) => button.querySelector<HTMLElement>('.button-widget__face')!;

describe('ButtonWidget', () => {
  // Rows hold a factory instead of a finished element, so the test body can hand in a fresh spy.
  // Colours are expected in the `rgb()` form the DOM reports: `#8BD9F5` reads back as `rgb(139,
  // 217, 245)`.
  it.each([
    [
      'green, enabled',
      (onTap: () => void) => ButtonWidget.greenShadow({ title: 'OK', onTap }),
      'rgb(127, 180, 96)',
      true,
    ],
    [
      'green, disabled',
      (onTap: () => void) => ButtonWidget.greenShadow({ title: 'OK', onTap, isEnable: false }),
      'rgb(170, 170, 170)',
      false,
    ],
    [
      'yellow, disabled',
      (onTap: () => void) => ButtonWidget.yellow({ title: 'OK', onTap, isEnable: false }),
      'rgb(170, 170, 170)',
      false,
    ],
    [
      'white, always enabled',
      (onTap: () => void) => ButtonWidget.whiteShadow({ title: 'OK', onTap }),
      'rgb(255, 255, 255)',
      true,
    ],
    [
      'blue, always enabled',
      (onTap: () => void) => ButtonWidget.blueShadow({ title: 'OK', onTap }),
      'rgb(139, 217, 245)',
      true,
    ],
  ])('%s', async (_case, make, background, tappable) => {
    const onTap = vi.fn();
    render(make(onTap));
    const button = screen.getByRole('button', { name: 'OK' }) as HTMLButtonElement;
    expect(face(button).style.background).toBe(background);
    expect(face(button).style.borderRadius).toBe('8px');
    await userEvent.click(button);
    // A disabled button must swallow the click; the component both sets `disabled` and leaves out
    // the handler.
    expect(onTap).toHaveBeenCalledTimes(tappable ? 1 : 0);
  });

  // Disabling replaces the background alone, so the caller's border `#EA2E2D` must still read back
  // as `rgb(234, 46, 45)`.
  it('keeps its border and label colours when disabled', () => {
    render(
      <ButtonWidget
        title="Void"
        color="#EA2E2D"
        borderColor="#EA2E2D"
        textColor="#FFFFFF"
        padding={Insets.all(4)}
        isEnable={false}
      />,
    );
    const button = screen.getByRole('button', { name: 'Void' });
    expect(face(button).style.border).toBe('1px solid rgb(234, 46, 45)');
    expect((button.querySelector('.button-widget__title') as HTMLElement).style.color).toBe(
      'rgb(255, 255, 255)',
    );
  });

  // The space after an icon depends on a non-empty title, while the one after an image does not.
  // The title box stays in the list even when its text is empty.
  it.each([
    [
      'an icon and no title: the icon alone, no space after it',
      { icon: <ToolkitIcon icon="add" />, title: '' },
      ['icon', 'title'],
    ],
    [
      'an image and no icon: image, one space, label',
      { image: <img alt="" />, title: 'Add' },
      ['image', 'gap', 'title'],
    ],
    [
      'image, icon and title',
      { image: <img alt="" />, icon: <ToolkitIcon icon="add" />, title: 'Add' },
      ['image', 'gap', 'icon', 'gap', 'title'],
    ],
  ])('with %s', (_case, props, expected) => {
    render(
      <ButtonWidget
        color="#fff"
        borderColor="#000"
        padding={Insets.zero}
        label="button"
        {...props}
      />,
    );
    expect(parts(screen.getByRole('button', { name: 'button' }))).toEqual(expected);
  });
});

it('CardWidget has corners of 4 unless given others', () => {
  const { container } = render(
    <>
      <CardWidget>a</CardWidget>
      <CardWidget borderRadius={16}>b</CardWidget>
    </>,
  );
  // React writes the numeric radius as pixels, so 4 reads back as `4px`; the cards come in
  // document order.
  expect(
    [...container.querySelectorAll<HTMLElement>('[data-kit="card"]')].map(
      (c) => c.style.borderRadius,
    ),
  ).toEqual(['4px', '16px']);
});
