import type { ReactNode } from 'react';
import { defaultTabPadding } from './body_tabber_widget';
import type { EdgeInsets } from './insets';

/** One tab of a tabbed customer screen: its page, colour, label (translated) and icon. */
export class TitleAndTabbar {
  constructor(
    readonly view: ReactNode,
    readonly color: string,
    readonly title: string,
    readonly icon: ReactNode,
    /** Page insets; absent means the default tab padding. */
    readonly padding: EdgeInsets | null = null,
  ) {}

  /** A tab whose page has the default padding (16 left, top and right). */
  static minimal({
    view,
    color,
    icon,
    title,
  }: {
    view: ReactNode;
    color: string;
    icon: ReactNode;
    title: string;
  }): TitleAndTabbar {
    return new TitleAndTabbar(view, color, title, icon, defaultTabPadding);
  }
}
