/*
 * Draws the bar for screens where no customer is being served. The type picks the middle content:
 * the store's names, a title, or nothing; the background and height are the same in each case.
 * Store names come from a source passed in or found in the registry, and are read while rendering.
 * The back button and the actions depend on their own props, not on the type.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { find, isRegistered } from '@/platform/di';
import { navigation } from '@/platform/navigation';
import { themeText } from '@/app/core/values/app_style';
import { kitLabel } from '../kit_labels';
import { ToolkitIcon } from '../toolkit_icons';
import { AppBarType } from '../ui_enums';
import { AppBarStoreSource, type AppBarStore } from './app_bar_sources';
import { AppBarBackground } from './app_bar_background';
import './app_bar.css';
import { AppPalette } from '@/app/core/values/app_colors';

export interface AppBarWidgetProps {
  type: AppBarType;
  /** The title bar's title, already translated. */
  title?: string;
  /** Shown at the right end. */
  actions?: readonly ReactNode[];
  /**
   * The back type does not bring the button by itself: without this flag it draws just the title.
   */
  showBackButton?: boolean;
  /** Stands in for the stored sign-in record found in the registry. */
  store?: AppBarStoreSource;
}

const PREFERRED_HEIGHT = 60;

/**
 * A source passed in wins over the registry, which is asked for the key only once it is known to
 * be registered. No source and a source without a store both end as null, so the caller has one
 * empty case to handle.
 */
function storeOf(source: AppBarStoreSource | undefined): AppBarStore | null {
  const from = source ?? (isRegistered(AppBarStoreSource) ? find(AppBarStoreSource) : undefined);
  return from?.store ?? null;
}

const StoreTitle = observer(function StoreTitle({ source }: { source?: AppBarStoreSource }) {
  const store = storeOf(source);
  // The column stays in place without names, so a missing sign-in record gives an empty bar and
  // not an error.
  if (!store) return <div className="app-bar__title-column" />;
  return (
    <div className="app-bar__title-column">
      <div aria-hidden="true" style={{ height: 4 }} />
      <h1
        className="app-bar__text app-one-line"
        style={{ ...themeText('headlineSmall'), fontWeight: 700, color: AppPalette.black }}
      >
        {store.storeGroupName}
      </h1>
      {store.storeName !== '' ? (
        <div
          className="app-bar__text app-one-line"
          style={{ ...themeText('titleLarge'), fontWeight: 400, color: AppPalette.black }}
        >
          {store.storeName}
        </div>
      ) : null}
    </div>
  );
});

/** The round back button: back one page, with no result. */
export const AppBarBackButton = observer(function AppBarBackButton() {
  return (
    <button
      type="button"
      className="app-bar__back"
      aria-label={kitLabel('back')}
      onClick={() => navigation.back()}
    >
      <span className="app-bar__back-circle">
        <ToolkitIcon icon="arrowBack" size={24} color={AppPalette.black} />
      </span>
    </button>
  );
});

function AppBarWidgetView({
  type,
  title = '',
  actions,
  showBackButton = false,
  store,
}: AppBarWidgetProps) {
  // Stays null for the customer types, which leaves a bar with its background and full height but
  // no text.
  let content: ReactNode = null;
  // The title prop is ignored here; the store bar shows names from the source alone.
  if (type === AppBarType.store) content = <StoreTitle source={store} />;
  else if (type === AppBarType.title || type === AppBarType.back)
    content = (
      <h1
        className="app-bar__text app-one-line"
        style={{
          ...themeText('headlineSmall'),
          fontWeight: 700,
          fontSize: 24,
          color: AppPalette.black,
        }}
      >
        {title}
      </h1>
    );
  return (
    <header
      className="app-bar"
      style={{ height: PREFERRED_HEIGHT }}
      data-testid="app-bar"
      data-type={type}
    >
      <AppBarBackground />
      <div className="app-bar__title">{content}</div>
      {showBackButton ? (
        <div className="app-bar__leading">
          <AppBarBackButton />
        </div>
      ) : null}
      {actions && actions.length > 0 ? <div className="app-bar__actions">{actions}</div> : null}
    </header>
  );
}

/** The bar of the screens without a customer: the store bar or the title bar. Always 60 high. */
export const AppBarWidget = Object.assign(observer(AppBarWidgetView), {
  // The argument is ignored: even a type with no content here reserves 60, whereas the customer
  // bar answers 0 for a type it does not draw.
  preferredHeight: (_type?: AppBarType) => PREFERRED_HEIGHT,
});
