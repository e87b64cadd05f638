/*
 * Drives the one-time password dialog as a user would and checks what it hands to onSubmit. open()
 * sets up a dialog for the test and returns its field, its confirm button and the spy; the tests
 * type, leave one way or another and read the spy. The button names assume the English locale set
 * before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppTranslation } from '@/generated/locales';
import { translations } from '@/platform/i18n';
import { OverlayHost, overlays } from '@/platform/overlay';
import { OTPDialog } from './otp_dialog';

beforeEach(() => {
  translations.init(AppTranslation.translations, { locale: 'en_US', fallbackLocale: 'th_TH' });
  render(<OverlayHost manager={overlays} />);
});
afterEach(() => overlays.reset());

async function open() {
  const onSubmit = vi.fn();
  // void keeps act from waiting on the dialog's promise while the dialog is still open.
  await act(() => void OTPDialog.verifyDialog('0812345678', onSubmit));
  return {
    onSubmit,
    field: screen.getByRole('textbox') as HTMLInputElement,
    confirm: screen.getByRole<HTMLButtonElement>('button', { name: 'Confirm' }),
  };
}

describe('OTPDialog.verifyDialog', () => {
  it('shows the number, takes digits only and offers confirm exactly at six', async () => {
    const { field, confirm } = await open();
    expect(screen.getByText('0812345678')).toBeTruthy();
    expect(document.activeElement).toBe(field);
    // The letters are dropped, which leaves five digits, one short.
    await userEvent.type(field, '12a34b5');
    expect(field.value).toBe('12345');
    expect(confirm.disabled).toBe(true);
    // The limit of six lets the 6 in and cuts off the 7.
    await userEvent.type(field, '67');
    expect(field.value).toBe('123456');
    expect(confirm.disabled).toBe(false);
    await userEvent.type(field, '{Backspace}');
    expect(confirm.disabled).toBe(true);
  });

  it('a double tap on confirm hands the code over once and closes', async () => {
    const { field, confirm, onSubmit } = await open();
    await userEvent.type(field, '654321');
    await userEvent.dblClick(confirm);
    expect(onSubmit.mock.calls).toEqual([['654321']]);
    expect(overlays.hasModal).toBe(false);
  });

  it.each([
    ['cancel', () => userEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['the back button', async () => act(() => void overlays.handleBack('back'))],
    ['Escape', async () => fireEvent.keyDown(document, { key: 'Escape' })],
  ])('%s only closes', async (_case, close) => {
    const { field, onSubmit } = await open();
    // Six digits are typed first, so confirm was ready and it is the way of closing that kept the
    // code back.
    await userEvent.type(field, '654321');
    await close();
    expect(overlays.hasModal).toBe(false);
    expect(onSubmit).not.toHaveBeenCalled();
  });
});
