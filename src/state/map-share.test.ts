/*
 * Checks the title, link and file name a shared map carries, then the whole share built from them.
 * The picture source is a function argument, so each case decides whether a Blob is found, none is
 * kept or the read fails.
 */
import { describe, expect, it } from 'vitest';
import { mapLink, mapPictureName, mapShareOf, mapTitle } from './map-share';
import { mapItem } from '../../test-support/map-list-data';

describe('map sharing', () => {
  // Month 13 has no name, so the title keeps the year alone, while the link still carries the
  // number.
  it.each([
    { year: 2024, month: 3, title: 'Mapa de Março de 2024', link: '/mapa/2024-03' },
    { year: 2023, month: 12, title: 'Mapa de Dezembro de 2023', link: '/mapa/2023-12' },
    { year: 2024, month: 13, title: 'Mapa de 2024', link: '/mapa/2024-13' },
  ])('names $year-$month "$title" at $link', ({ year, month, title, link }) => {
    const item = mapItem(year, month);
    expect(mapTitle(item)).toBe(title);
    expect(mapLink('https://estiara.example', item)).toBe(`https://estiara.example${link}`);
    // Trailing slashes of the origin are cut, otherwise the address would hold `//mapa`.
    expect(mapLink('https://estiara.example/', item)).toBe(`https://estiara.example${link}`);
  });

  // An empty type matches no known extension and falls back to png.
  it.each([
    { type: 'image/png', name: 'estiara-mapa-2024-03.png' },
    { type: 'image/jpeg', name: 'estiara-mapa-2024-03.jpg' },
    { type: '', name: 'estiara-mapa-2024-03.png' },
  ])('names a picture of type "$type" $name', ({ type, name }) => {
    expect(mapPictureName(mapItem(2024, 3), type)).toBe(name);
  });
});

describe('mapShareOf', () => {
  const item = mapItem(2024, 3);
  const origin = 'https://estiara.example';

  it('sends the kept picture as a named file of its type', async () => {
    const picture = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });
    const share = await mapShareOf(item, origin, () => Promise.resolve(picture));
    expect(share).toMatchObject({
      title: 'Mapa de Março de 2024',
      url: 'https://estiara.example/mapa/2024-03',
    });
    expect(share.file?.name).toBe('estiara-mapa-2024-03.png');
    expect(share.file?.type).toBe('image/png');
    expect(share.file?.size).toBe(4);
  });

  // mapShareOf turns the rejection into undefined, so both cases take the same early return and
  // sharing still succeeds.
  it.each([
    ['no picture is kept', () => Promise.resolve(undefined)],
    ['the picture storage fails', () => Promise.reject(new Error('quota'))],
  ])('sends the title and link alone when %s', async (_, kept) => {
    const share = await mapShareOf(item, origin, kept);
    expect(share).toEqual({
      title: 'Mapa de Março de 2024',
      url: 'https://estiara.example/mapa/2024-03',
    });
  });
});
