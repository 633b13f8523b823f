/*
 * Checks how raw area records become display figures: values divided by 100, incomplete maps
 * dropped, numbers written with two digits, and names repaired after a wrong charset reading. The
 * cases are direct calls on small inputs and share no state.
 */
import { describe, expect, it } from 'vitest';
import { mapItem } from '../../test-support/tabular-fixture';
import { areaValuesOf, mapSharesOf, repairedName, twoDecimals } from './area-shares';

describe('areaValuesOf', () => {
  // The sixth record, 9, must not appear, because reading stops after position 4.
  it('divides the first five areas by 100, position 0 first', () => {
    expect(areaValuesOf(mapItem([100, 300, 800, 1200, 2534, 9]))).toEqual([1, 3, 8, 12, 25.34]);
  });

  it.each([
    ['four records', [100, 300, 800, 1200]],
    ['an area without a value', [100, 300, undefined, 1200, 2534]],
  ])('leaves out a map with %s', (_case, areas) => {
    // The second map is complete, so a length of 1 shows that the loop skips one map and goes on.
    expect(areaValuesOf(mapItem(areas))).toBeUndefined();
    expect(mapSharesOf([mapItem(areas), mapItem([1, 2, 3, 4, 5])])).toHaveLength(1);
  });
});

describe('twoDecimals', () => {
  it.each([
    [74.66, '74.66'],
    [12, '12.00'],
    [-1.5, '-1.50'],
    [25.34 - 12, '13.34'],
    // The double nearest 1.005 lies below it; 0.125 is exact, a true tie, and goes up.
    [1.005, '1.00'],
    [0.125, '0.13'],
    [-0.125, '-0.13'],
    [100 - 10000 / 100, '0.00'],
  ])('writes %d as %s', (value, text) => {
    expect(twoDecimals(value)).toBe(text);
  });
});

describe('repairedName', () => {
  const asLatin1 = (text: string) => String.fromCharCode(...new TextEncoder().encode(text));

  // In "Março" the lone byte E7 opens a multi-byte sequence that "o" cannot continue, so strict
  // decoding throws and the name stays.
  it.each([
    ['UTF-8 bytes read as Latin-1', asLatin1('Mapa de Março de 2024'), 'Mapa de Março de 2024'],
    ['pure ASCII', 'Mapa 2024', 'Mapa 2024'],
    ['bytes that are not UTF-8', 'Mar\u00e7o', 'Mar\u00e7o'],
    ['a character over U+00FF', 'Março \u20ac', 'Março \u20ac'],
    ['the empty name', '', ''],
  ])('%s', (_case, name, shown) => {
    expect(repairedName(name)).toBe(shown);
  });
});
