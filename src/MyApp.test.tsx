import { describe, expect, it } from 'vitest';
import enUS from 'antd-mobile/es/locales/en-US';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { toolkitLocale } from './MyApp';

describe('toolkitLocale', () => {
  it.each([
    [['zh-CN'], zhCN],
    [['zh-TW', 'en-US'], zhCN],
    [['en-GB'], enUS],
    [['de-DE', 'en-US'], enUS],
    [['fr-FR'], zhCN],
    [[], zhCN],
  ])('%j gives the toolkit its locale', (languages, expected) => {
    expect(toolkitLocale(languages)).toBe(expected);
  });
});
