import { describe, expect, it } from 'vitest';
import { formatHeaders, headersFor, HOSTING_HEADERS, parseHeaders } from './hostingHeaders';

describe('the hosting headers file', () => {
  it('is written as blocks of a path and two-blank indented headers, and reads back the same', () => {
    const text = formatHeaders(HOSTING_HEADERS);
    expect(text.startsWith('/*\n  X-Content-Type-Options: nosniff\n  Referrer-Policy: no-referrer\n')).toBe(
      true,
    );
    expect(text).toContain('\n\n/version.json\n  Cache-Control: no-store, max-age=0\n');
    expect(parseHeaders(text)).toEqual(HOSTING_HEADERS);
  });

  it('skips comments and header lines that stand before any path', () => {
    expect(parseHeaders('  Orphan: yes\n# note\n/a\n  X-One: 1\n  not a header\n')).toEqual([
      { path: '/a', headers: [['X-One', '1']] },
    ]);
  });

  it.each([
    ['/version.json', 'no-store, max-age=0'],
    ['/sw.js', 'no-cache, max-age=0, must-revalidate'],
    ['/index.html', 'no-cache, max-age=0, must-revalidate'],
    ['/', 'no-cache, max-age=0, must-revalidate'],
    ['/assets/index-abc.js', undefined],
    ['/icon-192.png', undefined],
    ['/old/version.json', undefined],
  ])('%s gets the shared headers and Cache-Control %s', (path, cacheControl) => {
    const headers = headersFor(HOSTING_HEADERS, path);
    expect(headers.get('x-content-type-options')).toBe('nosniff');
    expect(headers.get('referrer-policy')).toBe('no-referrer');
    expect(headers.get('permissions-policy')).toBe('camera=(), microphone=(), geolocation=()');
    expect(headers.get('cache-control')).toBe(cacheControl);
  });

  it('matches a splat anywhere in a pattern', () => {
    const rules = parseHeaders('/assets/*.js\n  X-Script: yes\n');
    expect(headersFor(rules, '/assets/a.js').get('x-script')).toBe('yes');
    expect(headersFor(rules, '/assets/a.css').has('x-script')).toBe(false);
  });
});
