/*
 * Checks the size rules by value, then the window size as mounted views see it. The views share
 * one stored size, which is read from the window again on a resize event or when the first view
 * subscribes, so the second part changes the window both with and without a view mounted.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { deviceKindOf, pickLayout, screenTypeOf, useScreenSize } from './screen_type';

describe('screen type', () => {
  it.each([
    [1200, 'desktop'],
    [1199, 'tablet'],
    [800, 'tablet'],
    [600, 'tablet'],
    [599, 'mobile'],
    [412, 'mobile'],
    [300, 'mobile'],
    [299, 'watch'],
  ])('width %i is %s', (width, type) => {
    expect(screenTypeOf(width)).toBe(type);
  });

  it('takes the kit variant from the shortest side, so a turned phone stays a phone', () => {
    expect(deviceKindOf({ width: 800, height: 1280 })).toBe('tablet');
    expect(deviceKindOf({ width: 1280, height: 800 })).toBe('tablet');
    // By width alone 915 would be a tablet layout; the shortest side, 412, is under 600.
    expect(deviceKindOf({ width: 915, height: 412 })).toBe('phone');
    expect(deviceKindOf({ width: 599, height: 1000 })).toBe('phone');
  });

  it('falls back to the general layout where a size has none of its own', () => {
    expect(pickLayout('desktop', { mobile: 'm', tablet: 't' })).toBe('t');
    expect(pickLayout('desktop', { mobile: 'm' })).toBe('m');
    expect(pickLayout('tablet', { mobile: 'm', desktop: 'd' })).toBe('m');
    expect(pickLayout('watch', { mobile: 'm' })).toBe('m');
    expect(pickLayout('tablet', { mobile: 'm', tablet: 't' })).toBe('t');
  });
});

describe('the window size of views', () => {
  // Sends no event, so the stored size stays as it was until a resize event or a first
  // subscription reads the window.
  const setWindow = (width: number, height: number) =>
    Object.assign(window, { innerWidth: width, innerHeight: height });
  function Size({ id }: { id: string }) {
    const { width, height } = useScreenSize();
    return <span data-testid={id}>{`${width}x${height}`}</span>;
  }

  it('follows a resize in every view, and a change made while no view listened', () => {
    const original = { width: window.innerWidth, height: window.innerHeight };
    try {
      setWindow(400, 900);
      const first = render(<Size id="a" />);
      expect(screen.getByTestId('a').textContent).toBe('400x900');
      first.unmount();
      // No view listens: the next one still sees the new size.
      setWindow(420, 910);
      // The first render still reads the stored 400x900; subscribing refreshes it, and React then
      // sees the changed snapshot and renders 420x910.
      render(
        <>
          <Size id="b" />
          <Size id="c" />
        </>,
      );
      expect(screen.getByTestId('b').textContent).toBe('420x910');
      // One event serves both views: the size is read once, then each subscriber is told.
      act(() => {
        setWindow(800, 1280);
        window.dispatchEvent(new Event('resize'));
      });
      expect(screen.getByTestId('b').textContent).toBe('800x1280');
      expect(screen.getByTestId('c').textContent).toBe('800x1280');
    } finally {
      setWindow(original.width, original.height);
    }
  });
});
