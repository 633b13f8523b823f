/*
 * Checks which relative paths may be joined to the file host and which whole addresses may be
 * shared. The paths of both tables go through `isSafeFilePath`, and the refused ones also through
 * `fileAddress`, so the join cannot accept what the check turns down. The last suite begins with a
 * finished address, where URL parsing decides what lies under the host.
 */
import { describe, expect, it } from 'vitest';
import { fileAddress, isSafeFilePath, shareableFileAddress } from './file-path';

const host = 'http://127.0.0.1:8787/files/';

describe('isSafeFilePath', () => {
  // Dots matter only when they fill a whole segment, so "..b" and "...png" stay. "%zz" is no
  // well-formed escape and remains plain text.
  it.each([
    'mapas/2024/03/drought/mapa.png',
    'relatorios/Síntese Março.pdf',
    'a/..b/c..d/...png',
    'a/./b.png',
    'a%20b.png',
    'a.png?v=2',
    'mapas/100%25.png',
    'mapas/100%.png',
    'mapas/%zz.png',
  ])('keeps %j', (path) => {
    expect(isSafeFilePath(path)).toBe(true);
  });

  // "%252e%252e" becomes "%2e%2e" after one round and ".." after two. Beside "%zz" each round of
  // `decodeURIComponent` throws, and the ASCII fallback has to reach the same "..".
  it.each([
    ['a parent segment', 'mapas/../../etc/passwd'],
    ['a parent segment at the end', 'mapas/..'],
    ['only a parent segment', '..'],
    ['an encoded parent segment', 'mapas/%2e%2e/x.png'],
    ['an upper-case encoded parent segment', 'mapas/%2E%2E/x.png'],
    ['a half-encoded parent segment', 'mapas/.%2e/x.png'],
    ['an encoded slash around a parent segment', 'mapas%2f..%2fx.png'],
    ['a twice-encoded parent segment', 'mapas/%252e%252e/x.png'],
    ['a backslash separator', 'mapas/..\\x.png'],
    ['an encoded backslash', 'mapas/..%5cx.png'],
    ['an absolute path', '/etc/passwd'],
    ['a backslash-absolute path', '\\\\servidor\\x.png'],
    ['a scheme-relative address', '//outro.example/x.png'],
    ['another scheme', 'javascript:alert(1)'],
    ['a web address', 'https://outro.example/x.png'],
    ['a drive letter', 'C:\\x.png'],
    ['an encoded scheme', 'data%3Atext/html,x'],
    ['a line break', 'mapas/a.png\nhttps://outro.example/'],
    ['a NUL', 'mapas/a.png%00.pdf'],
    ['an encoded parent segment beside a stray "%"', 'mapas/%2e%2e/100%.png'],
    ['a twice-encoded parent segment beside a stray "%"', 'mapas/%252e%252e/%zz.png'],
    ['an encoded NUL beside a stray "%"', 'mapas/a.png%00%.pdf'],
    ['nothing', ''],
  ])('refuses %s', (_name, path) => {
    expect(isSafeFilePath(path)).toBe(false);
    expect(fileAddress(host, path)).toBeUndefined();
  });
});

describe('fileAddress', () => {
  it('joins a safe path to the file host as it is', () => {
    expect(fileAddress(host, 'mapas/a b.png')).toBe('http://127.0.0.1:8787/files/mapas/a b.png');
  });
});

describe('shareableFileAddress', () => {
  // The parser drops the line break and would place that address under the host, so the test of
  // the raw text is what refuses it. "/files/../site/" parses to "/site/" and fails the prefix
  // check.
  it.each<[string, string | undefined]>([
    [
      'http://127.0.0.1:8787/files/relatorios/a b.pdf',
      'http://127.0.0.1:8787/files/relatorios/a%20b.pdf',
    ],
    ['http://127.0.0.1:8787/files/a.pdf\nhttps://outro.example/', undefined],
    ['http://127.0.0.1:8787/site/a.pdf', undefined],
    ['http://127.0.0.1:8787/files/../site/a.pdf', undefined],
    ['http://outro.example/files/a.pdf', undefined],
    ['relatorios/a.pdf', undefined],
  ])('shares %j as %j', (address, shared) => {
    expect(shareableFileAddress(host, address)).toBe(shared);
  });
});
