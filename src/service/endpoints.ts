import { fileAddress, shareableFileAddress } from './file-path';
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
  /**
   * Plain concatenation: the relative path is used exactly as the server gave it. A path that
   * would leave the file-host folder gives undefined, and the file counts as failed.
   */
  fileUrl: (path: string): string | undefined => fileAddress(config.fileHost, path),
  /** The parsed form of a file address to share, or undefined when it is not under the file host. */
  shareableFileUrl: (address: string): string | undefined =>
    shareableFileAddress(config.fileHost, address),
  webSite: (): string => config.webSite,
};
