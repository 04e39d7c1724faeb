/*
 * Turns SVG path strings into React components. `icon` keeps one path in a closure and returns a
 * component that draws it, and the constants below call it once each when the module loads. The
 * shapes fill with `currentColor`, so an icon follows the text colour around it unless a caller
 * passes another fill.
 */
import type { SVGProps } from 'react';

type IconProps = SVGProps<SVGSVGElement> & { size?: number };

/** An icon drawn from one SVG path on a 24-unit grid. */
export function icon(path: string, displayName: string, defaultSize = 24) {
  // `size` is taken out here so it sets width and height and does not reach the svg element. The
  // other props are spread after the defaults, so a caller's own `width` or `aria-hidden` wins.
  function Icon({ size = defaultSize, ...rest }: IconProps) {
    return (
      <svg width={size} height={size} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true" {...rest}>
        <path d={path} />
      </svg>
    );
  }
  // The inner function has the same name for every icon; this tells them apart in React's
  // developer tools.
  Icon.displayName = displayName;
  return Icon;
}

export const BackArrowIcon = icon('M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z', 'BackArrowIcon');
export const EyeIcon = icon(
  'M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5zM12 17a5 5 0 1 1 0-10 5 5 0 0 1 0 10zm0-8a3 3 0 1 0 0 6 3 3 0 0 0 0-6z',
  'EyeIcon',
);
export const EyeOffIcon = icon(
  'M12 7a5 5 0 0 1 5 5c0 .65-.13 1.26-.36 1.83l2.92 2.92A11.8 11.8 0 0 0 23 12c-1.73-4.39-6-7.5-11-7.5-1.4 0-2.74.25-3.98.7l2.16 2.16C10.74 7.13 11.35 7 12 7zM2 4.27l2.28 2.28.46.46A11.8 11.8 0 0 0 1 12c1.73 4.39 6 7.5 11 7.5 1.55 0 3.03-.3 4.38-.84l.42.42L19.73 22 21 20.73 3.27 3 2 4.27zM7.53 9.8l1.55 1.55A3 3 0 0 0 12 15c.22 0 .44-.03.65-.08l1.55 1.55A5 5 0 0 1 7.53 9.8zm4.31-.78 3.15 3.15.02-.16a3 3 0 0 0-3-3l-.17.01z',
  'EyeOffIcon',
);
export const MsgIcon = icon(
  'M4 3h16a2 2 0 0 1 2 2v11a2 2 0 0 1-2 2H8.4L4 21.5V18a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2zm0 2v11h2v1.7L7.7 16H20V5H4zm3 4h10v2H7V9z',
  'MsgIcon',
);
export const WorkIcon = icon(
  'M4 3h7v7H4V3zm2 2v3h3V5H6zm7-2h7v7h-7V3zm2 2v3h3V5h-3zM4 14h7v7H4v-7zm2 2v3h3v-3H6zm7-2h7v7h-7v-7zm2 2v3h3v-3h-3z',
  'WorkIcon',
);
export const SearchIcon = icon(
  'M10 3a7 7 0 0 1 5.6 11.2l5.1 5.1-1.4 1.4-5.1-5.1A7 7 0 1 1 10 3zm0 2a5 5 0 1 0 0 10 5 5 0 0 0 0-10z',
  'SearchIcon',
);
export const CheckIcon = icon('M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4L9 16.2z', 'CheckIcon');
