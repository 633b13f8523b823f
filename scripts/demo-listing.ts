// The demo service's listings as the browser tests and the benchmarks read them: straight from
// its JSON, with none of the app's own readers, so that what they expect is not what the app
// makes of it.

/** One published map as the map list carries it, with its share records and descriptions. */
export interface ListedMap {
  nome: string | null;
  path: string;
  ano: number;
  mes: number;
  data_criacao: string;
  sumario: string;
  relatorio: { path: string }[];
  /** The share records: five per state (kind 1) or region (kind 8), S4 first, S0 to S4 last. */
  area: { area: number; tipo_area: number; area_id: number }[];
  descricao: { tipo_area: number; area: number; descricao: string }[];
}

/** The query of the app's map list. */
export const MAP_LIST_QUERY =
  'final=true&response_format=apil5&use_fk=true&include_all_obj_fk=true&limit=60&orderBy=id,desc';

/** The published maps of the demo service at `demoUrl`, newest first. */
export async function listedMaps(demoUrl: string): Promise<ListedMap[]> {
  const response = await fetch(new URL(`/rest/cms-vexa/mapa-estiara?${MAP_LIST_QUERY}`, demoUrl));
  return ((await response.json()) as { data: { list: ListedMap[] } }).data.list;
}

/** The year-months ("2024-03") of the listed change images, newest first. */
export async function changeMonths(demoUrl: string): Promise<string[]> {
  const response = await fetch(new URL('/rpc/v1/change_maps', demoUrl));
  const paths = JSON.parse(((await response.json()) as { file: string }).file) as string[];
  return paths.map((path) => {
    const match = /(\d{4})\/(\d{2})\/drought/.exec(path);
    if (!match) throw new Error(`no year-month in ${path}`);
    return `${match[1]}-${match[2]}`;
  });
}

/** The year-month of a map ("2024-03"), as the app's addresses write it. */
export const yearMonth = (map: { ano: number; mes: number }): string =>
  `${map.ano}-${String(map.mes).padStart(2, '0')}`;

/** A year-month as the monthly-change pickers show it ("03/2024"). */
export const shownAs = (month: string): string => month.split('-').reverse().join('/');
