import { observable, runInAction } from 'mobx';
import type { Validator } from './validators';

export interface FieldOptions<V = unknown> {
  /** The field's own starting value; without one the form's initial value under its name applies. */
  initialValue?: V;
  validator?: Validator<V>;
  /** Runs with the new value after typing, a patch or a reset. */
  onChanged?: (value: V | undefined) => void;
  /** Gives the field the input focus; validation focuses the first invalid field. */
  focus?: () => void;
}

interface Registration {
  options: FieldOptions<unknown>;
}

/**
 * Form state with named fields. Only the fields currently registered (on screen) take part in
 * patching, saving, validating and resetting. Validation runs only when asked for. The map of
 * initial values is held as given, not copied, so a controller can keep it up to date.
 */
export class FormState {
  readonly initialValues: Record<string, unknown>;
  readonly #fields = observable.map<string, Registration>({}, { deep: false });
  readonly #values = observable.map<string, unknown>({}, { deep: false });
  readonly #errors = observable.map<string, string>();
  readonly #saved = observable.map<string, unknown>({}, { deep: false });
  readonly #inputListeners = new Set<(name: string) => void>();

  constructor(options: { initialValues?: Record<string, unknown> } = {}) {
    this.initialValues = options.initialValues ?? {};
  }

  /** Registers a field and gives the function that removes it (its value and error go with it). */
  register<V>(name: string, options: FieldOptions<V> = {}): () => void {
    const registration: Registration = { options: options as FieldOptions<unknown> };
    runInAction(() => {
      this.#fields.set(name, registration);
      this.#values.set(name, this.initialValueOf(name, options.initialValue));
      this.#errors.delete(name);
    });
    return () => {
      if (this.#fields.get(name) !== registration) return;
      runInAction(() => {
        this.#fields.delete(name);
        this.#values.delete(name);
        this.#errors.delete(name);
      });
    };
  }

  /** The value a field starts from and is reset to. */
  initialValueOf(name: string, own?: unknown): unknown {
    return own !== undefined ? own : this.initialValues[name];
  }

  isRegistered(name: string): boolean {
    return this.#fields.has(name);
  }

  get fieldNames(): string[] {
    return [...this.#fields.keys()];
  }

  /** The current value of a registered field; undefined for any other name. */
  value<V = unknown>(name: string): V | undefined {
    return this.#values.get(name) as V | undefined;
  }

  /** The current values of the registered fields. */
  get values(): Record<string, unknown> {
    return Object.fromEntries(this.#values.entries());
  }

  /** What the field's own input reports; runs its change handler, then the input listeners. */
  didChange(name: string, value: unknown): void {
    const field = this.#fields.get(name);
    if (!field) return;
    runInAction(() => this.#values.set(name, value));
    field.options.onChanged?.(value);
    for (const listener of this.#inputListeners) listener(name);
  }

  /**
   * Runs `listener` after each change the user makes in a field (not a patch or a reset); gives
   * the function that removes it.
   */
  onInput(listener: (name: string) => void): () => void {
    this.#inputListeners.add(listener);
    return () => this.#inputListeners.delete(listener);
  }

  /** Sets the named fields that are registered, then runs each one's change handler. */
  patchValue(values: Readonly<Record<string, unknown>>): void {
    const patched = Object.entries(values).filter(([name]) => this.#fields.has(name));
    runInAction(() => {
      for (const [name, value] of patched) this.#values.set(name, value);
    });
    for (const [name, value] of patched) this.#fields.get(name)?.options.onChanged?.(value);
  }

  /** Copies the current value of every registered field into the saved values. */
  save(): void {
    runInAction(() => {
      for (const [name, value] of this.#values) this.#saved.set(name, value);
    });
  }

  /** The values as last saved (fields saved earlier and no longer on screen keep theirs). */
  get savedValues(): Record<string, unknown> {
    return Object.fromEntries(this.#saved.entries());
  }

  savedValue<V = unknown>(name: string): V | undefined {
    return this.#saved.get(name) as V | undefined;
  }

  /** Runs every validator; shows each failure at its field and focuses the first invalid one. */
  validate(options: { focusOnError?: boolean } = {}): boolean {
    let firstInvalid: Registration | undefined;
    runInAction(() => {
      for (const [name, field] of this.#fields) {
        const message = field.options.validator?.(this.#values.get(name)) ?? null;
        if (message === null) this.#errors.delete(name);
        else {
          this.#errors.set(name, message);
          firstInvalid ??= field;
        }
      }
    });
    if (firstInvalid && (options.focusOnError ?? true)) firstInvalid.options.focus?.();
    return firstInvalid === undefined;
  }

  saveAndValidate(options?: { focusOnError?: boolean }): boolean {
    this.save();
    return this.validate(options);
  }

  /** Every registered field back to its starting value, errors cleared, change handlers run. */
  reset(): void {
    const fields = [...this.#fields.entries()];
    const initial = fields.map(([name, field]) =>
      this.initialValueOf(name, field.options.initialValue),
    );
    runInAction(() => {
      fields.forEach(([name], i) => this.#values.set(name, initial[i]));
      this.#errors.clear();
    });
    fields.forEach(([, field], i) => field.options.onChanged?.(initial[i]));
  }

  error(name: string): string | undefined {
    return this.#errors.get(name);
  }

  get hasErrors(): boolean {
    return this.#errors.size > 0;
  }
}
