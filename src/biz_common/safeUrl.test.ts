import { describe, expect, it } from 'vitest';
import { frameSandbox, refusesFraming, webTarget } from './safeUrl';

const APP = 'http://127.0.0.1:4317';

describe('webTarget', () => {
  it.each([
    ['https://example.com/a?b=1', { load: 'https://example.com/a?b=1' }],
    ['http://example.com', { load: 'http://example.com/' }],
    [undefined, { refused: 'none' }],
    ['', { refused: 'none' }],
    ['privacy.html', { refused: 'scheme' }],
    ['javascript:alert(1)', { refused: 'scheme' }],
    ['data:text/html,x', { refused: 'scheme' }],
    ['file:///etc/passwd', { refused: 'scheme' }],
    ['intent://x#Intent;end', { refused: 'scheme' }],
    ['https://user:pw@example.com/', { refused: 'credentials' }],
    ['https://user@example.com/', { refused: 'credentials' }],
  ])('%s', (url, target) => expect(webTarget(url)).toEqual(target));
});

describe('frameSandbox', () => {
  it.each([
    [APP + '/privacy.html', true, 'allow-forms allow-same-origin'],
    [APP + '/privacy.html', false, 'allow-forms'],
    ['https://example.com/', true, 'allow-scripts allow-forms allow-same-origin'],
    ['https://example.com/', false, 'allow-scripts allow-forms'],
    // another port is another origin
    ['http://127.0.0.1:9/', true, 'allow-scripts allow-forms allow-same-origin'],
  ])('%s cache=%s', (href, cache, sandbox) => {
    expect(frameSandbox(href, cache, APP)).toBe(sandbox);
    // never both: that pair lets a page of our origin lift its own sandbox
    if (new URL(href).origin === APP) expect(sandbox).not.toContain('allow-scripts');
  });
});

describe('refusesFraming', () => {
  const own = APP + '/p.html';
  const other = 'https://example.com/p.html';
  it.each([
    [{}, other, false],
    [{ 'x-frame-options': 'DENY' }, own, true],
    [{ 'x-frame-options': 'sameorigin' }, own, false],
    [{ 'x-frame-options': 'SAMEORIGIN' }, other, true],
    [{ 'content-security-policy': "default-src 'self'; frame-ancestors 'none'" }, own, true],
    [{ 'content-security-policy': "frame-ancestors 'self'" }, own, false],
    [{ 'content-security-policy': "frame-ancestors 'self'" }, other, true],
    [{ 'content-security-policy': 'frame-ancestors *' }, other, false],
    [{ 'content-security-policy': 'frame-ancestors http://127.0.0.1:4317' }, other, false],
    [{ 'content-security-policy': 'frame-ancestors https://*.example.com' }, other, true],
    [{ 'content-security-policy': 'frame-ancestors http:' }, other, false],
    [{ 'content-security-policy': "script-src 'none'" }, other, false],
  ])('%j for %s', (headers, href, refused) => {
    expect(refusesFraming(new Headers(headers), href, APP)).toBe(refused);
  });
});
