// The hosting headers file `_headers`: blocks of a path pattern followed by header lines indented by
// two blanks. The build writes it; the preview server applies it, so local runs serve what a static
// host serves.

export interface HeaderRule {
  readonly path: string;
  readonly headers: readonly (readonly [name: string, value: string])[];
}

const REVALIDATE = 'no-cache, max-age=0, must-revalidate';

export const HOSTING_HEADERS: readonly HeaderRule[] = [
  {
    path: '/*',
    headers: [
      ['X-Content-Type-Options', 'nosniff'],
      ['Referrer-Policy', 'no-referrer'],
      ['Permissions-Policy', 'camera=(), microphone=(), geolocation=()'],
    ],
  },
  { path: '/version.json', headers: [['Cache-Control', 'no-store, max-age=0']] },
  { path: '/sw.js', headers: [['Cache-Control', REVALIDATE]] },
  { path: '/index.html', headers: [['Cache-Control', REVALIDATE]] },
  // The page is mostly asked for as "/", which a host matches apart from "/index.html".
  { path: '/', headers: [['Cache-Control', REVALIDATE]] },
];

export function formatHeaders(rules: readonly HeaderRule[]): string {
  return rules
    .map((rule) => [rule.path, ...rule.headers.map(([name, value]) => `  ${name}: ${value}`)].join('\n'))
    .join('\n\n')
    .concat('\n');
}

/** Reads a `_headers` text; lines that fit neither form are skipped, as static hosts do. */
export function parseHeaders(text: string): HeaderRule[] {
  const rules: { path: string; headers: [string, string][] }[] = [];
  for (const line of text.split(/\r?\n/)) {
    if (line.trim() === '' || line.trimStart().startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      rules.push({ path: line.trim(), headers: [] });
      continue;
    }
    const colon = line.indexOf(':');
    const rule = rules[rules.length - 1];
    if (!rule || colon < 0) continue;
    const name = line.slice(0, colon).trim();
    if (name) rule.headers.push([name, line.slice(colon + 1).trim()]);
  }
  return rules;
}

function matches(pattern: string, path: string): boolean {
  if (!pattern.includes('*')) return pattern === path;
  const source = pattern
    .split('*')
    .map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
    .join('.*');
  return new RegExp(`^${source}$`).test(path);
}

/** Every header that applies to a path, later blocks overriding earlier ones for the same name. */
export function headersFor(rules: readonly HeaderRule[], path: string): Map<string, string> {
  const result = new Map<string, string>();
  for (const rule of rules) {
    if (!matches(rule.path, path)) continue;
    for (const [name, value] of rule.headers) result.set(name.toLowerCase(), value);
  }
  return result;
}
