// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/preact';
import { ListWaiting } from './list-waiting';
import { TopBar } from './top-bar';

afterEach(cleanup);

/** The frame that index.html paints before any script, inside its #root. */
function pageFrame(): Element {
  const html = readFileSync(join(import.meta.dirname, '..', '..', '..', 'index.html'), 'utf8');
  const frame = new DOMParser().parseFromString(html, 'text/html').getElementById('root');
  if (!frame) throw new Error('index.html has no #root');
  return frame;
}

/** Attributes that only the app's own code and tests read. */
const appOnly = new Set(['data-testid', 'tabindex']);

/** What the eye and a screen reader get of an element: its tags, attributes and text. */
function shape(element: Element): unknown {
  const attributes = Object.fromEntries(
    [...element.attributes]
      .filter((attribute) => !appOnly.has(attribute.name))
      .map((attribute) => [attribute.name, attribute.value.replace(/\s+|;$/g, '')]),
  );
  return {
    tag: element.tagName.toLowerCase(),
    attributes,
    text: element.children.length === 0 ? (element.textContent ?? '').trim() : undefined,
    children: [...element.children].map(shape),
  };
}

describe('the frame of index.html', () => {
  it('draws the same top bar as the app, so that the app takes it over without a jump', () => {
    const { container } = render(<TopBar title="Estiara" onMenu={() => undefined} />);
    const drawn = container.querySelector('header');
    const framed = pageFrame().querySelector('header');
    if (!drawn || !framed) throw new Error('no top bar');
    expect(shape(framed)).toEqual(shape(drawn));
  });

  it('shows a named progress ring where the map screen shows its own', () => {
    const { container } = render(
      <ListWaiting
        status="loading"
        failure={undefined}
        message="Não foi possível carregar os mapas."
        progressLabel="Carregando os mapas"
        onRetry={() => undefined}
      />,
    );
    const drawn = container.querySelector('.list-waiting');
    const framed = pageFrame().querySelector('main .list-waiting');
    if (!drawn || !framed) throw new Error('no progress view');
    const ring = framed.querySelector('[role="progressbar"]');
    expect(ring?.getAttribute('aria-label')).toBe('Carregando o Estiara');
    // The same ring in the same place; only its name says what is on the way.
    ring?.setAttribute('aria-label', 'Carregando os mapas');
    expect(shape(framed)).toEqual(shape(drawn));
  });
});
