// The choices of the monthly-changes screen as plain values: the loaded list, the reference
// month, the earlier month and the address of the change image between them. Every step gives a
// new value, so that the choice and the address never disagree.
import type { ImageInfo } from '../model/api/data/image-info';
import { changeImagePath, getUniqueYearMonths } from '../model/change-maps';

/** Turns a path relative to the file host into its address; undefined for a path it refuses. */
export type FileAddress = (path: string) => string | undefined;

export interface MonthlyChanges {
  /** The change images of the load, in server order. */
  readonly images: readonly ImageInfo[];
  /** Their distinct year-months ("2024-03"), newest first: the reference entries. */
  readonly uniqueYearMonths: readonly string[];
  /** The reference month; empty when the list is empty. */
  readonly selectedYearMonth: string;
  /** The earlier month; empty when no month is before the reference. */
  readonly selectedSecondYearMonth: string;
  /**
   * The address of the change image shown: empty when there is no reference month, undefined
   * when the file host address of its path cannot be made (the picture has failed).
   */
  readonly newImageUrl: string | undefined;
}

/** The entries of the earlier picker: the year-months before `reference`, newest first. */
export function updateSecondDropdownItems(
  uniqueYearMonths: readonly string[],
  reference: string,
): string[] {
  // Year-month texts have a fixed width, so text order is date order.
  return uniqueYearMonths.filter((yearMonth) => yearMonth < reference);
}

/** The address of the change image for the choices of `changes`, by the span between them. */
export function updateImageBasedOnSelections(
  changes: Omit<MonthlyChanges, 'newImageUrl'>,
  fileUrl: FileAddress,
): MonthlyChanges {
  const { images, selectedYearMonth, selectedSecondYearMonth } = changes;
  const newImageUrl =
    selectedYearMonth === ''
      ? ''
      : fileUrl(changeImagePath(images, selectedYearMonth, selectedSecondYearMonth));
  return { ...changes, newImageUrl };
}

/** A newly loaded list: the newest month as reference, the one before it as earlier month. */
export function loadedChanges(images: readonly ImageInfo[], fileUrl: FileAddress): MonthlyChanges {
  const uniqueYearMonths = getUniqueYearMonths(images);
  return updateImageBasedOnSelections(
    {
      images,
      uniqueYearMonths,
      selectedYearMonth: uniqueYearMonths[0] ?? '',
      selectedSecondYearMonth: uniqueYearMonths[1] ?? '',
    },
    fileUrl,
  );
}

/**
 * A new reference month: an earlier month still before it stays chosen, otherwise the newest
 * month before it is taken (none when it is the oldest). A month not listed changes nothing.
 */
export function chooseReference(
  changes: MonthlyChanges,
  reference: string,
  fileUrl: FileAddress,
): MonthlyChanges {
  if (!changes.uniqueYearMonths.includes(reference)) return changes;
  const earlier = updateSecondDropdownItems(changes.uniqueYearMonths, reference);
  const kept = earlier.includes(changes.selectedSecondYearMonth);
  return updateImageBasedOnSelections(
    {
      ...changes,
      selectedYearMonth: reference,
      selectedSecondYearMonth: kept ? changes.selectedSecondYearMonth : (earlier[0] ?? ''),
    },
    fileUrl,
  );
}

/** A new earlier month; one that is not before the reference month changes nothing. */
export function chooseEarlier(
  changes: MonthlyChanges,
  earlier: string,
  fileUrl: FileAddress,
): MonthlyChanges {
  const entries = updateSecondDropdownItems(changes.uniqueYearMonths, changes.selectedYearMonth);
  if (!entries.includes(earlier)) return changes;
  return updateImageBasedOnSelections({ ...changes, selectedSecondYearMonth: earlier }, fileUrl);
}

/** A year-month as the pickers show it: "2024-03" reads "03/2024". */
export function displayYearMonth(yearMonth: string): string {
  const match = /^(\d{4})-(\d{2})$/.exec(yearMonth);
  return match ? `${match[2]}/${match[1]}` : yearMonth;
}

/**
 * The months an address asks for, applied to a newly loaded list through the pickers' own
 * rules. A month the list does not have leaves the choice as loaded (the newest months) and the
 * answer says so.
 */
export function changesAtAddress(
  changes: MonthlyChanges,
  wanted: { readonly reference?: string; readonly earlier?: string },
  fileUrl: FileAddress,
): { changes: MonthlyChanges; sound: boolean } {
  const { reference, earlier } = wanted;
  if (reference === undefined) return { changes, sound: true };
  if (!changes.uniqueYearMonths.includes(reference)) return { changes, sound: false };
  const atReference = chooseReference(changes, reference, fileUrl);
  if (earlier === undefined) return { changes: atReference, sound: true };
  const atEarlier = chooseEarlier(atReference, earlier, fileUrl);
  return { changes: atEarlier, sound: atEarlier.selectedSecondYearMonth === earlier };
}
