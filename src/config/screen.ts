// Sizes in design units are drawn for a 375 x 812 screen and scaled to the real one.
export const designSize = { width: 375, height: 812 } as const;

/** The app never grows wider than a large phone, even in a desktop browser. */
const maxAppWidth = 480;

interface Scales {
  width: number;
  height: number;
  text: number;
  radius: number;
}

let scales: Scales = { width: 1, height: 1, text: 1, radius: 1 };

/** The width and the device's orientation the scales were taken for. */
let takenFor: { width: number; orientation: string } | undefined;

/**
 * The display's height as the app has it: the viewport's with the browser's toolbars retracted,
 * which neither the toolbars nor the keyboard change. Where the browser has no large viewport
 * unit (or lays nothing out), the height the page has now.
 */
function displayHeight(): number {
  const probe = document.createElement('div');
  probe.style.cssText = 'position: fixed; top: 0; width: 0; height: 100lvh; visibility: hidden; pointer-events: none';
  document.body.append(probe);
  const height = probe.getBoundingClientRect().height;
  probe.remove();
  return height > 0 ? height : window.innerHeight;
}

export const ScreenUtil = {
  /** Resolves once the browser reports a screen size. */
  ensureScreenSize(): Promise<void> {
    return new Promise((resolve) => {
      const probe = () => (window.innerWidth > 0 ? resolve() : requestAnimationFrame(probe));
      probe();
    });
  },

  /**
   * Takes the scales for the current width and the display's height, and publishes them as CSS
   * variables; again only when the width or the device's orientation has changed since, never
   * for a visible height that the browser's toolbars or the keyboard change. Yes when it did.
   */
  init(root: HTMLElement = document.documentElement): boolean {
    const width = Math.min(window.innerWidth, maxAppWidth);
    const orientation = window.screen.orientation?.type ?? '';
    if (takenFor?.width === width && takenFor.orientation === orientation) return false;
    takenFor = { width, orientation };
    const height = displayHeight();
    const w = width / designSize.width;
    const h = height / designSize.height;
    scales = { width: w, height: h, text: Math.min(w, h), radius: Math.min(w, h) };
    root.style.setProperty('--sw', String(scales.width));
    root.style.setProperty('--sh', String(scales.height));
    root.style.setProperty('--sp', String(scales.text));
    root.style.setProperty('--sr', String(scales.radius));
    root.style.setProperty('--app-width', `${width}px`);
    return true;
  },

  get screenWidth(): number {
    return Math.min(window.innerWidth, maxAppWidth);
  },
  get screenHeight(): number {
    return window.innerHeight;
  },
};

/** Width in design units, in pixels. */
export const w = (units: number) => units * scales.width;
/** Height in design units, in pixels. */
export const h = (units: number) => units * scales.height;
/** Text size in design units, in pixels. */
export const sp = (units: number) => units * scales.text;
/** Corner radius in design units, in pixels. */
export const r = (units: number) => units * scales.radius;
