/** Bodies of the published-map list for tests, with the members the server sends. */

type Members = Record<string, unknown>;

export function mapItem(id: number, overrides: Members = {}): Members {
  return {
    id,
    nome: `Mapa ${id}`,
    path: `mapas/${id}.png`,
    versao: '1',
    data_criacao: '2024-04-15T13:22:41.000Z',
    ano: 2024,
    mes: id,
    final: true,
    sumario: 'Resumo',
    area: [{ id: 10, categoria: 'S0', area: 2534, tipo_area: 1, area_id: 23, mapa_id: id }],
    descricao: [{ id: 20, mapa_id: id, tipo_area: 1, area: 23, descricao: 'Seca fraca' }],
    relatorio: [{ id: 30, path: `relatorios/${id}.pdf`, mapa_id: id }],
    shape: [{ id: 40, path: `shapes/${id}.zip`, versao: '1', mapa_id: id }],
    ...overrides,
  };
}

/** The body text; `raw` replaces marked texts afterwards, for number forms JSON.stringify never writes. */
export function mapListBody(list: unknown[], raw: Record<string, string> = {}): string {
  let text = JSON.stringify({ meta: { total: list.length }, data: { list } });
  for (const [marker, source] of Object.entries(raw)) text = text.replace(`"${marker}"`, source);
  return text;
}
