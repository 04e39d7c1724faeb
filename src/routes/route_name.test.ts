/*
 * Checks how a navigation name is matched against a small route table: slashes and query parts are
 * tolerated, letter case is not.
 */
import { describe, expect, it } from 'vitest';
import { resolveRouteName } from './route_name';

const routes = ['/app_main', '/login', '/ProjectDetail', '/queryList'];

describe('resolveRouteName', () => {
  it.each([
    ['login', '/login'],
    ['/login', '/login'],
    ['/login/', '/login'],
    ['//login', '/login'],
    ['ProjectDetail', '/ProjectDetail'],
    ['/ProjectDetail/42', '/ProjectDetail'],
    ['app_main?from=push', '/app_main'],
  ])('"%s" selects %s', (name, expected) => {
    expect(resolveRouteName(name, routes)?.route).toBe(expected);
  });

  // "/nowhere/login" finds nothing because only leading runs are tried: "/nowhere/login",
  // "/nowhere", then "/".
  it.each(['Login', '/LOGIN', 'projectdetail', '', '/', 'nowhere', '/nowhere/login'])('"%s" selects nothing', (name) => {
    expect(resolveRouteName(name, routes)).toBeUndefined();
  });

  it('turns the query part into parameters', () => {
    expect(resolveRouteName('queryList?name=%E9%A1%B9&type=1', routes)).toEqual({
      route: '/queryList',
      params: { name: '项', type: '1' },
    });
  });

  it('takes a route name with one trailing slash', () => {
    // Candidate "/about" matches the entry "/about/"; the table's own spelling comes back.
    expect(resolveRouteName('about', ['/about/'])?.route).toBe('/about/');
  });
});
