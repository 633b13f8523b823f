// Strict parse of the two largest bodies against JSON.parse of the same text (decoding excluded).
import { ApiResponse } from '../src/model/api/api-response';
import { ApiResponseTabulares } from '../src/model/api/api-response-tabulares';
import { parseJsonObject } from '../test-support/parse-json';
import type { BenchTree } from './results';
import { median } from './median';

/**
 * Untimed rounds give the engine time to compile and optimise both parsers, so the measured rounds
 * don't include that cost.
 */
const warmUpRuns = 40;
const measuredRuns = 61;

/** A fixed-seed generator, so that every run measures the same bodies. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // `Math.imul` keeps the exact low 32 bits of the product, where a plain `*` could pass 2^53
    // and lose them. `>>> 0` makes the result unsigned, so the division below yields a number from
    // 0 up to, but not including, 1.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/**
 * Each joined piece but the last ends in a space; without it, the words on either side of the join
 * would fuse into one entry.
 */
const words = (
  'seca fraca moderada severa extrema excepcional estiagem chuva déficit hídrico pastagens ' +
  'reservatórios açudes lavouras sertão agreste São Francisco Nordeste impactos curto longo prazo ' +
  'recuperação parcial piora manutenção região área'
).split(' ');

function phrase(random: () => number, count: number): string {
  return Array.from({ length: count }, () => words[Math.floor(random() * words.length)]).join(' ');
}

const pad = (n: number): string => String(n).padStart(2, '0');

/**
 * `index` counts months back from December 2024: 0 gives id 900 and 12/2024, 13 gives id 887 and
 * 11/2023. Area ids stay unique across maps because the 160 entries fit within the step of 1000
 * between two maps. The first 80 have `tipo_area` 1 and the rest 8, both running over `area_id` 11
 * to 90.
 */
function latestMapItem(random: () => number, index: number): object {
  const id = 900 - index;
  const ano = 2024 - Math.floor(index / 12);
  const mes = 12 - (index % 12);
  return {
    id,
    nome: `Estiara - ${pad(mes)}/${ano}`,
    path: `mapas/${ano}/${pad(mes)}/estiara_${ano}${pad(mes)}.png`,
    versao: '1.0',
    data_criacao: `${ano}-${pad(mes)}-15T13:22:41.000-03:00`,
    ano,
    mes,
    final: true,
    sumario: `${phrase(random, 60)}\n"Síntese" ${phrase(random, 20)}`,
    area: Array.from({ length: 160 }, (_, i) => ({
      id: id * 1000 + i,
      categoria: `S${i % 5}`,
      area: Math.floor(random() * 10000),
      tipo_area: i < 80 ? 1 : 8,
      area_id: 11 + (i % 80),
      mapa_id: id,
    })),
    descricao: Array.from({ length: 32 }, (_, i) => ({
      id: id * 100 + i,
      mapa_id: id,
      tipo_area: 1,
      area: 11 + i,
      descricao: phrase(random, 18),
    })),
    relatorio: [
      { id, path: `relatorios/${ano}/${pad(mes)}/sintese_${ano}_${pad(mes)}.pdf`, mapa_id: id },
    ],
    shape: [
      {
        id,
        path: `shapes/${ano}/${pad(mes)}/estiara_${ano}${pad(mes)}.zip`,
        versao: null,
        mapa_id: id,
      },
    ],
  };
}

/**
 * Counts months back as `latestMapItem` does, so 240 items reach January 2005 with id 661. Five
 * areas per map fit within the id step of 10, with categories running from S4 down to S0.
 */
function tabularItem(random: () => number, index: number): object {
  const id = 900 - index;
  const ano = 2024 - Math.floor(index / 12);
  const mes = 12 - (index % 12);
  return {
    mapa: {
      id,
      nome: `${pad(mes)}/${ano}`,
      path: `mapas/${ano}/${pad(mes)}/drought/mapa.png`,
      versao: '1.0',
      data_criacao: `${ano}-${pad(mes)}-15T13:22:41.000-03:00`,
      ano,
      mes,
      final: true,
      sumario: phrase(random, 12),
      mmo_local_img_legenda: null,
      mmo_local_img: null,
      mmo_data_mapa: `${ano}-${pad(mes)}-01`,
    },
    areas: Array.from({ length: 5 }, (_, i) => ({
      id: id * 10 + i,
      categoria: `S${4 - i}`,
      area: Math.floor(random() * 10000),
      tipo_area: 1,
      area_id: 23,
      mapa_id: id,
    })),
  };
}

function body(count: number, item: (random: () => number, index: number) => object): string {
  // Each body starts its own generator, so its text doesn't depend on whether another was built
  // before it. Items draw from it in sequence: adding or reordering a draw changes all later
  // values.
  const random = seeded(2024);
  const list = Array.from({ length: count }, (_, index) => item(random, index));
  return JSON.stringify({ meta: { total: count, limit: count, offset: 0 }, data: { list } });
}

const round = (value: number, digits: number): number => Number(value.toFixed(digits));

function compare(text: string, strict: (text: string) => unknown): BenchTree {
  const builtin = (): unknown => JSON.parse(text);
  const strictRun = (): unknown => strict(text);
  for (let run = 0; run < warmUpRuns; run++) {
    strictRun();
    builtin();
  }
  const strictTimes: number[] = [];
  const builtinTimes: number[] = [];
  for (let run = 0; run < measuredRuns; run++) {
    // Both parsers run in every round, so a slowdown partway through the benchmark falls on both
    // rather than skewing one side.
    for (const [action, times] of [
      [strictRun, strictTimes],
      [builtin, builtinTimes],
    ] as const) {
      const start = performance.now();
      action();
      times.push(performance.now() - start);
    }
  }
  // The ratio is taken from these unrounded medians, so rounding to three digits doesn't affect
  // it. A ratio of 2 means the strict parse takes twice as long as `JSON.parse` alone.
  const strictMs = median(strictTimes);
  const jsonParseMs = median(builtinTimes);
  return {
    strictMs: round(strictMs, 3),
    jsonParseMs: round(jsonParseMs, 3),
    ratio: round(strictMs / jsonParseMs, 2),
    bytes: Buffer.byteLength(text, 'utf8'),
  };
}

export function benchParse(): BenchTree {
  const latestMapText = body(60, latestMapItem);
  const tabularText = body(240, tabularItem);
  // A parse that silently fails would measure nothing: check both bodies once first.
  if (ApiResponse.fromJson(parseJsonObject(latestMapText)).data?.list.length !== 60) {
    throw new Error('latest-map body did not parse');
  }
  if (ApiResponseTabulares.fromJson(parseJsonObject(tabularText)).data?.list.length !== 240) {
    throw new Error('tabular body did not parse');
  }
  return {
    parse: {
      latestMap: compare(latestMapText, (text) => ApiResponse.fromJson(parseJsonObject(text))),
      tabular: compare(tabularText, (text) => ApiResponseTabulares.fromJson(parseJsonObject(text))),
    },
  };
}
