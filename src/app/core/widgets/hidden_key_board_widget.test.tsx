import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it, vi } from 'vitest';
import { KeyboardService } from '@/app/data/services/keyboard_service';
import { HiddenKeyBoardWidget } from './hidden_key_board_widget';

it('a tap on empty space closes the keyboard after its frame; a tap on a text field keeps it', async () => {
  const hide = vi.spyOn(KeyboardService, 'hide').mockImplementation(() => {});
  render(
    <HiddenKeyBoardWidget>
      <div data-testid="space">
        <input aria-label="Phone" />
      </div>
    </HiddenKeyBoardWidget>,
  );
  await userEvent.click(screen.getByLabelText('Phone'));
  await new Promise((resolve) => setTimeout(resolve, 150));
  expect(hide).not.toHaveBeenCalled();
  fireEvent.click(screen.getByTestId('space'));
  // Not in the tap itself: its frame is drawn first.
  expect(hide).not.toHaveBeenCalled();
  await vi.waitFor(() => expect(hide).toHaveBeenCalledTimes(1));

  // A field focused before that frame (a form pointing at its first error) keeps the keyboard.
  const phone = screen.getByLabelText('Phone');
  phone.blur();
  fireEvent.click(screen.getByTestId('space'));
  phone.focus();
  await new Promise((resolve) => setTimeout(resolve, 150));
  expect(hide).toHaveBeenCalledTimes(1);
});
