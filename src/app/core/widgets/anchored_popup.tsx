import type { CSSProperties, ReactNode } from 'react';
import { showDialog, type OverlayPromise } from '@/platform/overlay';
import './anchored_popup.css';

const MARGIN = 8;
/** Below this much room under the anchor, a list opens upwards. */
const MIN_ROOM = 200;

export interface AnchoredPopupOptions {
  /** `cover`: over the anchor, as a menu; `below`: under it and as wide, as a drop-down. */
  placement: 'cover' | 'below';
  label?: string;
  radius?: number;
}

/** Where the popup goes on screen for an anchor, within the viewport's margins. */
export function popupPosition(
  anchor: DOMRect,
  viewport: { width: number; height: number },
  placement: AnchoredPopupOptions['placement'],
): CSSProperties {
  const style: CSSProperties = { position: 'fixed' };
  if (placement === 'below') {
    style.left = Math.max(MARGIN, anchor.left);
    style.width = Math.min(anchor.width, viewport.width - 2 * MARGIN);
    const below = viewport.height - anchor.bottom - MARGIN;
    if (below >= MIN_ROOM || below >= anchor.top - MARGIN) {
      style.top = anchor.bottom;
      style.maxHeight = below;
    } else {
      style.bottom = viewport.height - anchor.top;
      style.maxHeight = anchor.top - MARGIN;
    }
    return style;
  }
  // A menu lines up with the anchor's edge nearer the screen's side.
  if (anchor.left + anchor.width / 2 > viewport.width / 2)
    style.right = Math.max(MARGIN, viewport.width - anchor.right);
  else style.left = Math.max(MARGIN, anchor.left);
  const top = Math.min(
    Math.max(MARGIN, anchor.top),
    Math.max(MARGIN, viewport.height - MIN_ROOM - MARGIN),
  );
  style.top = top;
  style.maxHeight = viewport.height - top - MARGIN;
  style.maxWidth = viewport.width - 2 * MARGIN;
  return style;
}

/**
 * Opens content next to an anchor as a modal popup on a clear barrier: a tap outside, the back
 * button or Escape closes it without a result; the content closes it with one.
 */
export function showAnchoredPopup<T>(
  anchor: Element,
  content: (close: (result?: T) => void) => ReactNode,
  options: AnchoredPopupOptions,
): OverlayPromise<T> {
  const position = popupPosition(
    anchor.getBoundingClientRect(),
    { width: window.innerWidth, height: window.innerHeight },
    options.placement,
  );
  return showDialog<T>(
    ({ close }) => (
      <div className="anchored-popup" style={{ ...position, borderRadius: options.radius ?? 4 }}>
        {content(close)}
      </div>
    ),
    { barrierColor: 'transparent', label: options.label },
  );
}
