// The app's Content-Security-Policy, made from the build's service addresses. Scripts and styles
// come from the app's own origin only, beside the page's inline starter and its inline shell
// sheet, each allowed by its own hash (never by 'unsafe-inline'); the network is open only to the
// services the build names, and to blob: for the pictures the page makes into object addresses.
import { createHash } from 'node:crypto';
import type { ServiceConfig } from '../src/service/service-config.ts';

/** A service address as a source: a base with a path matches every path under it. */
function source(address: string): string {
  const url = new URL(address);
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`a service address must be a web address: ${address}`);
  }
  const path = url.pathname.endsWith('/') ? url.pathname : `${url.pathname}/`;
  const text = `${url.origin}${path}`;
  // Characters that end a source or a directive would let an address widen the policy.
  if (/[\s;,'"]/.test(text))
    throw new Error(`a service address cannot go in the policy: ${address}`);
  return text;
}

const unique = (sources: string[]): string => [...new Set(sources)].join(' ');

/** The source that allows exactly the inline script or style `code`, and no other. */
export function scriptHashSource(code: string): string {
  return `'sha256-${createHash('sha256').update(code, 'utf8').digest('base64')}'`;
}

/**
 * The policy of the page, as its meta tag and the app server's header carry it; `inlineScripts`
 * and `inlineStyles` are the texts of the page's inline scripts and style elements, each allowed
 * by its hash.
 */
export function contentPolicy(
  services: ServiceConfig,
  inlineScripts: string[] = [],
  inlineStyles: string[] = [],
): string {
  const fileHost = source(services.fileHost);
  const apis = [source(services.dataApi), source(services.stateApi)];
  return [
    "default-src 'self'",
    `script-src ${unique(["'self'", ...inlineScripts.map(scriptHashSource)])}`,
    // Style attributes and style elements of the markup need their hash; styles set by script
    // through the element's style object are not inline styles and need nothing.
    `style-src ${unique(["'self'", ...inlineStyles.map(scriptHashSource)])}`,
    `img-src ${unique(["'self'", 'blob:', fileHost])}`,
    `connect-src ${unique(["'self'", ...apis, fileHost])}`,
    // The pdf.js worker comes from the app's origin; pdf.js falls back to a blob: worker.
    "worker-src 'self' blob:",
    "frame-src 'none'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

const metaTag = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"\s*\/?>/i;

/** The policy a built page carries in its meta tag, for a server to send as a header. */
export function policyOfPage(html: string): string | undefined {
  return metaTag
    .exec(html)?.[1]
    ?.replace(/&#39;|&apos;/g, "'")
    .replace(/&amp;/g, '&');
}
