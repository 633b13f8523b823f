/**
 * Gives TypeScript callers the types of the plain JavaScript port helpers, whose check resolves to
 * undefined when no port is taken.
 */
export declare function portFrom(
  name: 'DEMO_PORT' | 'APP_PORT',
  env?: Readonly<Record<string, string | undefined>>,
): number;
export declare const DEMO_PORT: number;
export declare const APP_PORT: number;
export declare function takenPortMessage(ports?: {
  DEMO_PORT: number;
  APP_PORT: number;
}): Promise<string | undefined>;
