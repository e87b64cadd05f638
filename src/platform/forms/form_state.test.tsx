/*
 * Checks the form state first through direct calls and then through a React input bound to it. The
 * first group reads results straight from the form, with mock functions recording change handler
 * and focus calls. The second renders a field under a provider, acts on it as a user would and
 * compares what the form holds with what the page shows. Each test builds its own form, so nothing
 * carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import {
  FormProvider,
  FormState,
  digitsOnly,
  required,
  useFormField,
  type FormFieldOptions,
} from './index';

describe('FormState', () => {
  it('patches and resets only registered fields, running each change handler with the new value', () => {
    const formData: Record<string, unknown> = { period: '1', country: 'ไทย' };
    const form = new FormState({ initialValues: formData });
    const onPeriod = vi.fn();
    form.register('period', { onChanged: onPeriod });
    form.register('expiry', { initialValue: '01/01/2025' });
    // `country` has an initial value but no registration yet, so it is absent, while `period`
    // falls back to the map and `expiry` uses its own option.
    expect(form.values).toEqual({ period: '1', expiry: '01/01/2025' });

    form.patchValue({ period: '3', notOnScreen: 'x' });
    expect(onPeriod).toHaveBeenLastCalledWith('3');
    expect(form.value('notOnScreen')).toBeUndefined();

    form.didChange('expiry', '31/12/2025');
    form.reset();
    expect(form.values).toEqual({ period: '1', expiry: '01/01/2025' });
    expect(onPeriod).toHaveBeenLastCalledWith('1');
    // The initial values are the caller's map itself: updating it feeds the next registration.
    formData.country = 'Thailand';
    form.register('country');
    expect(form.value('country')).toBe('Thailand');
  });

  it('saves current values over earlier saves, and keeps saves of fields no longer on screen', () => {
    const form = new FormState();
    const dropFirstName = form.register('first', { initialValue: 'Somchai' });
    form.save();
    // Removing a field drops its current value but not its saved one, which lives in a separate
    // map.
    dropFirstName();
    form.register('last', { initialValue: 'Jaidee' });
    form.didChange('last', 'Jaidee-2');
    // Typing reaches only the current values; `last` enters the saved ones at the next `save`.
    expect(form.savedValues).toEqual({ first: 'Somchai' });
    form.save();
    expect(form.savedValues).toEqual({ first: 'Somchai', last: 'Jaidee-2' });
  });

  it('validates every field, keeps each message and focuses the first invalid field', () => {
    const form = new FormState();
    const focusA = vi.fn();
    const focusB = vi.fn();
    form.register('a', { validator: required('a_required'), focus: focusA });
    form.register('b', { validator: required('b_required'), focus: focusB });
    form.register('c', { initialValue: 'ok', validator: required() });
    expect(form.error('a')).toBeUndefined();
    // Validation does not stop at the first failure, so both messages are set, yet only `a`,
    // registered before `b`, gets the focus.
    expect(form.saveAndValidate()).toBe(false);
    expect([form.error('a'), form.error('b'), form.error('c')]).toEqual([
      'a_required',
      'b_required',
      undefined,
    ]);
    expect(focusA).toHaveBeenCalledOnce();
    expect(focusB).not.toHaveBeenCalled();
    // A patch leaves old messages standing; the `validate` call after it is what removes them.
    form.patchValue({ a: 'x', b: 'y' });
    expect(form.validate()).toBe(true);
    expect(form.hasErrors).toBe(false);
  });
});

function Field({ name, ...options }: { name: string } & FormFieldOptions<string>) {
  const field = useFormField<string>(name, options);
  return (
    <label>
      {name}
      <input
        ref={field.ref}
        value={field.value ?? ''}
        onChange={(e) => field.onChange(e.target.value)}
      />
      {field.error && <span role="alert">{field.error}</span>}
    </label>
  );
}

describe('useFormField', () => {
  it('binds an input to the form: starting value, filters, validation on demand, reset, unmount', async () => {
    const user = userEvent.setup();
    const form = new FormState({ initialValues: { phone: '08' } });
    function Screen() {
      const [shown, setShown] = useState(true);
      return (
        <FormProvider form={form}>
          {shown && (
            <Field
              name="phone"
              inputFilters={[digitsOnly]}
              validator={required('phone_required')}
            />
          )}
          <button onClick={() => setShown(false)}>hide</button>
        </FormProvider>
      );
    }
    render(<Screen />);
    // Found once, before any error: the alert sits inside the label and would change the text this
    // lookup matches.
    const input = screen.getByLabelText('phone');
    expect(input).toHaveProperty('value', '08');
    // Typing continues after `08`; the dash and the blank are dropped as they arrive, leaving
    // `08123`.
    await user.type(input, '1-2 3');
    expect(form.value('phone')).toBe('08123');

    await user.clear(input);
    expect(screen.queryByRole('alert')).toBeNull();
    // `validate` is called outside any user event, so `act` lets React render the message before
    // the next line looks for it.
    act(() => void form.validate());
    expect(screen.getByRole('alert').textContent).toBe('phone_required');
    expect(document.activeElement).toBe(input);

    act(() => form.reset());
    expect(input).toHaveProperty('value', '08');
    expect(screen.queryByRole('alert')).toBeNull();

    // Hiding unmounts the field, and the cleanup of its layout effect runs the function that
    // `register` returned.
    await user.click(screen.getByText('hide'));
    expect(form.isRegistered('phone')).toBe(false);
  });
});
