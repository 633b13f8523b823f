import type { Plugin } from 'vite';
import { serviceConfigFrom } from '../src/service/service-config.ts';
import { contentPolicy } from './content-policy.ts';

/**
 * Writes the Content-Security-Policy of the build's service addresses into the page, right after
 * its charset and ahead of every element that loads anything, so that it covers all of them.
 */
export function contentPolicyTag(): Plugin {
  let policy = '';
  return {
    name: 'estiara-content-policy',
    apply: 'build',
    configResolved(config) {
      policy = contentPolicy(serviceConfigFrom(config.env));
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const charset = /<meta charset="[^"]*"\s*\/?>/i;
        if (!charset.test(html)) throw new Error('the page has no charset meta tag');
        const tag = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
        return html.replace(charset, (found) => `${found}\n    ${tag}`);
      },
    },
  };
}
