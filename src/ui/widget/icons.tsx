// The app's icons, as plain SVG paths (Material icons, 24 units square): drawn without an icon
// library or runtime styling. The first screen's are named here; the screens fetched later keep
// their paths in ./screen-icons, out of the first screen's chunk.

const paths = {
  menu: 'M3 18h18v-2H3zm0-5h18v-2H3zm0-7v2h18V6z',
  refresh:
    'M17.65 6.35C16.2 4.9 14.21 4 12 4c-4.42 0-7.99 3.58-7.99 8s3.57 8 7.99 8c3.73 0 6.84-2.55 7.73-6h-2.08c-.82 2.33-3.04 4-5.65 4-3.31 0-6-2.69-6-6s2.69-6 6-6c1.66 0 3.14.69 4.22 1.78L13 11h7V4z',
  moreVert:
    'M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2m0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2m0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2',
  playArrow: 'M8 5v14l11-7z',
  leaderboard: 'M7.5 21H2V9h5.5zm7.25-18h-5.5v18h5.5zM22 11h-5.5v10H22z',
  download: 'M5 20h14v-2H5zM19 9h-4V3H9v6H5l7 7z',
  stop: 'M6 6h12v12H6z',
  arrowDropDown: 'm7 10 5 5 5-5z',
  chevronLeft: 'M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z',
  chevronRight: 'M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z',
  // A ranked list: the month's summary, its areas from the most to the least in drought.
  rankedList: 'M3 5h3v3H3zm5 .5h13v2H8zM3 10.5h3v3H3zm5 .5h10v2H8zM3 16h3v3H3zm5 .5h7v2H8z',
  brokenImage:
    'M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5c0-1.1.9-2 2-2h14c1.1 0 2 .9 2 2m-3 6.42 3 3.01V19c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2v-6.58l3 2.99 4-4 4 4z',
};

export type IconName = keyof typeof paths;

/** An icon in the current text colour; decorative, as its button carries the name. */
export function Icon({
  name,
  path,
  className,
  size,
}: ({ name: IconName; path?: never } | { path: string; name?: never }) & {
  className?: string;
  size?: number;
}) {
  return (
    <svg
      className={className ? `icon ${className}` : 'icon'}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={size === undefined ? undefined : { width: size, height: size }}
    >
      <path d={name === undefined ? path : paths[name]} />
    </svg>
  );
}
