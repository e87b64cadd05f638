import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it, vi } from 'vitest';
import { KeyboardService } from '@/app/data/services/keyboard_service';
import { HiddenKeyBoardWidget } from './hidden_key_board_widget';

it('a tap on empty space closes the keyboard; a tap on a text field keeps it', async () => {
  const hide = vi.spyOn(KeyboardService, 'hide').mockImplementation(() => {});
  render(
    <HiddenKeyBoardWidget>
      <div data-testid="space">
        <input aria-label="Phone" />
      </div>
    </HiddenKeyBoardWidget>,
  );
  await userEvent.click(screen.getByLabelText('Phone'));
  expect(hide).not.toHaveBeenCalled();
  await userEvent.click(screen.getByTestId('space'));
  expect(hide).toHaveBeenCalledTimes(1);
});
