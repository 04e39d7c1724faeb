/*
 * Holds the theme's sizes and colours and publishes them as CSS variables on a root element.
 * `applyTheme` maps theme entries to variable names, then sets them inline. The `--adm-` names
 * carry the same colours to the component library's own variables.
 */
import { argb } from './colorConfig';

/** The app's only theme; applied once as CSS variables on the document. */
export const lightTheme = {
  bodyTextLarge: 18,
  bodyTextMedium: 16,
  bodyTextSmall: 14,
  textColor: argb(0xff181818),
  iconColor: '#ffffff',
  dividerColor: argb(0xfff5f5f5),
  inputLabelColor: argb(0xff181818),
  inputHintColor: argb(0xff737373),
  inputBorderEnabled: argb(0xff181818),
  inputBorderFocused: argb(0xff737373),
  appBarBackground: 'rgba(255, 255, 255, 0.7)',
  appBarIconColor: argb(0xff181818),
  appBarTitleSize: 18,
  appBarTitleWeight: 600,
  mainColor: argb(0xffc94f44),
} as const;

/**
 * Stylesheets see a theme entry only through a name in `vars`, so a new entry needs a line there
 * too. Calling this again overwrites the same properties.
 */
export function applyTheme(root: HTMLElement = document.documentElement): void {
  // Sizes are plain numbers in the theme and get their unit here: 18 becomes "18px". The title
  // weight stays unitless, as CSS requires.
  const vars: Record<string, string> = {
    '--text-color': lightTheme.textColor,
    '--text-large': `${lightTheme.bodyTextLarge}px`,
    '--text-medium': `${lightTheme.bodyTextMedium}px`,
    '--text-small': `${lightTheme.bodyTextSmall}px`,
    '--divider-color': lightTheme.dividerColor,
    '--input-label-color': lightTheme.inputLabelColor,
    '--input-hint-color': lightTheme.inputHintColor,
    '--input-border-enabled': lightTheme.inputBorderEnabled,
    '--input-border-focused': lightTheme.inputBorderFocused,
    '--app-bar-icon-color': lightTheme.appBarIconColor,
    '--app-bar-title-size': `${lightTheme.appBarTitleSize}px`,
    '--app-bar-title-weight': String(lightTheme.appBarTitleWeight),
    '--adm-color-primary': lightTheme.mainColor,
    '--adm-color-text': lightTheme.textColor,
    '--adm-color-border': lightTheme.dividerColor,
  };
  for (const [name, value] of Object.entries(vars)) root.style.setProperty(name, value);
  // Keeps form controls and scrollbars drawn by the browser light even when the system prefers
  // dark.
  root.style.colorScheme = 'light';
}
