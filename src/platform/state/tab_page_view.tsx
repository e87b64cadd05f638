import { observer } from 'mobx-react-lite';
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { animateElement } from '@/platform/screen/motion';
import { whenIdle } from '@/platform/screen/paint';
import type { TabController } from './tab_controller';
import { PageShownContext } from './use_controller';
import './tab_page_view.css';

interface SlotContextValue {
  setKeepAlive(keep: boolean): void;
}

const SlotContext = createContext<SlotContextValue | undefined>(undefined);

/**
 * Asks the enclosing `TabPageView` to keep this page mounted (hidden) while another tab shows,
 * so that typed values and scroll position survive a tab switch.
 */
export function KeepAlive({ children }: { children?: ReactNode }) {
  const slot = useContext(SlotContext);
  useLayoutEffect(() => {
    slot?.setKeepAlive(true);
    return () => slot?.setKeepAlive(false);
  }, [slot]);
  return <>{children}</>;
}

export interface TabPageViewProps {
  controller: TabController;
  pages: readonly ReactNode[];
  /** A horizontal swipe selects the neighbouring tab. */
  swipeable?: boolean;
  className?: string;
  /**
   * Pages built ahead, hidden, once the browser is idle: their tab's first tap then only shows
   * them. (For pages whose content is ready and costly to build; they stay built, as a kept page.)
   * Their controllers are told ready (`onReady`) only when their tab is first shown.
   */
  prebuild?: readonly number[];
}

const SWIPE_DISTANCE = 48;

/**
 * The pages of a tab strip. Only the selected page is shown; a page that is not selected is
 * unmounted unless it is wrapped in `KeepAlive` (or built ahead, `prebuild`).
 */
export const TabPageView = observer(function TabPageView({
  controller,
  pages,
  swipeable = true,
  className,
  prebuild,
}: TabPageViewProps) {
  const index = controller.index;
  // Inside a page that is not shown, none of these pages is.
  const shownHere = useContext(PageShownContext);
  const keep = useRef(new Map<number, boolean>());
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set());
  const ahead = (prebuild ?? [])
    .filter((i) => i !== index && !built.has(i) && i >= 0 && i < pages.length)
    .join(',');
  useEffect(() => {
    if (!ahead) return;
    return whenIdle(() => setBuilt((was) => new Set([...was, ...ahead.split(',').map(Number)])));
  }, [ahead]);
  const slots = useRef(new Map<number, HTMLDivElement>());
  const contexts = useRef(new Map<number, SlotContextValue>());
  const shown = useRef(index);
  const start = useRef<{ x: number; y: number } | null>(null);

  const contextFor = (i: number): SlotContextValue => {
    let value = contexts.current.get(i);
    if (!value) {
      value = { setKeepAlive: (k) => keep.current.set(i, k) };
      contexts.current.set(i, value);
    }
    return value;
  };

  useLayoutEffect(() => {
    const from = shown.current;
    shown.current = index;
    if (from === index) return;
    const direction = index > from ? 1 : -1;
    void animateElement(
      slots.current.get(index) ?? null,
      [{ transform: `translateX(${direction * 100}%)` }, { transform: 'translateX(0)' }],
      {
        duration: controller.animationDuration,
        easing: 'ease',
      },
    );
  }, [index, controller]);

  const onPointerDown = (e: PointerEvent) => {
    start.current = { x: e.clientX, y: e.clientY };
  };
  const onPointerUp = (e: PointerEvent) => {
    const s = start.current;
    start.current = null;
    if (!s || !swipeable) return;
    const dx = e.clientX - s.x;
    const dy = e.clientY - s.y;
    if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < 2 * Math.abs(dy)) return;
    controller.animateTo(controller.index + (dx < 0 ? 1 : -1));
  };

  return (
    <div
      className={`tab-page-view${swipeable ? ' tab-page-view--swipeable' : ''}${className ? ` ${className}` : ''}`}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (start.current = null)}
    >
      {pages.map((page, i) => {
        const current = i === index;
        if (!current && !keep.current.get(i) && !built.has(i)) return null;
        return (
          <div
            key={i}
            ref={(el) => {
              if (el) slots.current.set(i, el);
              else slots.current.delete(i);
            }}
            className={`tab-page-view__page${current ? '' : ' tab-page-view__page--hidden'}`}
            aria-hidden={current ? undefined : true}
            inert={!current}
            role="tabpanel"
          >
            <SlotContext.Provider value={contextFor(i)}>
              <PageShownContext.Provider value={shownHere && current}>
                {page}
              </PageShownContext.Provider>
            </SlotContext.Provider>
          </div>
        );
      })}
    </div>
  );
});
