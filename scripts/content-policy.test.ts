/*
 * Checks the policy string made from the service addresses and its reading back from a page's meta
 * tag. Inline texts are first pulled out of sample markup, then handed to `contentPolicy`, and the
 * result is split into directives to compare. Expected hashes are computed here with Node's
 * crypto, apart from the module's own hashing.
 */
import { describe, expect, it } from 'vitest';
import { serviceConfigFrom } from '../src/service/service-config';
import { createHash } from 'node:crypto';
import { contentPolicy, policyOfPage } from './content-policy';
import { inlineScriptsOf, inlineStylesOf } from './vite-content-policy';

/**
 * Maps each directive's name to the rest of its text: "img-src 'self' blob:" becomes { 'img-src':
 * "'self' blob:" }. Directive order is lost, but source order still counts.
 */
const directives = (policy: string) =>
  Object.fromEntries(
    policy.split('; ').map((part) => [part.split(' ')[0], part.split(' ').slice(1).join(' ')]),
  );

describe('contentPolicy', () => {
  it('opens the network only to the services the build names', () => {
    const policy = contentPolicy(
      serviceConfigFrom({
        VITE_DATA_API: 'https://dados.example/api',
        VITE_STATE_API: 'https://uf.example',
        VITE_FILE_HOST: 'https://arquivos.example/f',
      }),
    );
    // Exact equality also fails on an extra directive. Each address ends in a slash, so `/api`
    // becomes `/api/` and covers the paths under it.
    expect(directives(policy)).toEqual({
      'default-src': "'self'",
      'script-src': "'self'",
      'style-src': "'self'",
      'img-src': "'self' blob: https://arquivos.example/f/",
      'connect-src':
        "'self' https://dados.example/api/ https://uf.example/ https://arquivos.example/f/",
      'worker-src': "'self' blob:",
      'frame-src': "'none'",
      'object-src': "'none'",
      'base-uri': "'none'",
      'form-action': "'none'",
    });
    expect(policy).not.toContain('unsafe-eval');
    expect(policy).not.toContain('unsafe-inline');
  });

  // The first address breaks the http(s) rule; the others carry a quote, semicolon or comma, which
  // could end a source or directive.
  it.each(['javascript:alert(1)', "https://a.example/x';script-src *", 'https://a.example/a,b'])(
    'refuses the address %j instead of widening the policy',
    (address) => {
      expect(() => contentPolicy(serviceConfigFrom({ VITE_FILE_HOST: address }))).toThrow();
    },
  );
});

describe('the inline starter', () => {
  it('is allowed by its own hash, and no other inline script is', () => {
    const starter = "import('/assets/index.js')";
    const page = `<script type="module" src="/assets/other.js"></script><script type="module">${starter}</script>`;
    const scripts = inlineScriptsOf(page);
    expect(scripts).toEqual([starter]);
    const hash = createHash('sha256').update(starter).digest('base64');
    const policy = contentPolicy(serviceConfigFrom({}), scripts);
    expect(directives(policy)['script-src']).toBe(`'self' 'sha256-${hash}'`);
  });
});

describe("the page's inline sheet", () => {
  it('is allowed by its own hash, and no other inline style is', () => {
    const sheet = '.top-bar{height:56px}';
    const page = `<link rel="stylesheet" href="/assets/app.css"><style>${sheet}</style>`;
    const styles = inlineStylesOf(page);
    expect(styles).toEqual([sheet]);
    const hash = createHash('sha256').update(sheet).digest('base64');
    // The empty list holds the scripts' place; without it the sheet's hash would land in
    // `script-src`.
    const policy = contentPolicy(serviceConfigFrom({}), [], styles);
    expect(directives(policy)['style-src']).toBe(`'self' 'sha256-${hash}'`);
  });
});

describe('policyOfPage', () => {
  it('reads the policy from the meta tag as written or as escaped', () => {
    const policy = "default-src 'self'";
    for (const content of [policy, policy.replace(/'/g, '&#39;')]) {
      const page = `<meta charset="UTF-8" /><meta http-equiv="Content-Security-Policy" content="${content}" />`;
      expect(policyOfPage(page)).toBe(policy);
    }
    expect(policyOfPage('<title>Estiara</title>')).toBeUndefined();
  });
});
