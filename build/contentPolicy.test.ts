/*
 * Builds policies from a small sample page and checks them as text: what they allow, where the
 * page carries them, and how they reach the hosting headers. The order follows the build: the
 * policy is made from the page, written into it, read back, then added to the header rules.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { HOSTING_HEADERS, headersFor } from '../src/offline/hostingHeaders';
import { contentPolicyOf, headerPolicyOf, withContentPolicy, withPolicyHeader } from './contentPolicy';

/**
 * Computed here separately from hashSource, so a mistake there cannot confirm itself.
 */
const sha = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

const page = [
  '<html><head>',
  '<meta charset="UTF-8" />',
  '<script>var watchdog = 1;</script>',
  '<style>html{background:#f4efe4}</style>',
  '<script type="module" crossorigin src="./assets/index-a.js"></script>',
  '</head><body><div id="root"><div class="app-frame"><style>.app-frame a{visibility:hidden}</style></div></div></body></html>',
].join('\n');

/**
 * Gives a directive's sources without its name, or undefined when the policy lacks it; the space
 * after the name keeps script-src from matching a longer name.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((part) => part.startsWith(`${name} `))
    ?.slice(name.length + 1);

describe('the page’s content security policy', () => {
  it('allows scripts from the own origin and, inline, only the page’s own by the hash of their text', () => {
    const policy = contentPolicyOf(page);
    // Exact equality also shows that the module script, which has a src, adds no hash.
    expect(directive(policy, 'script-src')).toBe(`'self' ${sha('var watchdog = 1;')}`);
    expect(contentPolicyOf(page.replace('watchdog = 1', 'watchdog = 2'))).not.toContain(
      sha('var watchdog = 1;'),
    );
    expect(directive(policy, 'style-src')).toBe("'self' 'unsafe-inline'");
    for (const rule of ["default-src 'self'", "object-src 'none'", "base-uri 'none'"])
      expect(policy.split('; ')).toContain(rule);
  });

  it('is written into the page just after the character set, once, and read back for the headers', () => {
    const html = withContentPolicy(page);
    expect(html).toContain(
      `<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${contentPolicyOf(page)}" />`,
    );
    // The script it allows is the page's, and its own element is neither script nor style.
    expect(contentPolicyOf(html)).toBe(contentPolicyOf(page));
    expect(headerPolicyOf(html)).toBe(`${contentPolicyOf(page)}; frame-ancestors 'none'`);
    // A second pass must throw, or the page would end up with two policies, and a browser enforces
    // both.
    expect(() => withContentPolicy(html)).toThrow(/already/);
    expect(() => withContentPolicy('<head></head>')).toThrow(/charset/);
    expect(() => headerPolicyOf(page)).toThrow(/no content security policy/);
  });

  it('goes out on every response with the hosting headers', () => {
    const rules = withPolicyHeader(HOSTING_HEADERS, "default-src 'self'");
    for (const path of ['/', '/index.html', '/sw.js', '/assets/index-a.js'])
      expect(headersFor(rules, path).get('content-security-policy')).toBe("default-src 'self'");
    // Adding the policy must leave the headers of the more specific rules as they were.
    expect(headersFor(rules, '/version.json').get('cache-control')).toBe('no-store, max-age=0');
  });
});
