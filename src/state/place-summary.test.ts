/*
 * Checks how followed places turn into rows of text and small lines, working from map lists built
 * by hand. `map` makes the list items from keys such as "1:23" (area kind, then area id), the same
 * form the rows carry as their `key`. The cases go from the rounding of a single share, through
 * whole rows and their month before, to the points of the line and its wording.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponseDataLatestMapItem } from '../model/api/data/api-response-data-latest-map-item';
import { ApiResponseDataLatestMapItemArea } from '../model/api/data/api-response-data-latest-map-item-area';
import { ApiResponseDataUf } from '../model/api/data/api-response-data-uf';
import { ApiResponseDataUfMapItem } from '../model/api/data/api-response-data-uf-map-item';
import type { FollowedPlace } from './my-places';
import { changeOf, lineText, linePoints, placeLine, placeRows, shareText } from './place-summary';

/** A map of `month` of 2024 whose areas have these shares in drought, in hundredths ("1:23"). */
function map(month: number, shares: Record<string, number>) {
  const areas = Object.entries(shares).flatMap(([key, drought]) => {
    const [kind, id] = key.split(':').map(Number) as [number, number];
    // Five records per key, all with the same kind and id: four zeros, then the drought figure.
    // The position in this array is what tells the figures apart, so the drought figure has to
    // stay last.
    return [0, 0, 0, 0, drought].map((v) => new ApiResponseDataLatestMapItemArea(v, kind, id));
  });
  return new ApiResponseDataLatestMapItem(
    `m/${month}.png`,
    2024,
    month,
    [],
    undefined,
    '',
    '',
    areas,
  );
}

const ceara: FollowedPlace = { tipoArea: 1, areaId: 23 };
const nordeste: FollowedPlace = { tipoArea: 8, areaId: 5 };
const states = new ApiResponseDataUf([new ApiResponseDataUfMapItem('23', 'Ceará')]);

describe('the change from the month before', () => {
  // Both shares are rounded to tenths before they are subtracted. 97.14 and 95.06 become 971 and
  // 951 tenths, hence 2,0; subtracting first would give 2.08 and show 2,1. Zero counts as a share,
  // so 0 against 0 is "sem mudança", while undefined on either side gives no change at all.
  it.each<[string, number | undefined, number | undefined, string | undefined]>([
    ['a rise', 97.14, 95.06, '▲ 2,0 p.p.'],
    ['a fall', 40, 41.5, '▼ 1,5 p.p.'],
    // 50.04 and 49.96 are both shown as 50,0 %.
    ['a change that rounds to zero', 50.04, 49.96, 'sem mudança'],
    ['a change of exactly nothing', 0, 0, 'sem mudança'],
    ['a tenth, from shares ending in 5 hundredths', 10.05, 9.95, '▲ 0,1 p.p.'],
    ['no month before', 60, undefined, undefined],
    ['a month without records', undefined, 60, undefined],
  ])('%s', (_case, current, before, text) => {
    expect(changeOf(current, before)?.text).toBe(text);
  });

  // Halves round up from exact hundredths: 9.95 becomes 995, then 99.5, then 100 tenths. Calling
  // `toFixed(1)` on 9.95 directly would give 9.9, since the binary value lies just below it.
  it.each([
    [97.14, '97,1 %'],
    [100, '100,0 %'],
    [0.05, '0,1 %'],
    [9.95, '10,0 %'],
  ])('the share %s is shown %s', (share, text) => {
    expect(shareText(share)).toBe(text);
  });
});

describe('placeRows', () => {
  // Newest first, as the service lists them; April has no records for Ceará.
  const list = [
    map(5, { '1:23': 9714, '8:5': 8000 }),
    map(4, { '8:5': 8000 }),
    map(3, { '1:23': 9000, '8:5': 8150 }),
  ];

  it('gives each place in order its share and its change from the map after it in the list', () => {
    // March is the last item of the list, so no map follows it and neither place gets a change.
    // Nordeste is passed first and must come out first.
    const rows = placeRows(
      list,
      list[2] as ApiResponseDataLatestMapItem,
      [nordeste, ceara],
      states,
    );
    expect(rows.map((row) => [row.key, row.name, row.share, row.change?.text])).toEqual([
      ['8:5', 'Nordeste', '81,5 %', undefined],
      ['1:23', 'Ceará', '90,0 %', undefined],
    ]);
    // May is compared with April, the next item. Nordeste has 8000 in both months; March's 9000
    // for Ceará must not stand in for the April it lacks.
    const may = placeRows(list, list[0] as ApiResponseDataLatestMapItem, [nordeste, ceara], states);
    // Ceará has no April to compare with.
    expect(may.map((row) => [row.share, row.change?.text])).toEqual([
      ['80,0 %', 'sem mudança'],
      ['97,1 %', undefined],
    ]);
    expect(may[1]?.history).toEqual({
      kind: 'tabular',
      table: 'agrupados',
      areaKind: 'uf',
      area: 23,
    });
  });

  it('finds the month before of a map kept from an earlier answer of the list by its month', () => {
    // A new object with May's year and month: `indexOf` cannot find it, so the position has to
    // come from comparing the months.
    const kept = map(5, { '1:23': 9714, '8:5': 8000 });
    const [row] = placeRows(list, kept, [nordeste], states);
    expect(row?.change?.text).toBe('sem mudança');
    // The mark also depends on matching by month, because the points are made from the list's own
    // items and not from `kept`.
    expect(row?.line?.mark).toBeDefined();
  });

  it('says so for a month without records, and names a state from the fixed table until the list is in', () => {
    // April is the shown month here. March does have a share for Ceará, but with no current share
    // there is nothing to compare.
    const [row] = placeRows(list, list[1] as ApiResponseDataLatestMapItem, [ceara], undefined);
    expect(row).toMatchObject({ name: 'Ceará', share: 'sem dados neste mês', hasShare: false });
    expect(row?.change).toBeUndefined();
  });

  it("draws the list's last 12 months, oldest first, broken where a month has no share", () => {
    // Index 0 is the newest month, numbered 14, and shares grow by 0.1 with the index. Index 5
    // gets no records, which makes the gap.
    const year = Array.from({ length: 14 }, (_, index) =>
      map(14 - index, index === 5 ? {} : { '1:23': 5000 + index * 10 }),
    );
    const points = linePoints(year, year[0] as ApiResponseDataLatestMapItem, ceara);
    expect(points).toHaveLength(12);
    // Twelve of the 14 months remain, indexes 0 to 11. Reversed, the first point is index 11: 5000
    // + 110 hundredths, or 51.1.
    expect(points[0]?.share).toBe(51.1);
    expect(points.at(-1)).toMatchObject({ share: 50, shown: true });
    const line = placeLine(points);
    // Two pieces: before and after the month without records.
    expect(line?.path.match(/M/g)).toHaveLength(2);
    expect(line?.mark).toBeDefined();
  });

  it.each<[string, (number | undefined)[], string | undefined]>([
    [
      'first and last month',
      [80.2, undefined, 97.14],
      'Área em seca de Janeiro de 2024 (80,2 %) a Março de 2024 (97,1 %)',
    ],
    [
      'the months that have a share',
      [undefined, 40, 41, undefined],
      'Área em seca de Fevereiro de 2024 (40,0 %) a Março de 2024 (41,0 %)',
    ],
    ['a lone month', [undefined, 12.34], 'Área em seca em Fevereiro de 2024: 12,3 %'],
    ['nothing without a share', [undefined, undefined], undefined],
  ])('the line says in words %s', (_case, shares, text) => {
    const months = ['Janeiro', 'Fevereiro', 'Março', 'Abril'];
    const points = shares.map((share, index) => ({
      month: `${months[index]} de 2024`,
      share,
      shown: false,
    }));
    expect(lineText(points)).toBe(text);
    // With no share at all, `placeLine` itself is undefined, so the last case passes through the
    // optional chaining.
    expect(placeLine(points)?.text).toBe(text);
  });
});
