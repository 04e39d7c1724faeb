/** ARGB constant as a CSS colour. */
export function argb(value: number): string {
  // The colour is read as four bytes, alpha first. For 0xffc94f44 they are 255, 201, 79 and 68, so
  // `a` is 1 and the result is "rgb(201, 79, 68)".
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  // A translucent alpha is rounded to three decimals: 0x80 gives 128 / 255 = 0.50196…, written as
  // 0.502.
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/**
 * These constants start with 0xff, so they come out in the opaque `rgb(...)` form.
 */
export const ColorConfig = {
  mainColor: argb(0xffc94f44),
  qianMainColor: argb(0xffd47269),
  qianPinkColor: argb(0xfffecdd3),
  firstTextColor: argb(0xff181818),
  secondTextColor: argb(0xff737373),
  thirdTextColor: argb(0xffa3a3a3),
  borderColor: argb(0xffe5e5e5),
  qianBorderColor: argb(0xfff5f5f5),
  bgColor: argb(0xfff7f7f7),
  tabBgColor: argb(0xfff8f8f8),
  backgroundColor: argb(0xfff3f4f8),
  blueColor: argb(0xff5e6c88),
  blueColor2: argb(0xff64748b),
  lightBlueColor: argb(0xff4095e5),
  warning500: argb(0xfff97316),
  error600: argb(0xffdc2626),
  success600: argb(0xff16a34a),
} as const;

export type ColorName = keyof typeof ColorConfig;
