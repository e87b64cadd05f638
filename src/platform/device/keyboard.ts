/** How much the visible viewport must shrink before we call it the soft keyboard. */
const KEYBOARD_MIN_PX = 120;

const EDITABLE_INPUTS = new Set([
  'text',
  'search',
  'email',
  'number',
  'tel',
  'url',
  'password',
  'date',
  'datetime-local',
  'month',
  'time',
  'week',
]);

export function isEditable(element: Element | null): element is HTMLElement {
  if (!element) return false;
  if (element instanceof HTMLTextAreaElement) return !element.readOnly && !element.disabled;
  if (element instanceof HTMLInputElement)
    return EDITABLE_INPUTS.has(element.type) && !element.readOnly && !element.disabled;
  return element instanceof HTMLElement && element.isContentEditable;
}

/** Closes the soft keyboard by taking the focus from the field that holds it; else nothing. */
export function hideKeyboard(doc: Document = document): void {
  const active = doc.activeElement;
  if (active instanceof HTMLElement && active !== doc.body) active.blur();
}

/** Gives the focus (and so the keyboard) to the element, when there is one. */
export function focusElement(element: HTMLElement | null | undefined): void {
  element?.focus();
}

/**
 * Whether the soft keyboard shows, read from the visual viewport: the keyboard is the difference
 * between the tallest viewport seen at this width and the current one. This works whether the
 * keyboard resizes the page or only the visual viewport.
 */
export class KeyboardVisibility {
  #visible = false;
  #tallest = 0;
  #width = 0;
  readonly #listeners = new Set<() => void>();
  readonly #viewport: VisualViewport | null;
  readonly #update = () => this.#measure();

  constructor(
    viewport: VisualViewport | null = typeof window === 'undefined'
      ? null
      : (window.visualViewport ?? null),
  ) {
    this.#viewport = viewport;
    viewport?.addEventListener('resize', this.#update);
    this.#measure();
  }

  get visible(): boolean {
    return this.#visible;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  dispose(): void {
    this.#viewport?.removeEventListener('resize', this.#update);
    this.#listeners.clear();
  }

  #measure(): void {
    const viewport = this.#viewport;
    if (!viewport) return;
    const height = viewport.height * viewport.scale;
    const width = Math.round(viewport.width * viewport.scale);
    if (width !== this.#width) {
      this.#width = width;
      this.#tallest = height;
    }
    this.#tallest = Math.max(this.#tallest, height);
    const visible = this.#tallest - height >= KEYBOARD_MIN_PX;
    if (visible === this.#visible) return;
    this.#visible = visible;
    for (const listener of [...this.#listeners]) listener();
  }
}
