import { describe, expect, it } from 'vitest';
import { mapLink, mapPictureName, mapTitle } from './map-share';
import { mapItem } from './map-list-test-data';

describe('map sharing', () => {
  it.each([
    { year: 2024, month: 3, title: 'Mapa de Março de 2024', link: '/mapa/2024-03' },
    { year: 2023, month: 12, title: 'Mapa de Dezembro de 2023', link: '/mapa/2023-12' },
    { year: 2024, month: 13, title: 'Mapa de 2024', link: '/mapa/2024-13' },
  ])('names $year-$month "$title" at $link', ({ year, month, title, link }) => {
    const item = mapItem(year, month);
    expect(mapTitle(item)).toBe(title);
    expect(mapLink('https://estiara.example', item)).toBe(`https://estiara.example${link}`);
    expect(mapLink('https://estiara.example/', item)).toBe(`https://estiara.example${link}`);
  });

  it.each([
    { type: 'image/png', name: 'estiara-mapa-2024-03.png' },
    { type: 'image/jpeg', name: 'estiara-mapa-2024-03.jpg' },
    { type: '', name: 'estiara-mapa-2024-03.png' },
  ])('names a picture of type "$type" $name', ({ type, name }) => {
    expect(mapPictureName(mapItem(2024, 3), type)).toBe(name);
  });
});
