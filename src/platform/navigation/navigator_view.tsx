import { observer } from 'mobx-react-lite';
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
  type RefObject,
} from 'react';
import { OverlayHost } from '@/platform/overlay/overlay_host';
import { animateElement, canAnimate } from '@/platform/screen/motion';
import { onNextPaint } from '@/platform/screen/paint';
import { ScopeContext } from '@/platform/state/use_controller';
import type { Navigation } from './navigation';
import type { PageEntry } from './page_entry';
import { Transition } from './types';
import './navigation.css';

const PageContext = createContext<PageEntry | undefined>(undefined);

/** The page (stack entry) a view is drawn in. */
export function usePageEntry(): PageEntry | undefined {
  return useContext(PageContext);
}

/** The arguments the view's own route was opened with (a covered page keeps its own). */
export function useRouteArguments<T = unknown>(): T | undefined {
  return useContext(PageContext)?.args as T | undefined;
}

type Frames = {
  enter: Keyframe[];
  exit: Keyframe[];
  under?: { enter: Keyframe[]; exit: Keyframe[] };
};

function framesOf(transition: Transition): Frames | undefined {
  switch (transition) {
    case Transition.fadeIn:
      return { enter: [{ opacity: 0 }, { opacity: 1 }], exit: [{ opacity: 1 }, { opacity: 0 }] };
    case Transition.rightToLeft:
      return {
        enter: [{ transform: 'translateX(100%)' }, { transform: 'none' }],
        exit: [{ transform: 'none' }, { transform: 'translateX(100%)' }],
      };
    case Transition.downToUp:
      return {
        enter: [{ transform: 'translateY(100%)' }, { transform: 'none' }],
        exit: [{ transform: 'none' }, { transform: 'translateY(100%)' }],
      };
    case Transition.cupertino:
      return {
        enter: [{ transform: 'translateX(100%)' }, { transform: 'none' }],
        exit: [{ transform: 'none' }, { transform: 'translateX(100%)' }],
        // The page beneath drifts a third of the way left, and back on the way out.
        under: {
          enter: [{ transform: 'none' }, { transform: 'translateX(-33%)' }],
          exit: [{ transform: 'translateX(-33%)' }, { transform: 'none' }],
        },
      };
    default:
      return undefined;
  }
}

export interface PageWrapperProps {
  route: string;
  children: ReactNode;
}

interface LayerProps {
  entry: PageEntry;
  navigation: Navigation;
  covered: boolean;
  below: RefObject<Map<number, HTMLElement>>;
  belowKey: number | undefined;
  Wrapper?: ComponentType<PageWrapperProps>;
}

const PageLayer = observer(function PageLayer({
  entry,
  navigation,
  covered,
  below,
  belowKey,
  Wrapper,
}: LayerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const Page = entry.page;
  const leaving = entry.phase === 'leaving';
  // An animated page is built in the frame after the tap, so the tap paints first; its
  // transition starts on the empty page and the content joins it one frame in.
  const [built, setBuilt] = useState(() => entry.phase !== 'entering' || !navigation.animationsOn);
  // No limit: a page pushed while the app is hidden is built when it shows again.
  useEffect(() => (built ? undefined : onNextPaint(() => setBuilt(true))), [built]);

  useLayoutEffect(() => {
    const el = ref.current;
    const map = below.current;
    if (el) map?.set(entry.key, el);
    return () => {
      map?.delete(entry.key);
    };
  }, [entry, below]);

  /** Plays the page's transition one way (and the page beneath's part of it), then calls `done`. */
  const play = (way: 'enter' | 'exit', done: () => void) => {
    const { transition, duration, curve } = navigation.transitionOf(entry.route);
    const frames = framesOf(transition);
    if (!navigation.animationsOn || !frames || !canAnimate(ref.current)) {
      done();
      return;
    }
    const under = belowKey !== undefined ? below.current?.get(belowKey) : undefined;
    if (frames.under && under)
      void animateElement(under, frames.under[way], { duration, easing: curve });
    // A leaving page keeps its last frame until it is removed.
    void animateElement(ref.current, frames[way], {
      duration,
      easing: curve,
      fill: way === 'exit' ? 'forwards' : 'none',
    }).then(done);
  };

  // Entering, once, when the layer first mounts; the end lets covered pages hide.
  useLayoutEffect(() => {
    if (entry.phase === 'entering') play('enter', () => navigation.markEntered(entry));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Popped: the reverse of its transition, then it goes.
  useLayoutEffect(() => {
    if (leaving && entry.exitAnimated) play('exit', () => navigation.markGone(entry));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [leaving]);

  const hidden = covered && !leaving;
  const content = Page && built ? <Page /> : null;
  return (
    <div
      ref={ref}
      className={`nav-page${hidden ? ' nav-page--covered' : ''}${leaving ? ' nav-page--leaving' : ''}`}
      data-route={entry.name}
      aria-hidden={hidden || leaving ? true : undefined}
      inert={hidden || leaving}
    >
      <ScopeContext.Provider value={entry.scope}>
        <PageContext.Provider value={entry}>
          {Wrapper ? <Wrapper route={entry.name}>{content}</Wrapper> : content}
        </PageContext.Provider>
      </ScopeContext.Provider>
    </div>
  );
});

/**
 * The layers below this index are covered: those under the top page that is fully shown. With none
 * (a replace or a clear still running), the entering page is the live one and takes touches at once.
 */
export function coveredBelow(layers: readonly { phase: PageEntry['phase'] }[]): number {
  for (let i = layers.length - 1; i >= 0; i--) if (layers[i].phase === 'shown') return i;
  const entering = layers.findIndex((l) => l.phase === 'entering');
  return entering < 0 ? layers.length : entering;
}

/** `value`, except that turning true takes effect only after the next frame has been painted. */
function useAfterPaint(value: boolean): boolean {
  const [late, setLate] = useState(value);
  useEffect(() => {
    if (!value) {
      setLate(false);
      return;
    }
    // No limit: a hidden app takes no touches, and its overlay blocks them itself meanwhile.
    return onNextPaint(() => setLate(true));
  }, [value]);
  return value && late;
}

export interface NavigatorViewProps {
  navigation: Navigation;
  /** Wraps every page, e.g. in a per-route error boundary. */
  pageWrapper?: ComponentType<PageWrapperProps>;
}

/**
 * Draws the page stack (covered pages stay mounted, hidden) and the overlays above it. While a
 * modal overlay or the loading overlay shows, the pages take no input.
 */
export const NavigatorView = observer(function NavigatorView({
  navigation,
  pageWrapper,
}: NavigatorViewProps) {
  const elements = useRef(new Map<number, HTMLElement>());
  useEffect(() => navigation.attachView(), [navigation]);

  const layers = navigation.layers;
  const overlays = navigation.overlays;
  // The loading overlay blocks touches itself, at once; the pages are made inert a frame later,
  // so the tap that showed it paints without restyling every page first.
  const loadingBlocks = useAfterPaint(overlays.loadingVisible);
  const blocked = overlays.hasModal || (overlays.loadingVisible && loadingBlocks);
  const covered = coveredBelow(layers);
  return (
    <div className="nav-root">
      <div className="nav-pages" inert={blocked} aria-hidden={blocked ? true : undefined}>
        {layers.map((entry, i) => {
          let belowKey: number | undefined;
          for (let j = i - 1; j >= 0; j--) {
            if (layers[j].phase !== 'leaving') {
              belowKey = layers[j].key;
              break;
            }
          }
          return (
            <PageLayer
              key={entry.key}
              entry={entry}
              navigation={navigation}
              covered={i < covered}
              below={elements}
              belowKey={belowKey}
              Wrapper={pageWrapper}
            />
          );
        })}
      </div>
      <OverlayHost manager={overlays} />
    </div>
  );
});
