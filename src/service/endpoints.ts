import {
  latestMapListAddress,
  serviceConfigFrom,
  withOverrides,
  type ServiceConfig,
} from './service-config';

export type { ServiceConfig } from './service-config';

const buildConfig = serviceConfigFrom(import.meta.env);

let config = buildConfig;

/** Overrides some addresses (tests); an empty object goes back to the build's addresses. */
export function setServiceConfig(partial: Partial<ServiceConfig>): void {
  config = withOverrides(buildConfig, partial);
}

export const endpoints = {
  latestMapList: (): string => latestMapListAddress(config),
  tabular: (kind: number, area: number): string =>
    `${config.dataApi}/rpc/v1/dados-tabulares-estiara?tipo_area=${kind}&area=${area}`,
  changeMaps: (): string => `${config.dataApi}/rpc/v1/change_maps`,
  stateList: (): string => `${config.stateApi}/rest/adm/uf?limit=0&columns=geocod,id,nome`,
  /** Plain concatenation: the relative path is used exactly as the server gave it. */
  fileUrl: (path: string): string => config.fileHost + path,
  webSite: (): string => config.webSite,
};
