import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { animateElement } from '@/platform/screen/motion';
import { onNextPaint } from '@/platform/screen/paint';
import type { ModalEntry, OverlayManager, SnackbarEntry } from './overlay_manager';
import { guardLayer, installTapGuard } from './tap_guard';
import './overlay.css';

const DIALOG_FADE_MS = 150;
const SHEET_SLIDE_MS = 250;
// At the latest, where no frame comes (a hidden page).
const FOCUS_LIMIT_MS = 100;

const ModalContent = observer(function ModalContent({ entry }: { entry: ModalEntry }) {
  return <>{entry.builder(entry.control)}</>;
});

function ModalLayer({
  entry,
  manager,
  top,
  shown,
}: {
  entry: ModalEntry;
  manager: OverlayManager;
  top: boolean;
  /** False while it is drawn ahead, hidden (`drawAhead`). */
  shown: boolean;
}) {
  const box = useRef<HTMLDivElement>(null);
  const layer = useRef<HTMLDivElement>(null);
  const { options, kind } = entry;

  // Its opening plays once it shows; taps do not wait for it to end.
  useLayoutEffect(() => {
    if (!shown) return;
    const moving = kind === 'sheet' ? box.current : layer.current;
    void (kind === 'sheet'
      ? animateElement(
          moving,
          [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }],
          {
            duration: SHEET_SLIDE_MS,
            easing: 'cubic-bezier(0.4, 0.0, 0.2, 1.0)',
          },
        )
      : animateElement(moving, [{ opacity: 0 }, { opacity: 1 }], {
          duration: DIALOG_FADE_MS,
          easing: 'linear',
        }));
  }, [kind, shown]);

  // On top, just opened or uncovered, it refuses the second tap of a double tap (see tap_guard).
  useLayoutEffect(() => (top && layer.current ? guardLayer(layer.current) : undefined), [top]);

  // Focus moves into the overlay, and back to where it was once the overlay has gone. It moves once
  // the overlay's first frame is painted: a focus lays the page out, which that frame need not wait
  // for. Where it was is read then too: a field the tap's frame left (the keyboard closes after it),
  // or a dialog opened in the same frame that has taken it meanwhile.
  useEffect(() => {
    if (!shown) return;
    let before: HTMLElement | null = null;
    const cancel = onNextPaint(() => {
      const el = box.current;
      if (!el || el.contains(document.activeElement)) return;
      before = document.activeElement as HTMLElement | null;
      el.focus({ preventScroll: true });
    }, FOCUS_LIMIT_MS);
    return () => {
      cancel();
      if (before && before.isConnected && typeof before.focus === 'function')
        before.focus({ preventScroll: true });
    };
  }, [shown]);

  return (
    <div
      ref={layer}
      className={`overlay-modal overlay-modal--${kind}`}
      inert={!top}
      aria-hidden={shown ? undefined : true}
      style={shown ? undefined : { visibility: 'hidden' }}
      data-overlay-id={entry.id}
    >
      <div
        className="overlay-barrier"
        data-testid="overlay-barrier"
        style={options.barrierColor ? { background: options.barrierColor } : undefined}
        onClick={() => manager.barrierTap(entry.id)}
      />
      <div
        ref={box}
        className={kind === 'sheet' ? 'overlay-sheet' : 'overlay-dialog'}
        role="dialog"
        aria-modal="true"
        aria-label={options.label}
        tabIndex={-1}
        style={
          kind === 'sheet'
            ? {
                background: (options as { background?: string }).background ?? '#FFFFFF',
                borderTopLeftRadius: (options as { radius?: number }).radius ?? 0,
                borderTopRightRadius: (options as { radius?: number }).radius ?? 0,
                maxHeight: (options as { scrollControlled?: boolean }).scrollControlled
                  ? '100%'
                  : '56.25%',
              }
            : undefined
        }
      >
        <ModalContent entry={entry} />
      </div>
    </div>
  );
}

function Snackbar({ entry }: { entry: SnackbarEntry }) {
  const { options } = entry;
  return (
    <div
      className={`overlay-snackbar overlay-snackbar--${options.position ?? 'bottom'}`}
      role="status"
      aria-live="polite"
    >
      {options.render ? (
        options.render(entry.done)
      ) : (
        <div className="overlay-snackbar__box">
          {options.title ? <div className="overlay-snackbar__title">{options.title}</div> : null}
          <div className="overlay-snackbar__message">{options.message}</div>
        </div>
      )}
    </div>
  );
}

const Loading = observer(function Loading({ manager }: { manager: OverlayManager }) {
  const style = manager.loadingStyle;
  const size = style.indicatorSize;
  return (
    <div
      className="overlay-loading"
      style={{ background: style.maskColor }}
      data-testid="loading-overlay"
    >
      <div
        className="overlay-loading__box"
        role="alert"
        aria-busy="true"
        aria-label={manager.loadingStatus || undefined}
        style={{ background: style.boxColor, borderRadius: style.radius, color: style.textColor }}
      >
        <div
          className="overlay-loading__indicator"
          style={{
            width: size,
            height: size,
            borderColor: style.indicatorColor,
            borderRightColor: 'transparent',
          }}
        />
        {manager.loadingStatus ? (
          <div className="overlay-loading__status">{manager.loadingStatus}</div>
        ) : null}
      </div>
    </div>
  );
});

/**
 * Draws the overlays of `manager` above the pages: modals in the order opened, then the snack
 * bar, then the loading overlay. Escape works as the back button for the top modal.
 */
export const OverlayHost = observer(function OverlayHost({ manager }: { manager: OverlayManager }) {
  useLayoutEffect(() => installTapGuard(), []);

  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented) return;
      if (manager.hasModal || manager.loadingVisible) {
        e.preventDefault();
        manager.handleBack('escape');
      }
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [manager]);

  const modals = manager.modals;
  // One list, so that a modal drawn ahead keeps its layer when it shows.
  return (
    <>
      {[...modals, ...manager.waitingToShow].map((entry, i) => (
        <ModalLayer
          key={entry.id}
          entry={entry}
          manager={manager}
          top={i === modals.length - 1 && !manager.loadingVisible}
          shown={i < modals.length}
        />
      ))}
      {manager.snackbar ? <Snackbar key={manager.snackbar.id} entry={manager.snackbar} /> : null}
      {manager.loadingVisible ? <Loading manager={manager} /> : null}
    </>
  );
});
