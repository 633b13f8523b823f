import { STATES } from './areas';
import { prevailingCategory, type DroughtHistory } from './drought-history';

// The tile grid laid over the country's bounding box, so that GIS tools place it roughly right.
const WEST = -74;
const NORTH = 5.3;
const STEP = 5;

/** The month's map as GeoJSON: one square per state with its prevailing category and shares. */
export function buildShape(history: DroughtHistory, index: number): Buffer {
  const features = STATES.map((s) => {
    const values = history.accumulated(index, { kind: 1, number: s.geocod });
    const x = WEST + s.tile.col * STEP;
    const y = NORTH - s.tile.row * STEP;
    const ring = [
      [x, y],
      [x + STEP, y],
      [x + STEP, y - STEP],
      [x, y - STEP],
      [x, y],
    ];
    const category = prevailingCategory(values);
    return {
      type: 'Feature',
      properties: {
        geocod: String(s.geocod),
        sigla: s.sigla,
        nome: s.name,
        categoria: category < 0 ? 'sem_seca' : `S${category}`,
        area_s0_s4: values[4],
        area_s4: values[0],
      },
      geometry: { type: 'Polygon', coordinates: [ring] },
    };
  });
  return Buffer.from(JSON.stringify({ type: 'FeatureCollection', features }), 'utf8');
}
