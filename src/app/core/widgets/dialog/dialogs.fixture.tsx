// What the dialog families' tests share: translations and the overlay host set up afresh, and
// actions that record whether the dialog had already closed when they ran.
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach } from 'vitest';
import { AppTranslation } from '@/generated/locales';
import { translations } from '@/platform/i18n';
import { OverlayHost, overlays } from '@/platform/overlay';

export function setUpDialogs(): void {
  beforeEach(() => {
    translations.init(AppTranslation.translations, { locale: 'th_TH', fallbackLocale: 'th_TH' });
    render(<OverlayHost manager={overlays} />);
  });
  afterEach(() => overlays.reset());
}

export const t = (key: string) => translations.tr(key);
export const dialog = () => screen.getByRole('dialog');
export const inDialog = () => within(dialog());
export const show = (open: () => Promise<void>) => act(() => void open());
export const button = (key: string) =>
  inDialog().getByRole('button', { name: t(key) }) as HTMLButtonElement;
export const tap = (key: string) => userEvent.click(button(key));
export const back = async () => act(() => void overlays.handleBack('back'));
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** The field whose title is the translation of `key`. */
export const field = (key: string) =>
  inDialog().getByRole('textbox', {
    name: new RegExp(`^${escaped(t(key).trim())}`),
  }) as HTMLInputElement;

/** Two taps in a row, faster than any re-render. */
export const doubleTap = (element: HTMLElement) => {
  fireEvent.click(element);
  fireEvent.click(element);
};

/** Actions by name; each call is written down with its arguments, marked when the dialog was still open. */
export function recorder() {
  const seen: string[] = [];
  const action =
    (name: string) =>
    (...args: unknown[]) =>
      void seen.push(
        `${name}${args.length ? ` ${JSON.stringify(args)}` : ''}${overlays.hasModal ? ' (dialog still open)' : ''}`,
      );
  return { seen, action };
}

export type RecordedAction = ReturnType<typeof recorder>['action'];
