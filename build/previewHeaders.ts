import type { IncomingMessage, ServerResponse } from 'node:http';
import { headersFor, type HeaderRule } from '../src/offline/hostingHeaders';

type Next = (error?: unknown) => void;

/**
 * Applies the `_headers` rules to every response of the preview server. The headers are set at the
 * moment the response head is written, so that they win over the static server's own defaults
 * (it sends "Cache-Control: no-cache" everywhere), exactly as a static host applies them.
 */
export function hostingHeadersMiddleware(rules: () => readonly HeaderRule[]) {
  return (request: IncomingMessage, response: ServerResponse, next: Next) => {
    const path = new URL(request.url ?? '/', 'http://preview.invalid').pathname;
    const headers = headersFor(rules(), path);
    const writeHead = response.writeHead;
    response.writeHead = function (this: ServerResponse, ...args: unknown[]) {
      const given = args.find((arg, index) => index > 0 && typeof arg === 'object' && arg !== null);
      if (given && !Array.isArray(given)) {
        const record = given as Record<string, unknown>;
        for (const key of Object.keys(record)) if (headers.has(key.toLowerCase())) delete record[key];
      }
      for (const [name, value] of headers) this.setHeader(name, value);
      return (writeHead as (...rest: unknown[]) => ServerResponse).apply(this, args);
    } as typeof response.writeHead;
    next();
  };
}
