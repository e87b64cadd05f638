/*
 * Types, pastes and clears text in the search box, checking both the field and the two callbacks
 * its owner receives.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, expect, it, vi } from 'vitest';
import { useLanguage } from '@/app/data/models/backoffice/response/use_language';
import { SearchListWidget } from './search_list_field';

// The placeholder and the button name are looked up by their Thai texts, so the language must be
// set before rendering.
beforeEach(() => useLanguage('th'));

function setup() {
  const onChanged = vi.fn<(text: string) => void>();
  const onClear = vi.fn();
  render(<SearchListWidget onChanged={onChanged} onClear={onClear} />);
  return { onChanged, onClear, field: screen.getByPlaceholderText<HTMLInputElement>('ค้นหา') };
}

it('drops every blank, typed or pasted, and keeps the rest', async () => {
  const { onChanged, field } = setup();
  const user = userEvent.setup();
  await user.type(field, 'ab c');
  expect(field.value).toBe('abc');
  // The paste lands in the field still focused by the typing, after "abc".
  await user.paste(' d\te\nf ');
  expect(field.value).toBe('abcdef');
  expect(onChanged).toHaveBeenLastCalledWith('abcdef');
  // Looks at every reported text, since a blank could slip through in an earlier call and be gone
  // from the last.
  expect(onChanged.mock.calls.every(([text]) => !/\s/.test(text))).toBe(true);

  // Replaces the whole value in one change event, without single keystrokes.
  fireEvent.change(field, { target: { value: 'abc def' } });
  expect(field.value).toBe('abcdef');
});

it('empties the field with the clear icon, then tells the owner once, even when already empty', async () => {
  const { onClear, field } = setup();
  const user = userEvent.setup();
  await user.click(screen.getByTestId('search-list-clear'));
  // The field was still empty here, so the later count of 2 includes this call.
  expect(onClear).toHaveBeenCalledTimes(1);

  await user.type(field, 'coffee');
  await user.click(screen.getByRole('button', { name: 'ปิด' }));
  expect(field.value).toBe('');
  expect(field.placeholder).toBe('ค้นหา'); // the hint shows again
  expect(onClear).toHaveBeenCalledTimes(2);
});
