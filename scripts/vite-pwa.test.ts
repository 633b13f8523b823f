import { describe, expect, it } from 'vitest';
import { reportUrlPattern } from './vite-pwa';

describe('reportUrlPattern', () => {
  const demoHost = 'http://127.0.0.1:8787/files/';
  const cdnHost = 'https://cdn.example.gov.br/arq+v2/';

  it.each([
    [demoHost, `${demoHost}2024/03/sintese.pdf`, true],
    [demoHost, `${demoHost}relatorio.pdf?v=2`, true],
    [cdnHost, `${cdnHost}2023/12/sintese.pdf`, true],
    // Map and change images share the host and stay with the app's image cache.
    [demoHost, `${demoHost}2024/03/mapa.png`, false],
    [demoHost, `${demoHost}sintese.pdf.png`, false],
    // The data API shares the demo host's origin and must never be answered by the worker.
    [demoHost, 'http://127.0.0.1:8787/rest/cms-vexa/mapa-estiara?final=true', false],
    [demoHost, 'http://127.0.0.1:8787/filesx/sintese.pdf', false],
    [demoHost, 'http://127.0.0.1:87870/files/sintese.pdf', false],
    [demoHost, `https://other.example/?from=${demoHost}sintese.pdf`, false],
    // The host's dots and plus are literal characters, not patterns.
    [cdnHost, 'https://cdnxexample.gov.br/arq+v2/sintese.pdf', false],
    [cdnHost, 'https://cdn.example.gov.br/arqqv2/sintese.pdf', false],
  ])('with host %s, %s is a report: %s', (host, url, matches) => {
    expect(reportUrlPattern(host).test(url)).toBe(matches);
  });
});
