/*
 * Mounts the text, password, button and drop-down fields in a FormState and drives them by typing,
 * pasting, clicking and scrolling. Each test then compares what the page shows with what the form
 * holds and what the callbacks reported. An OverlayHost rendered before each test gives sheets a
 * place to appear, and the overlay manager it shares with the tests is reset afterwards.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppTranslation } from '@/generated/locales';
import {
  FormProvider,
  FormState,
  amountDigits,
  digitsOnly,
  type InputFilter,
} from '@/platform/forms';
import { translations } from '@/platform/i18n';
import { OverlayHost, overlays } from '@/platform/overlay';
import { ContentPadding } from '../ui_enums';
import { ButtonFieldWidget } from './button_field_widget';
import { FieldDropDownWidget } from './field_drop_down_widget';
import { InputFieldWidget, type InputFieldWidgetProps } from './input_field_widget';
import { PasswordFieldWidget, passwordValidator } from './password_field_widget';

// Translations are set up before anything renders, because the expected titles and messages are
// the English texts behind the keys. The host is rendered apart from the form, yet `screen`
// searches the whole document and so finds sheets as well.
beforeEach(() => {
  translations.init(AppTranslation.translations, { locale: 'en_US', fallbackLocale: 'th_TH' });
  render(<OverlayHost manager={overlays} />);
});
// The manager outlives a single test, so a sheet left open would still count in the next test's
// `hasModal` check.
afterEach(() => overlays.reset());

/**
 * The caller creates the form and keeps the reference, which lets a test read values or trigger
 * validation from outside the rendered tree.
 */
function inForm(form: FormState, children: React.ReactNode) {
  return render(<FormProvider form={form}>{children}</FormProvider>);
}

describe('InputFieldWidget', () => {
  it.each<[string, Partial<InputFieldWidgetProps>, string | null, boolean]>([
    ['title and red star', { isShowTitle: true, isRequired: true }, 'First Name *', true],
    ['star alone: no title, no star', { isRequired: true }, null, false],
    [
      'a name that is not a key shows as itself',
      { isShowTitle: true, name: 'Nickname' },
      'Nickname',
      false,
    ],
  ])('%s', (_case, props, title, star) => {
    // The row's props are spread after `name`, so the "Nickname" row replaces the default key.
    inForm(new FormState(), <InputFieldWidget name="user_info_history_first_name" {...props} />);
    const label = document.querySelector('.input-field__title');
    // A missing label gives undefined, which `?? null` turns into the null the table expects. The
    // star is part of the label's text, hence "First Name *".
    expect(label?.textContent ?? null).toBe(title);
    expect(!!label?.querySelector('.input-field__required')).toBe(star);
  });

  it('drops the keystrokes its input filters do not take and stops at maxLength', async () => {
    const form = new FormState();
    const onChanged = vi.fn();
    inForm(
      form,
      <InputFieldWidget
        name="phone"
        maxLength={4}
        inputFormatters={[(t) => t.replace(/\D/g, '')]}
        onChanged={onChanged}
      />,
    );
    // The "a" is filtered out, 1 to 4 fill the four places, and the 5 finds no room.
    await userEvent.type(screen.getByRole('textbox'), '12a345');
    expect(form.value('phone')).toBe('1234');
    expect((screen.getByRole('textbox') as HTMLInputElement).value).toBe('1234');
    expect(onChanged).toHaveBeenLastCalledWith('1234');
  });

  // What is pasted where the caret stands ("|" in `before`): the field then shows `after`, with
  // its caret at the "|".
  it.each<[string, InputFilter[], string, string, string]>([
    ['a postal code keeps the digits', [digitsOnly], '|', '10 330', '10330|'],
    ['digits pasted inside keep the caret after them', [digitsOnly], '1|0', '-33 ', '133|0'],
    ['nothing to keep: the field and the caret stay', [digitsOnly], '12|3', 'ab', '12|3'],
    ['after the filter, more than the limit is refused', [digitsOnly], '|', '10 330 1', '|'],
    ['an amount refuses a fraction whole', [amountDigits], '1|', '0.5', '1|'],
  ])('a paste: %s', async (_case, filters, before, pasted, after) => {
    const form = new FormState();
    const onChanged = vi.fn();
    // The marker's index is also the caret offset once the marker is removed: "1|0" becomes the
    // value "10" with the caret at 1.
    const caret = before.indexOf('|');
    inForm(
      form,
      <InputFieldWidget
        name="user_info_address_postal_code"
        initialValue={before.replace('|', '')}
        maxLength={5}
        inputFormatters={filters}
        onChanged={onChanged}
      />,
    );
    const input = screen.getByRole<HTMLInputElement>('textbox');
    await userEvent.click(input);
    // Clicking focuses the field but also moves the caret, so the wanted position has to be set
    // after the click and before the paste.
    input.setSelectionRange(caret, caret);
    await userEvent.paste(pasted);
    const shown = after.replace('|', '');
    // Display, form value and caret are compared together. For "1|0" with "-33 " pasted, the
    // filter leaves "33", so both texts are "1330" and the caret stands at 3, after the inserted
    // digits.
    expect([
      input.value,
      form.value('user_info_address_postal_code'),
      input.selectionStart,
    ]).toEqual([shown, shown, after.indexOf('|')]);
    // A paste that changes nothing must not be reported, and one that does is reported exactly
    // once. "10 330 1" filters to six digits, over the limit of 5, so it is refused whole rather
    // than cut, with no call.
    expect(onChanged.mock.calls).toEqual(shown === before.replace('|', '') ? [] : [[shown]]);
  });

  it('ContentPadding.zero pads 2 at the bottom only, with line height 1.0', () => {
    inForm(new FormState(), <InputFieldWidget name="x" contentPadding={ContentPadding.zero} />);
    const box = document.querySelector<HTMLElement>('.input-field__box')!;
    // The three-value form reads top, sides, bottom.
    expect(box.style.padding).toBe('0px 0px 2px');
    expect(screen.getByRole('textbox').style.lineHeight).toBe('1');
  });
});

describe('PasswordFieldWidget', () => {
  it.each([
    ['', 'login_alert_password'],
    ['abc', 'login_incorrect_password'],
    ['abcd', null],
  ])('validates %j as %s', (value, message) => {
    // The result is the untranslated key. An empty text gets the message for a missing value,
    // "abc" is one character short, and "abcd" just reaches the minimum of 4.
    expect(passwordValidator(value)).toBe(message);
  });

  it('shows the translated message only once the form is validated, and toggles visibility through its owner', async () => {
    const form = new FormState();
    // The field never flips `obscureText` itself, so a stateful parent is needed for the icon to
    // have an effect.
    function Owner() {
      const [obscure, setObscure] = useState(true);
      return (
        <PasswordFieldWidget
          obscureText={obscure}
          name="login_hint_password"
          placeholder="Password"
          isShowIconButton
          onTapIcon={() => setObscure(!obscure)}
        />
      );
    }
    inForm(form, <Owner />);
    await userEvent.type(screen.getByLabelText('Password'), 'abc');
    expect(screen.queryByRole('alert')).toBeNull();
    // `act` applies the re-render before the alert is looked up, and `void` keeps the callback
    // from returning a value to it.
    act(() => void form.saveAndValidate());
    expect(screen.getByRole('alert').textContent).toBe('Incorrect password.');

    // The same element is checked before and after the click, so the type must change in place
    // without the input being remounted.
    const input = screen.getByLabelText('Password') as HTMLInputElement;
    expect(input.type).toBe('password');
    await userEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(input.type).toBe('text');
  });
});

describe('ButtonFieldWidget', () => {
  const provinces = ['Bangkok', 'Chiang Mai', 'Phuket', 'Khon Kaen', 'Krabi', 'Trang'];
  // Both callbacks write to one list, so a test can check which ran, with what index and how
  // often. Index 3 is "Khon Kaen", matching the initial value.
  function setUp(items = provinces) {
    const calls: string[] = [];
    inForm(
      new FormState(),
      <ButtonFieldWidget
        hintText="Choose"
        items={items}
        name="user_info_history_province"
        selectedIndex={() => 3}
        onCancel={() => calls.push('cancel')}
        onSelected={(i) => calls.push(`selected ${i}`)}
        initialValue="Khon Kaen"
      />,
    );
    return {
      calls,
      open: () => userEvent.click(screen.getByRole('button', { name: /Khon Kaen/ })),
    };
  }

  it('an empty list opens nothing', async () => {
    const { open } = setUp([]);
    await open();
    expect(overlays.hasModal).toBe(false);
  });

  it.each([
    ['Select without turning the wheel', async () => {}, 'Select', ['selected 3']],
    [
      'Select after turning to row 5',
      async () => {
        const wheel = screen.getByRole('listbox');
        // The test sets the scroll offset and fires the event itself: 5 rows of 40 give 200, which
        // the wheel divides back to row 5.
        wheel.scrollTop = 5 * 40;
        fireEvent.scroll(wheel);
      },
      'Select',
      ['selected 5'],
    ],
    [
      'Select after tapping row 1',
      async () => userEvent.click(screen.getByRole('option', { name: 'Chiang Mai' })),
      'Select',
      ['selected 1'],
    ],
    ['Cancel', async () => {}, 'Cancel', ['cancel']],
  ])('%s', async (_case, turn, action, expected) => {
    const { calls, open } = setUp();
    await open();
    // Confirms the wheel opened on index 3, without which "Select" on an unturned wheel would
    // prove little.
    expect(screen.getByRole('option', { selected: true }).textContent).toBe('Khon Kaen');
    await turn();
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: action }));
    expect(overlays.hasModal).toBe(false);
    // Comparing the whole list also shows that turning the wheel reports nothing to the owner
    // before the sheet is closed by a button.
    expect(calls).toEqual(expected);
  });

  // Closing by the barrier counts neither as a selection nor as a cancel, so the list stays empty.
  it('dismissing the sheet reports nothing', async () => {
    const { calls, open } = setUp();
    await open();
    await userEvent.click(screen.getByTestId('overlay-barrier'));
    expect(overlays.hasModal).toBe(false);
    expect(calls).toEqual([]);
  });
});

describe('FieldDropDownWidget', () => {
  it('requires a choice when validated, and reports the chosen index', async () => {
    const form = new FormState();
    const onChanged = vi.fn();
    inForm(
      form,
      <FieldDropDownWidget
        name="alert_select_employee"
        label="Select Employees"
        items={['Ann', 'Ben', 'Cat'].map((n) => (
          <span key={n}>{n}</span>
        ))}
        onChanged={onChanged}
      />,
    );
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => void form.validate());
    expect(screen.getByRole('alert').textContent).toBe('This field cannot be empty.');

    await userEvent.click(screen.getByRole('button', { name: 'Select Employees' }));
    await userEvent.click(screen.getByRole('option', { name: 'Cat' }));
    expect(onChanged).toHaveBeenCalledWith(2);
    // The form stores the position in `items`, not the element or its text: "Cat" is third, so 2.
    expect(form.value('alert_select_employee')).toBe(2);
    act(() => void form.validate());
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
