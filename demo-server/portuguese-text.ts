import type { Accumulated } from './drought-history';

/** 2534 hundredths of a percent as "25,3 %", the way Brazilian reports write it. */
export function percent(hundredths: number, digits = 1): string {
  return `${(hundredths / 100).toFixed(digits).replace('.', ',')} %`;
}

export const CATEGORY_NAMES = [
  'S0 (anormalmente seco)',
  'S1 (seca moderada)',
  'S2 (seca grave)',
  'S3 (seca extrema)',
  'S4 (seca excepcional)',
] as const;

/** The label of position `pos` of an accumulated list: "S4", "S3-S4", ..., "S0-S4". */
export const accumulatedLabel = (pos: number): string => (pos === 0 ? 'S4' : `S${4 - pos}-S4`);

/** A one-sentence account of an area's drought in a month, compared with the month before. */
export function describeArea(name: string, now: Accumulated, before?: Accumulated): string {
  const any = now[4];
  if (any === 0) return `${name}: sem seca em todo o território.`;
  const severe = now[2];
  const parts = [`${name}: seca em ${percent(any)} da área`];
  if (severe > 0) parts.push(` (${percent(severe)} em seca grave ou pior)`);
  return `${parts.join('')}${trend(now, before)}.`;
}

function trend(now: Accumulated, before?: Accumulated): string {
  if (!before) return '';
  const change = now.reduce((sum, v) => sum + v, 0) - before.reduce((sum, v) => sum + v, 0);
  if (change > 500) return '; a seca se intensificou em relação ao mês anterior';
  if (change < -500) return '; houve abrandamento em relação ao mês anterior';
  return '; situação estável em relação ao mês anterior';
}
