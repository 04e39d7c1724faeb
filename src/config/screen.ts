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

export const ScreenUtil = {
  /** Resolves once the browser reports a screen size. */
  ensureScreenSize(): Promise<void> {
    return new Promise((resolve) => {
      const probe = () => (window.innerWidth > 0 ? resolve() : requestAnimationFrame(probe));
      probe();
    });
  },

  /** Reads the current size and publishes the scales as CSS variables. */
  init(root: HTMLElement = document.documentElement): void {
    const width = Math.min(window.innerWidth, maxAppWidth);
    const height = window.innerHeight;
    const w = width / designSize.width;
    const h = height / designSize.height;
    scales = { width: w, height: h, text: Math.min(w, h), radius: Math.min(w, h) };
    root.style.setProperty('--sw', String(scales.width));
    root.style.setProperty('--sh', String(scales.height));
    root.style.setProperty('--sp', String(scales.text));
    root.style.setProperty('--sr', String(scales.radius));
    root.style.setProperty('--app-width', `${width}px`);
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
