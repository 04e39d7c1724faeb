/*
 * Checks which toolkit locale a language list gives, and that route preloading starts only after
 * the splash route is left. The second test renders the real root view, so navigation runs as
 * usual while the preloader is a mock.
 */
import { render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import enUS from 'antd-mobile/es/locales/en-US';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { MyApp, toolkitLocale } from './MyApp';
import { Nav } from './routes/navigator';
import { preloadRoutes } from './routes/route_preloader';
import { mayPreload, preloadFirst } from './routes/router';

// The mock returns a function because the root view keeps the result and calls it as its stop
// function on unmount.
vi.mock('./routes/route_preloader', () => ({ preloadRoutes: vi.fn(() => () => undefined) }));

describe('toolkitLocale', () => {
  // The first recognised language wins: zh-TW before en-US gives Chinese, while de-DE is skipped
  // and en-US decides.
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

describe('MyApp', () => {
  it('shows the launch view first, and preloads the routes once the first page has replaced it', async () => {
    const { container } = render(<MyApp />);
    expect(container.querySelector('.launch')).toHaveTextContent('澜栖系统');
    // Must be checked before the wait, while the current route is still the splash page's.
    expect(preloadRoutes).not.toHaveBeenCalled();
    await waitFor(() => expect(Nav.currentRoute).toBe('login'));
    expect(preloadRoutes).toHaveBeenCalledWith(expect.arrayContaining([expect.objectContaining({ name: '/queryInfo' })]), {
      first: preloadFirst,
      allowed: mayPreload,
    });
  });
});
