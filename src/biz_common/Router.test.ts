/*
 * Checks how a path string becomes a route with decoded parameters, and how a router turns that
 * into a page pushed on a navigator. The table feeds splitPath directly, while the second test
 * goes through navigateTo with a navigator that records pushes.
 */
import { describe, expect, it } from 'vitest';
import { Router, firstParam, splitPath } from './Router';

describe('Router', () => {
  // The query is cut at "&" and "=" before decoding, so the %26 in A%26B stays inside title
  // instead of starting another parameter.
  it.each([
    [
      '/p?title=%E9%9A%90%E7%A7%81%E6%94%BF%E7%AD%96&url=https%3A%2F%2Fa.cn%2Fp%3Fx%3D1',
      '/p',
      { title: ['隐私政策'], url: ['https://a.cn/p?x=1'] },
    ],
    ['/p?title=A%26B&x=1', '/p', { title: ['A&B'], x: ['1'] }],
    ['/p?title=a+b%2Bc', '/p', { title: ['a b+c'] }],
    ['/p?cache=false&cache=true', '/p', { cache: ['false', 'true'] }],
    ['/p?url=a?b=c', '/p', { url: ['a?b=c'] }],
    ['/p?bad=%E9%9A', '/p', { bad: ['%E9%9A'] }],
    ['/p', '/p', {}],
  ])('%s', (path, route, params) => {
    const parsed = splitPath(path);
    expect(parsed.route).toBe(route);
    expect(Object.fromEntries(parsed.params)).toEqual(params);
  });

  it('pushes what the handler builds, or the not-found page, and handlers take the first value', () => {
    const router = new Router<string>();
    router.define('/web', (p) => 'web:' + firstParam(p, 'cache'));
    const pushed: string[] = [];
    const nav = { push: (page: string) => pushed.push(page) };
    router.navigateTo(nav, '/web?cache=false&cache=true');
    // Without a not-found handler this resolves to null, so nothing is pushed.
    router.navigateTo(nav, '/nowhere');
    expect(pushed).toEqual(['web:false']);
    router.notFoundHandler = () => 'empty';
    router.navigateTo(nav, '/nowhere');
    expect(pushed).toEqual(['web:false', 'empty']);
  });
});
