// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { START_FAILED_ID, showStartFailed } from './start-failed';

describe('showStartFailed', () => {
  beforeEach(() => {
    // The ring must stand directly before the message, since `showStartFailed` removes the
    // message's previous sibling.
    document.body.innerHTML = `
      <header>Estiara</header>
      <span role="progressbar"></span>
      <div id="${START_FAILED_ID}" role="alert" hidden><button type="button">Tentar de novo</button></div>`;
  });

  it('shows the message once, in place of the ring only', () => {
    showStartFailed();
    // The message is no longer hidden, so this call returns early; otherwise the header, now the
    // previous sibling, would go too.
    showStartFailed();
    expect(document.getElementById(START_FAILED_ID)?.hidden).toBe(false);
    expect(document.querySelector('[role="progressbar"]')).toBeNull();
    // A second call removes nothing more: the top bar before it stays.
    expect(document.querySelector('header')).not.toBeNull();
  });

  it('leaves a page without the message as it is', () => {
    // With no message to find, the function returns before it touches the ring.
    document.getElementById(START_FAILED_ID)?.remove();
    expect(() => showStartFailed()).not.toThrow();
    expect(document.querySelector('[role="progressbar"]')).not.toBeNull();
  });
});
