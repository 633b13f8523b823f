/*
 * Plays sequences of picker choices over a loaded list and compares all that the screen would
 * show: both pickers, the chosen months and the image address. Each step takes the value the step
 * before it returned, starting from loadedChanges. The last group applies the months of an address
 * to a fresh list and also checks whether they could be honoured in full.
 */
import { describe, expect, it } from 'vitest';
import { ImageInfo } from '../model/api/data/image-info';
import { extractYearMonth } from '../model/change-maps';
import {
  changesAtAddress,
  chooseEarlier,
  chooseReference,
  displayYearMonth,
  loadedChanges,
  updateSecondDropdownItems,
  type MonthlyChanges,
} from './monthly-changes';

/**
 * A plain prefix, so the expected addresses show the rewritten path unchanged.
 */
const fileUrl = (path: string) => `http://files.test/${path}`;
/**
 * The year-month is read back from the path, so the two agree: 2024-01 gives
 * c/2024/01/drought/chg_1m.png.
 */
const image = (ym: string, name = 'chg_1m.png') => {
  const path = `c/${ym.replace('-', '/')}/drought/${name}`;
  return new ImageInfo(extractYearMonth(path), path);
};
/**
 * Listed oldest first, while the pickers expect newest first, so the cases also depend on the
 * sorting.
 */
const threeMonths = [image('2024-01'), image('2024-02'), image('2024-03')];

/** What the screen shows of a state: the two pickers' entries and values, and the image. */
function shown(changes: MonthlyChanges) {
  // The earlier entries are not stored in the value; they are worked out from the reference month
  // by the function chooseEarlier also checks against.
  return {
    reference: changes.uniqueYearMonths.map(displayYearMonth),
    earlier: updateSecondDropdownItems(changes.uniqueYearMonths, changes.selectedYearMonth).map(
      displayYearMonth,
    ),
    selected: [changes.selectedYearMonth, changes.selectedSecondYearMonth],
    image: changes.newImageUrl,
  };
}

type Step = ['reference' | 'earlier', string];

/**
 * The order of the steps matters: choosing 2024-01 as earlier month and then 2024-02 as reference
 * keeps 2024-01, because it is still before the new reference.
 */
const run = (images: ImageInfo[], steps: Step[]) =>
  steps.reduce(
    (changes, [picker, value]) =>
      picker === 'reference'
        ? chooseReference(changes, value, fileUrl)
        : chooseEarlier(changes, value, fileUrl),
    loadedChanges(images, fileUrl),
  );

describe('the monthly-changes choices', () => {
  // The number in the file name is the span in months between the two choices, 0 when there is no
  // earlier month. From 2021-11 to 2024-03 is two years and four months, hence 28. An earlier
  // month must lie strictly before the reference, so choosing 2024-03 against itself changes
  // nothing.
  it.each<[string, ImageInfo[], Step[], ReturnType<typeof shown>]>([
    [
      'three months load with the newest as reference and the span 1',
      threeMonths,
      [],
      {
        reference: ['03/2024', '02/2024', '01/2024'],
        earlier: ['02/2024', '01/2024'],
        selected: ['2024-03', '2024-02'],
        image: 'http://files.test/c/2024/03/drought/chg_1m.png',
      },
    ],
    [
      'an earlier month gives its span',
      threeMonths,
      [['earlier', '2024-01']],
      {
        reference: ['03/2024', '02/2024', '01/2024'],
        earlier: ['02/2024', '01/2024'],
        selected: ['2024-03', '2024-01'],
        image: 'http://files.test/c/2024/03/drought/chg_2m.png',
      },
    ],
    [
      'a reference month keeps an earlier month still before it',
      threeMonths,
      [
        ['earlier', '2024-01'],
        ['reference', '2024-02'],
      ],
      {
        reference: ['03/2024', '02/2024', '01/2024'],
        earlier: ['01/2024'],
        selected: ['2024-02', '2024-01'],
        image: 'http://files.test/c/2024/02/drought/chg_1m.png',
      },
    ],
    [
      'a reference month replaces an earlier month no longer before it',
      threeMonths,
      [['reference', '2024-02']],
      {
        reference: ['03/2024', '02/2024', '01/2024'],
        earlier: ['01/2024'],
        selected: ['2024-02', '2024-01'],
        image: 'http://files.test/c/2024/02/drought/chg_1m.png',
      },
    ],
    [
      'the oldest month as reference leaves no earlier month and the span 0',
      threeMonths,
      [['reference', '2024-01']],
      {
        reference: ['03/2024', '02/2024', '01/2024'],
        earlier: [],
        selected: ['2024-01', ''],
        image: 'http://files.test/c/2024/01/drought/chg_0m.png',
      },
    ],
    [
      'going back to a newer reference takes the newest month before it again',
      threeMonths,
      [
        ['reference', '2024-01'],
        ['reference', '2024-03'],
      ],
      {
        reference: ['03/2024', '02/2024', '01/2024'],
        earlier: ['02/2024', '01/2024'],
        selected: ['2024-03', '2024-02'],
        image: 'http://files.test/c/2024/03/drought/chg_1m.png',
      },
    ],
    [
      'months that are not entries change nothing',
      threeMonths,
      [
        ['reference', '2023-12'],
        ['earlier', '2024-03'],
        ['earlier', ''],
      ],
      {
        reference: ['03/2024', '02/2024', '01/2024'],
        earlier: ['02/2024', '01/2024'],
        selected: ['2024-03', '2024-02'],
        image: 'http://files.test/c/2024/03/drought/chg_1m.png',
      },
    ],
    [
      'a single path has no earlier month from the start',
      [image('2024-03')],
      [],
      {
        reference: ['03/2024'],
        earlier: [],
        selected: ['2024-03', ''],
        image: 'http://files.test/c/2024/03/drought/chg_0m.png',
      },
    ],
    [
      'the first image of a month with several is the one rewritten, years apart',
      [image('2024-03', 'a_1m.png'), image('2024-03', 'b_1m.png'), image('2021-11', 'a_1m.png')],
      [],
      {
        reference: ['03/2024', '11/2021'],
        earlier: ['11/2021'],
        selected: ['2024-03', '2021-11'],
        image: 'http://files.test/c/2024/03/drought/a_28m.png',
      },
    ],
    [
      'an empty list gives empty pickers and no image',
      [],
      [['reference', '']],
      { reference: [], earlier: [], selected: ['', ''], image: '' },
    ],
  ])('%s', (_name, images, steps, expected) => {
    expect(shown(run(images, steps))).toEqual(expected);
  });

  it('gives no address for a path the file host refuses', () => {
    // A refused path gives undefined, which differs from the empty text of an empty list: the
    // months stay chosen and only the picture is lacking.
    const refused = loadedChanges(threeMonths, () => undefined);
    expect(refused.newImageUrl).toBeUndefined();
    expect(refused.selectedYearMonth).toBe('2024-03');
  });
});

describe('changesAtAddress', () => {
  // The fourth month makes the loaded default 2024-04, so a result of 2024-03 shows that the
  // wanted reference was really applied.
  const fourMonths = [...threeMonths, image('2024-04')];
  // The last value tells whether the wish was met. An unlisted reference leaves the loaded choice
  // and its earlier month is not tried. An unlisted earlier month still lets the reference
  // through, with 2024-02 as the newest month before it. Asking for nothing counts as met.
  it.each<[string, { reference?: string; earlier?: string }, [string, string], boolean]>([
    [
      'both months listed',
      { reference: '2024-03', earlier: '2024-01' },
      ['2024-03', '2024-01'],
      true,
    ],
    ['the reference alone', { reference: '2024-03' }, ['2024-03', '2024-02'], true],
    ['no months', {}, ['2024-04', '2024-03'], true],
    [
      'a reference not listed',
      { reference: '2023-03', earlier: '2023-01' },
      ['2024-04', '2024-03'],
      false,
    ],
    [
      'an earlier month not listed',
      { reference: '2024-03', earlier: '2023-12' },
      ['2024-03', '2024-02'],
      false,
    ],
  ])('%s', (_case, wanted, selected, sound) => {
    const result = changesAtAddress(loadedChanges(fourMonths, fileUrl), wanted, fileUrl);
    expect([result.changes.selectedYearMonth, result.changes.selectedSecondYearMonth]).toEqual(
      selected,
    );
    expect(result.sound).toBe(sound);
  });
});
