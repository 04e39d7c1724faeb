import type { CSSProperties } from 'react';
import { ColorConfig } from '../../config/colorConfig';

/**
 * The app's colours as the CSS variables these widgets draw with; set on each widget's root,
 * so a caller can retint one through its `style` or `className`.
 */
export const colorVars = {
  '--lq-main-color': ColorConfig.mainColor,
  '--lq-qian-main-color': ColorConfig.qianMainColor,
  '--lq-first-text-color': ColorConfig.firstTextColor,
  '--lq-second-text-color': ColorConfig.secondTextColor,
  '--lq-third-text-color': ColorConfig.thirdTextColor,
  '--lq-border-color': ColorConfig.borderColor,
  '--lq-qian-border-color': ColorConfig.qianBorderColor,
  '--lq-blue-color': ColorConfig.blueColor,
  '--lq-light-blue-color': ColorConfig.lightBlueColor,
  '--lq-qian-pink-color': ColorConfig.qianPinkColor,
  '--lq-bg-color': ColorConfig.bgColor,
  '--lq-background-color': ColorConfig.backgroundColor,
} as CSSProperties;

/** The root's class names and style: the prefix, the module's class, the caller's. */
export function rootProps(classPrefix: string, moduleClass: string, className?: string, style?: CSSProperties) {
  return {
    className: [classPrefix, moduleClass, className].filter(Boolean).join(' '),
    style: { ...colorVars, ...style },
  };
}
