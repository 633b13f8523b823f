/*
 * Checks that queries written differently share one memo key, and that the byte cap decides which
 * replies stay.
 */
import { describe, expect, it } from 'vitest';
import { jsonReply, type Reply } from './reply';
import { memoKey, ReplyMemo } from './reply-memo';

/**
 * JSON puts two quotes around the string, so `bytes - 2` letters give a body of exactly `bytes`
 * bytes.
 */
const reply = (bytes: number): Reply => jsonReply('x'.repeat(bytes - 2));

describe('memoKey', () => {
  it.each([
    ['b=2&a=1', 'a=1&b=2'],
    ['a=1&b=2', 'a=1&b=2'],
    ['orderBy=id%2Cdesc&limit=60', 'limit=60&orderBy=id%2Cdesc'],
    ['orderBy=id,desc&limit=60', 'limit=60&orderBy=id%2Cdesc'],
    ['a=%zz&b=1', 'a=%zz&b=1'],
  ])('keys %j as %j', (query, normalised) => {
    expect(memoKey('/p', query)).toBe(`/p?${normalised}`);
  });

  it('keys a request without a query by its path', () => {
    expect(memoKey('/p', undefined)).toBe('/p');
    expect(memoKey('/p', '')).toBe('/p');
  });
});

describe('ReplyMemo', () => {
  it('keeps replies under its byte cap, the least recently used out first', () => {
    const memo = new ReplyMemo(300);
    memo.remember('a', reply(100));
    memo.remember('b', reply(100));
    // Reading 'a' moves it behind 'b', so when 'c' brings the total to 350 the trim drops 'b' and
    // leaves 100 + 150.
    memo.get('a');
    memo.remember('c', reply(150));
    expect(['a', 'b', 'c'].map((key) => memo.get(key) !== undefined)).toEqual([true, false, true]);
    expect(memo.bytes).toBe(250);
  });

  it('counts the compressed copies made after a reply was kept', () => {
    const memo = new ReplyMemo(300);
    const first = reply(100);
    memo.remember('a', first);
    memo.remember('b', reply(100));
    first.gzipped = Buffer.alloc(150);
    // Setting `gzipped` trims nothing by itself; this read does. The total is then 250 + 100, over
    // 300, and 'a' is the oldest.
    memo.get('b');
    expect(memo.get('a')).toBeUndefined();
    expect(memo.size).toBe(1);
  });

  it('keeps no reply larger than the whole cap', () => {
    const memo = new ReplyMemo(300);
    memo.remember('a', reply(400));
    expect(memo.size).toBe(0);
  });
});
