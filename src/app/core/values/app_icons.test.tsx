/*
 * Checks that the code points listed here have drawings in their own set, then renders icons to
 * see size, colour, labelling and the blank fallback. The list repeats the numbers by hand, so a
 * constant changed in KelpoIcons cannot hide a lost drawing.
 */
import { render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { AntDesignIcons, AppIcon, KelpoIcon, KelpoIcons, hasIcon } from './app_icons';

// The code points the screens name, as they name them.
const named: [font: 'KelpoIcons' | 'AntDesign', codePoints: number[]][] = [
  [
    'KelpoIcons',
    [
      59394, 59404, 59410, 59411, 59412, 59417, 59418, 59421, 59422, 0xe824, 59440, 59441, 59449,
      59451, 59453, 59458, 59460, 59461, 0xe847, 59464, 59466, 59467, 59469, 59470, 59471, 59474,
    ],
  ],
  ['AntDesign', [58925, 58927, 58940]],
];

it('draws every code point the screens use, and each named constant', () => {
  for (const [font, codePoints] of named) {
    for (const codePoint of codePoints)
      expect(hasIcon(font, codePoint), codePoint.toString(16)).toBe(true);
  }
  expect(Object.values(KelpoIcons).every((c) => hasIcon('KelpoIcons', c))).toBe(true);
  expect(Object.values(AntDesignIcons).every((c) => hasIcon('AntDesign', c))).toBe(true);
  // 58927 is 0xe62f, the AntDesign error glyph.
  expect(hasIcon('KelpoIcons', 58927)).toBe(false); // the sets do not share code points
});

it('renders a sized, coloured glyph, hidden unless it has a label', () => {
  const { container } = render(
    <KelpoIcon codePoint={KelpoIcons.point} size={16} color="#F5911E" />,
  );
  const svg = container.querySelector('svg')!;
  expect(svg.getAttribute('width')).toBe('16');
  expect(svg.getAttribute('aria-hidden')).toBe('true');
  // The DOM reports the hex colour as rgb: F5 is 245, 91 is 145, 1E is 30.
  expect(svg.style.color).toBe('rgb(245, 145, 30)');
  expect(svg.childElementCount).toBeGreaterThan(0);

  render(<AppIcon font="AntDesign" codePoint={AntDesignIcons.error} label="Error" />);
  // The first icon is still in the document, but role queries skip aria-hidden elements.
  expect(screen.getByRole('img', { name: 'Error' })).toBeTruthy();
});

it('keeps the space of an unknown glyph blank and warns once', () => {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  // Reported glyphs are remembered for the module's lifetime, so 0xe999 must not be rendered by an
  // earlier test, or no warning would be counted.
  const { container } = render(
    <>
      <KelpoIcon codePoint={0xe999} size={20} />
      <KelpoIcon codePoint={0xe999} size={20} />
    </>,
  );
  const svgs = container.querySelectorAll('svg');
  expect(svgs).toHaveLength(2);
  expect(svgs[0].childElementCount).toBe(0);
  expect(svgs[0].getAttribute('height')).toBe('20');
  expect(warn).toHaveBeenCalledTimes(1);
});
