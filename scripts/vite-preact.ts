// The views are written against React's API names and run on Preact's compatible layer: npm
// installs that layer under the names `react` and `react-dom` (package.json), and the JSX of
// every file, in the build and in the unit tests alike, goes through it. Its JSX runtime loads
// the layer, whose hooks give SVG its hyphenated attributes and a `<select>` its `value`, even
// in a module that imports nothing else of it.
export const preactJsx = {
  jsx: { runtime: 'automatic', importSource: 'preact/compat' },
} as const;
