// The version name the user sees, taken from package.json at build time (a named import keeps
// the rest of the manifest out of the bundle).
import { version } from '../../package.json';

export function getPackageVersion(): Promise<string> {
  return new Promise((resolve) => resolve(checkedVersion(version)));
}

export function checkedVersion(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') {
    throw new Error('package.json has no version');
  }
  return value.trim();
}
