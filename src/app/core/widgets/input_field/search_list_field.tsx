import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { FormProvider, FormState, noWhitespace } from '@/platform/forms';
import { tr } from '@/platform/i18n';
import { CardWidget } from '../card_widget';
import { kitLabel } from '../kit_labels';
import { ToolkitIcon } from '../toolkit_icons';
import { InputFieldWidget } from './input_field_widget';
import './search_list_field.css';
import { AppPalette } from '@/app/core/values/app_colors';

export interface SearchListWidgetProps {
  /** The field's text after every change; it never holds a blank. */
  onChanged: (text: string) => void;
  /** After the clear icon has emptied the field: show the whole list again. */
  onClear: () => void;
}

const SEARCH_FIELD = 'customer_information_tab_bar_manage_customer_search';
const ICON_COLOR = 'rgba(0, 0, 0, 0.54)';
const hintStyle = { fontFamily: 'var(--app-font-family)', fontSize: 22, lineHeight: 1.4 } as const;

function SearchIcon() {
  return (
    <svg
      width={24}
      height={24}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      aria-hidden="true"
      focusable="false"
      data-icon="search"
    >
      <circle cx="10.5" cy="10.5" r="6.5" />
      <path d="M15.5 15.5L21 21" />
    </svg>
  );
}

/** The search box above a list: hands every change to the owner, which filters its own list. */
export const SearchListWidget = observer(function SearchListWidget({
  onChanged,
  onClear,
}: SearchListWidgetProps) {
  const [form] = useState(() => new FormState());
  const clear = () => {
    form.reset();
    onClear();
  };
  return (
    // The page frame's default inset: 16 at the top and sides, none at the bottom.
    <div className="search-list" data-testid="search-list">
      <CardWidget>
        <div className="search-list__form">
          <FormProvider form={form}>
            <InputFieldWidget
              name={SEARCH_FIELD}
              inputFormatters={[noWhitespace]}
              filled
              fillColor={AppPalette.white}
              prefix={
                <span className="search-list__icon" style={{ color: ICON_COLOR }}>
                  <SearchIcon />
                </span>
              }
              suffix={
                <button
                  type="button"
                  className="search-list__clear"
                  style={{ color: ICON_COLOR }}
                  aria-label={kitLabel('close')}
                  data-testid="search-list-clear"
                  onClick={clear}
                >
                  <ToolkitIcon icon="close" />
                </button>
              }
              hintText={tr(SEARCH_FIELD)}
              hintStyle={hintStyle}
              onChanged={onChanged}
            />
          </FormProvider>
        </div>
      </CardWidget>
    </div>
  );
});
