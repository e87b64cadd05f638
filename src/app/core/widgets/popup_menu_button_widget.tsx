/*
 * Renders an icon button that opens a list of rows in an anchored popup and passes the chosen
 * row's value to the caller. Callers build the entries with the helpers attached to the component.
 * A tap on a row closes the popup with its value, the awaiting `open` receives it, and
 * `onSelected` runs only after that. Refs hold the anchor element and the flag that keeps a second
 * menu from opening.
 */
import { useRef, type ReactNode } from 'react';
import { showAnchoredPopup } from './anchored_popup';
import { fieldTextStyle } from './input_field/input_field_widget';
import { kitLabel } from './kit_labels';
import './icon_button.css';
import './popup_menu_button_widget.css';
import { AppPalette } from '@/app/core/values/app_colors';

/** One row of a menu, carrying the value reported when it is chosen. */
export interface PopupMenuRow<T> {
  readonly kind: 'row';
  readonly text: string;
  readonly colorIcon?: string;
  readonly icon?: ReactNode;
  readonly image?: ReactNode;
  /** A row without a value closes the menu and reports nothing. */
  readonly value?: T;
}

export interface PopupMenuDivider {
  readonly kind: 'divider';
}

/**
 * `kind` tells the two apart: once it is known not to be 'divider', the compiler lets the entry be
 * used as a row.
 */
export type PopupMenuEntry<T> = PopupMenuRow<T> | PopupMenuDivider;

export interface PopupMenuButtonWidgetProps<T> {
  icon: ReactNode;
  items: readonly PopupMenuEntry<T>[];
  onSelected: (value: T) => void;
  /** Spoken name of the button. */
  label?: string;
}

function RowContent<T>({ row }: { row: PopupMenuRow<T> }) {
  const text = (
    <span className="popup-menu__text" style={{ ...fieldTextStyle, color: AppPalette.black }}>
      {row.text}
    </span>
  );
  // The icon wins: a row given both an icon and an image shows only the icon, and `colorIcon` has
  // an effect only in this branch.
  if (row.icon) {
    return (
      <span className="popup-menu__row-content popup-menu__row-content--icon">
        <span className="popup-menu__bubble" style={{ color: row.colorIcon }}>
          {row.icon}
        </span>
        <span aria-hidden="true" style={{ width: 16, flex: 'none' }} />
        {text}
      </span>
    );
  }
  // The picture box is kept even without an image, so the text of a plain row starts where it
  // would beside a picture.
  return (
    <span className="popup-menu__row-content">
      <span aria-hidden="true" style={{ width: 4, flex: 'none' }} />
      <span className="popup-menu__picture">{row.image ?? null}</span>
      <span aria-hidden="true" style={{ width: 18, flex: 'none' }} />
      {text}
    </span>
  );
}

/** The app's menu button: an icon that opens a list of rows; choosing one reports its value. */
function PopupMenuButtonWidgetView<T>({
  icon,
  items,
  onSelected,
  label = kitLabel('menu'),
}: PopupMenuButtonWidgetProps<T>) {
  const button = useRef<HTMLButtonElement>(null);
  // A ref, not state, because it must change at once: a second tap may come before the next
  // render, and nothing drawn depends on it.
  const showing = useRef(false);
  const open = async () => {
    if (!button.current || showing.current) return;
    showing.current = true;
    try {
      // The value travels inside an object so that falsy values survive. A row with the value 0
      // closes with `{ value: 0 }`, which passes the check below, while a bare 0 would look like
      // no choice.
      const chosen = await showAnchoredPopup<{ value: T }>(
        button.current,
        (close) => (
          <div role="menu" aria-label={label} className="popup-menu">
            {items.map((entry, i) =>
              entry.kind === 'divider' ? (
                <div key={i} role="separator" className="popup-menu__divider" />
              ) : (
                <button
                  key={i}
                  type="button"
                  role="menuitem"
                  className="popup-menu__row"
                  onClick={() =>
                    close(entry.value === undefined ? undefined : { value: entry.value })
                  }
                >
                  <RowContent row={entry} />
                </button>
              ),
            )}
          </div>
        ),
        { placement: 'cover', label, radius: 4 },
      );
      if (chosen) onSelected(chosen.value);
    } finally {
      // Runs even if the popup or `onSelected` throws; otherwise the flag would stay set and the
      // button would never open again. It is cleared after `onSelected`, so a tap handled during
      // that call is ignored.
      showing.current = false;
    }
  };
  return (
    <button
      ref={button}
      type="button"
      className="kit-icon-button popup-menu__button"
      aria-haspopup="menu"
      aria-label={label}
      onClick={() => void open()}
    >
      {icon}
    </button>
  );
}

export const PopupMenuButtonWidget = Object.assign(PopupMenuButtonWidgetView, {
  /** One menu row: a round icon bubble (or a round picture) and its text. */
  popupMenuItem<T>(
    text: string,
    {
      colorIcon,
      icon,
      image,
      value,
    }: { colorIcon?: string; icon?: ReactNode; image?: ReactNode; value?: T } = {},
  ): PopupMenuRow<T> {
    return { kind: 'row', text, colorIcon, icon, image, value };
  },
  divider(): PopupMenuDivider {
    return { kind: 'divider' };
  },
});
