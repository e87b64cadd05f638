import { compareShallow, reaction } from 'mobx';
import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { FieldOptions, FormState } from './form_state';
import { filterEdit, type InputFilter } from './input_filters';

const FormContext = createContext<FormState | null>(null);

/** Makes the form the enclosing form of every field below. */
export function FormProvider({ form, children }: { form: FormState; children?: ReactNode }) {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

export function useForm(): FormState {
  const form = useContext(FormContext);
  if (!form) throw new Error('A form field needs a FormProvider above it.');
  return form;
}

export interface FormFieldOptions<V> extends Omit<FieldOptions<V>, 'focus'> {
  /** Drop what they do not accept from a typed or pasted text (an amount's filter refuses it whole). */
  inputFilters?: readonly InputFilter[];
  /** After the filters, a text longer than this is refused, never cut. */
  maxLength?: number;
}

export interface FormFieldBinding<V> {
  value: V | undefined;
  /** The validation message (a translation key or a standard text), shown only after validate. */
  error: string | undefined;
  onChange: (value: V) => void;
  /** Attach to the focusable element, so validation can focus the first invalid field. */
  ref: (element: HTMLElement | null) => void;
}

/**
 * Registers a field of the enclosing form while the component is mounted and binds it to its
 * value and error. The latest options are used on every call, without registering again.
 */
export function useFormField<V = string>(
  name: string,
  options: FormFieldOptions<V> = {},
): FormFieldBinding<V> {
  const form = useForm();
  const optionsRef = useRef(options);
  const elementRef = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    optionsRef.current = options;
  });

  useLayoutEffect(
    () =>
      form.register<V>(name, {
        initialValue: optionsRef.current.initialValue,
        validator: (value) => optionsRef.current.validator?.(value) ?? null,
        onChanged: (value) => optionsRef.current.onChanged?.(value),
        focus: () => elementRef.current?.focus(),
      }),
    [form, name],
  );

  const subscribe = useCallback(
    (listener: () => void) =>
      reaction(() => [form.isRegistered(name), form.value(name), form.error(name)], listener, {
        equals: compareShallow,
      }),
    [form, name],
  );
  // Before registration (the first render) show the starting value, so nothing flashes empty.
  const value = useSyncExternalStore(subscribe, () =>
    form.isRegistered(name)
      ? form.value<V>(name)
      : (form.initialValueOf(name, optionsRef.current.initialValue) as V | undefined),
  );
  const error = useSyncExternalStore(subscribe, () => form.error(name));

  const onChange = useCallback(
    (next: V) => {
      const { inputFilters, maxLength } = optionsRef.current;
      if (typeof next !== 'string' || (!inputFilters?.length && maxLength === undefined)) {
        form.didChange(name, next);
        return;
      }
      const before = form.value<string>(name) ?? '';
      const input = textInputHolding(elementRef.current, next);
      const edit = filterEdit(
        inputFilters,
        before,
        next,
        input?.selectionEnd ?? undefined,
        maxLength,
      );
      if (input && edit.text !== next) {
        // Shown at once with the caret after what was kept; React then has nothing to put back.
        input.value = edit.text;
        if (input.ownerDocument.activeElement === input)
          input.setSelectionRange(edit.caret, edit.caret);
      }
      if (edit.text !== before) form.didChange(name, edit.text as V);
    },
    [form, name],
  );
  const ref = useCallback((element: HTMLElement | null) => {
    elementRef.current = element;
  }, []);

  return { value, error, onChange, ref };
}

/** The text box behind a field when it shows the edited text, so its caret can be placed. */
function textInputHolding(
  element: HTMLElement | null,
  text: string,
): HTMLInputElement | HTMLTextAreaElement | null {
  if (!element || !('setSelectionRange' in element) || !('value' in element)) return null;
  const input = element as HTMLInputElement | HTMLTextAreaElement;
  return input.value === text ? input : null;
}
