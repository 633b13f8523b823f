/** The addresses of the outside services, fixed at build time. */
export interface ServiceConfig {
  /** Data API: map list, tabular data, change-maps list. No trailing "/". */
  dataApi: string;
  /** State-list API. No trailing "/". */
  stateApi: string;
  /** Base of map images, change images and reports; ends in "/". */
  fileHost: string;
  /** The programme's public web site. */
  webSite: string;
}

function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

function withTrailingSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

// Paths are appended to these as they are, so a base given with or without its final "/" works.
function normalised(config: ServiceConfig): ServiceConfig {
  return {
    dataApi: withoutTrailingSlash(config.dataApi),
    stateApi: withoutTrailingSlash(config.stateApi),
    fileHost: withTrailingSlash(config.fileHost),
    webSite: config.webSite,
  };
}

/** The demo data service's port in a build's settings (`DEMO_PORT`), 8787 when unset or not a port. */
function demoPort(value: unknown): number {
  const text = typeof value === 'string' ? value.trim() : '';
  const port = /^\d{1,5}$/.test(text) ? Number(text) : 0;
  return port >= 1 && port <= 65535 ? port : 8787;
}

/**
 * The addresses a build's settings give. An unset or blank `VITE_*` setting means the demo data
 * service, on `DEMO_PORT` when that is set.
 */
export function serviceConfigFrom(env: Readonly<Record<string, unknown>>): ServiceConfig {
  const demo = `http://127.0.0.1:${demoPort(env.DEMO_PORT)}`;
  return normalised({
    dataApi: setting(env.VITE_DATA_API, demo),
    stateApi: setting(env.VITE_STATE_API, demo),
    fileHost: setting(env.VITE_FILE_HOST, `${demo}/files/`),
    webSite: setting(env.VITE_WEB_SITE, `${demo}/site/`),
  });
}

/** Merges overrides into a configuration, normalising the result. */
export function withOverrides(base: ServiceConfig, partial: Partial<ServiceConfig>): ServiceConfig {
  return normalised({ ...base, ...partial });
}

export function latestMapListAddress(config: ServiceConfig): string {
  return `${config.dataApi}/rest/cms-vexa/mapa-estiara?final=true&response_format=apil5&use_fk=true&include_all_obj_fk=true&limit=60&orderBy=id,desc`;
}
