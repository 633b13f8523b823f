// The install icons, in the sizes that phones ask for: drawn by draw-icons.ts into public/ and
// listed in the web manifest by vite-pwa.ts.
export interface AppIcon {
  file: string;
  size: number;
  /** Padded for the launcher's mask instead of drawn to the edges. */
  maskable: boolean;
}

export const appIcons: readonly AppIcon[] = [
  { file: 'pwa-192x192.png', size: 192, maskable: false },
  { file: 'pwa-512x512.png', size: 512, maskable: false },
  { file: 'maskable-icon-512x512.png', size: 512, maskable: true },
];

/** iOS ignores the manifest's icons and takes this one from the page's head. */
export const appleTouchIcon: AppIcon = {
  file: 'apple-touch-icon-180x180.png',
  size: 180,
  maskable: false,
};
