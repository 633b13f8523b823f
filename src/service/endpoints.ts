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

const buildConfig: ServiceConfig = normalised({
  dataApi: setting(import.meta.env.VITE_DATA_API, 'http://127.0.0.1:8787'),
  stateApi: setting(import.meta.env.VITE_STATE_API, 'http://127.0.0.1:8787'),
  fileHost: setting(import.meta.env.VITE_FILE_HOST, 'http://127.0.0.1:8787/files/'),
  webSite: setting(import.meta.env.VITE_WEB_SITE, 'http://127.0.0.1:8787/site/'),
});

let config = buildConfig;

/** Overrides some addresses (tests); an empty object goes back to the build's addresses. */
export function setServiceConfig(partial: Partial<ServiceConfig>): void {
  config = normalised({ ...buildConfig, ...partial });
}

export const endpoints = {
  latestMapList: (): string =>
    `${config.dataApi}/rest/cms-vexa/mapa-estiara?final=true&response_format=apil5&use_fk=true&include_all_obj_fk=true&limit=60&orderBy=id,desc`,
  tabular: (kind: number, area: number): string =>
    `${config.dataApi}/rpc/v1/dados-tabulares-estiara?tipo_area=${kind}&area=${area}`,
  changeMaps: (): string => `${config.dataApi}/rpc/v1/change_maps`,
  stateList: (): string => `${config.stateApi}/rest/adm/uf?limit=0&columns=geocod,id,nome`,
  /** Plain concatenation: the relative path is used exactly as the server gave it. */
  fileUrl: (path: string): string => config.fileHost + path,
  webSite: (): string => config.webSite,
};
