// Spacing and size values. The screen-dependent ones are read once, on first use, and kept for the
// whole run, so a layout does not jump when the on-screen keyboard or a rotation resizes the window.

export const SpaceSize = {
  ss: 4,
  s: 8,
  m: 16,
  l: 24,
  xl: 32,
  xxl: 40,
  xxxl: 48,
  sss: 2,
} as const;

const hBox = (width: number) => (
  <span aria-hidden="true" style={{ display: 'inline-block', flex: 'none', width, height: 0 }} />
);
const vBox = (height: number) => (
  <div aria-hidden="true" style={{ flex: 'none', width: 0, height }} />
);

export const horizontalSpaceSS = hBox(SpaceSize.ss);
export const horizontalSpaceS = hBox(SpaceSize.s);
export const horizontalSpaceM = hBox(SpaceSize.m);
export const horizontalSpaceXXXL = hBox(SpaceSize.xxxl);
export const verticalSpaceSSS = vBox(SpaceSize.sss);
export const verticalSpaceSS = vBox(SpaceSize.ss);
export const verticalSpaceS = vBox(SpaceSize.s);
export const verticalSpaceM = vBox(SpaceSize.m);
export const verticalSpaceL = vBox(SpaceSize.l);
export const verticalSpaceXL = vBox(SpaceSize.xl);
export const verticalSpaceXXL = vBox(SpaceSize.xxl);

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Height the system's navigation area covers at the bottom (the safe-area inset), 0 if none. */
function readBottomInset(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.position = 'fixed';
  probe.style.visibility = 'hidden';
  probe.style.paddingBottom = 'env(safe-area-inset-bottom, 0px)';
  document.body.appendChild(probe);
  const value = parseFloat(getComputedStyle(probe).paddingBottom);
  probe.remove();
  return Number.isFinite(value) ? value : 0;
}

const screenWidth = () => (typeof window === 'undefined' ? 0 : window.innerWidth);
const screenHeight = () => (typeof window === 'undefined' ? 0 : window.innerHeight);

function once<T>(read: () => T): () => T {
  let done = false;
  let value: T;
  return () => {
    if (!done) {
      value = read();
      done = true;
    }
    return value;
  };
}

const isTablet = once(() => screenWidth() > 600);
const spacePadding = once(() => (isTablet() ? 16 : 8));
const maxWidthScreen = once(() => (isTablet() ? 440 : screenWidth() - 32));
const maxHeightScreen = once(() => (isTablet() ? 640 : screenHeight() - 32));
const spacePaddingBottom = once(readBottomInset);
const edgeInsetsList = once((): EdgeInsets => ({
  left: 0,
  top: 16,
  right: 0,
  bottom: 16 + spacePaddingBottom(),
}));

export const AppSizes = {
  /** True when the screen is wider than 600. */
  get isTablet() {
    return isTablet();
  },
  get spacePadding() {
    return spacePadding();
  },
  get maxWidthScreen() {
    return maxWidthScreen();
  },
  get maxHeightScreen() {
    return maxHeightScreen();
  },
  get spacePaddingBottom() {
    return spacePaddingBottom();
  },
  /** Padding of lists. */
  get edgeInsetsList() {
    return edgeInsetsList();
  },
};
