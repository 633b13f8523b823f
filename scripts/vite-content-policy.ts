import type { Plugin } from 'vite';
import { serviceConfigFrom, type ServiceConfig } from '../src/service/service-config.ts';
import { contentPolicy } from './content-policy.ts';

/**
 * Writes the Content-Security-Policy of the build's service addresses into the page, right after
 * its charset and ahead of every element that loads anything, so that it covers all of them.
 */
/** The texts of the page's inline scripts (those without a `src`). */
export function inlineScriptsOf(html: string): string[] {
  return [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)]
    .filter(([, attributes]) => !/\bsrc\s*=/i.test(attributes ?? ''))
    .map(([, , code]) => code ?? '');
}

/** The texts of the page's inline style elements. */
export function inlineStylesOf(html: string): string[] {
  return [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)].map(([, css]) => css ?? '');
}

export function contentPolicyTag(): Plugin {
  let services: ServiceConfig | undefined;
  return {
    name: 'estiara-content-policy',
    // Last of all, so that it sees the page's inline starter.
    enforce: 'post',
    apply: 'build',
    configResolved(config) {
      services = serviceConfigFrom(config.env);
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        if (!services) throw new Error('the build has no service settings');
        const charset = /<meta charset="[^"]*"\s*\/?>/i;
        if (!charset.test(html)) throw new Error('the page has no charset meta tag');
        const policy = contentPolicy(services, inlineScriptsOf(html), inlineStylesOf(html));
        const tag = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
        return html.replace(charset, (found) => `${found}\n    ${tag}`);
      },
    },
  };
}
