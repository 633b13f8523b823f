/** One listed change image: its year-month ("2024-03") and its path relative to the file host. */
export class ImageInfo {
  constructor(
    readonly yearMonth: string,
    readonly imageUrl: string,
  ) {}

  toString(): string {
    return `MyImageInfo{yearMonth: ${this.yearMonth}, imageUrl: ${this.imageUrl}}`;
  }
}
