// The page's content security policy, made from the built page itself: scripts from the app's own
// origin and, inline, only those the build wrote, each allowed by the hash of its text. Styles may
// also be inline: style attributes in markup and style elements made by scripts (a printout's) are
// refused by hashes, and a style cannot run code. The policy goes into the page as a meta element
// (the Android and desktop shells have no host to send headers) and, with what only a header can
// carry, into `_headers`.
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import type { HeaderRule } from '../src/offline/hostingHeaders';

const INLINE_SCRIPT = /<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g;
const POLICY_META = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"\s*\/?>/;
const CHARSET_META = /<meta charset="UTF-8"\s*\/?>/i;

/** A CSP hash source for a text as it stands between its tags. */
export function hashSource(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/** The policy for a page: its own origin, and its inline scripts by their hashes. */
export function contentPolicyOf(html: string): string {
  const scripts = [...new Set([...html.matchAll(INLINE_SCRIPT)].map((match) => hashSource(match[1] ?? '')))];
  return [
    "default-src 'self'",
    ['script-src', "'self'", ...scripts].join(' '),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self'",
    "connect-src 'self'",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

/**
 * The page with its policy as the first element after the character set. An injected script that
 * a shell puts at the very start of the head (Capacitor does so where the web view cannot add one
 * itself) stands before the policy, which governs only what follows it.
 */
export function withContentPolicy(html: string): string {
  if (POLICY_META.test(html)) throw new Error('The page carries a content security policy already.');
  const charset = CHARSET_META.exec(html);
  if (!charset) throw new Error('The page has no <meta charset="UTF-8"> to write the policy after.');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${contentPolicyOf(html)}" />`;
  const end = charset.index + charset[0].length;
  return `${html.slice(0, end)}\n    ${meta}${html.slice(end)}`;
}

/** The policy a page carries, for `_headers`, with the embedding rule that only a header can give. */
export function headerPolicyOf(html: string): string {
  const policy = POLICY_META.exec(html)?.[1];
  if (!policy) throw new Error('The page carries no content security policy.');
  return `${policy}; frame-ancestors 'none'`;
}

/** The hosting rules with the policy sent on every response. */
export function withPolicyHeader(rules: readonly HeaderRule[], policy: string): HeaderRule[] {
  return rules.map((rule) =>
    rule.path === '/*'
      ? { ...rule, headers: [...rule.headers, ['Content-Security-Policy', policy] as const] }
      : rule,
  );
}

export function contentPolicyInPage(): Plugin {
  return {
    name: 'corvelle:content-policy',
    apply: 'build',
    // After every other change to the page: the hashes are of its inline texts as they end up.
    transformIndexHtml: { order: 'post', handler: (html) => withContentPolicy(html) },
  };
}
