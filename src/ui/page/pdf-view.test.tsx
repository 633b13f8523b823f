// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { setServiceConfig } from '../../service/endpoints';
import { openPdf } from '../../platform/pdf-document';
import { shareText } from '../../platform/share';
import PdfView from './pdf-view';

// Both ends of the viewer are replaced: no document is fetched, and no share dialog or clipboard
// is needed.
vi.mock('../../platform/pdf-document', () => ({ openPdf: vi.fn() }));
vi.mock('../../platform/share', () => ({ shareText: vi.fn() }));

const PATH = 'sinteses/2024-03/sintese.pdf';

beforeEach(() => {
  // The host has to be set before a render, since the viewer builds the report's address from it
  // and the relative path.
  setServiceConfig({ fileHost: 'https://files.example/' });
  // By default the document never settles, which keeps the viewer in its loading state; tests
  // about the outcome put in their own answer.
  vi.mocked(openPdf).mockReturnValue({ document: new Promise(() => undefined), destroy: vi.fn() });
});

afterEach(() => {
  // Viewers are unmounted before the mocks are touched, because unmounting calls the `destroy`
  // that `openPdf` returned. Clearing the calls afterwards matters to the tests that expect no
  // call at all.
  cleanup();
  vi.restoreAllMocks();
  vi.clearAllMocks();
  setServiceConfig({});
});

describe('PdfView', () => {
  it('loads the report from the file host and shares its address with the subject', async () => {
    vi.mocked(shareText).mockResolvedValue('shared');
    render(<PdfView url={PATH} onBack={() => undefined} />);
    expect(screen.getByText('Síntese')).toBeTruthy();
    expect(vi.mocked(openPdf).mock.calls[0]?.[0]).toBe(`https://files.example/${PATH}`);

    fireEvent.click(screen.getByLabelText('Compartilhar'));
    await waitFor(() =>
      expect(shareText).toHaveBeenCalledWith({
        text: `https://files.example/${PATH}`,
        subject: 'Compartilhar arquivo PDF',
      }),
    );
    expect(screen.queryByText('Endereço copiado')).toBeNull();
  });

  // The ways a path can leave the file host's folder: plain dots, percent-encoded dots in either
  // case, a backslash, and a full address with another host. URL parsing reads `%2e%2e` as `..`
  // and, for https, a backslash as a slash, so a search for `../` alone would miss the second and
  // third.
  it.each([
    '../../segredo.pdf',
    'sinteses/%2e%2e/%2E%2E/x.pdf',
    '..\\x.pdf',
    'https://outro.example/a.pdf',
  ])('shows the failure for the path %j, asks nothing and shares nothing', (path) => {
    // The failure is there without waiting, so the path is refused before any load begins.
    render(<PdfView url={path} onBack={() => undefined} />);
    expect(screen.getByText('Não foi possível abrir o relatório.')).toBeTruthy();
    expect(openPdf).not.toHaveBeenCalled();
    const button = screen.getByLabelText('Compartilhar');
    expect(button.hasAttribute('disabled')).toBe(true);
    // The click goes to the disabled button on purpose: nothing may be shared even then.
    fireEvent.click(button);
    expect(shareText).not.toHaveBeenCalled();
  });

  // Escaping works on UTF-8 bytes: `í` becomes `%C3%AD`, `ç` becomes `%C3%A7` and each space
  // `%20`, while the slash after the folder stays.
  it('shares the parsed address, with its spaces escaped', async () => {
    vi.mocked(shareText).mockResolvedValue('shared');
    render(<PdfView url="sinteses/Síntese de Março.pdf" onBack={() => undefined} />);
    fireEvent.click(screen.getByLabelText('Compartilhar'));
    await waitFor(() =>
      expect(vi.mocked(shareText).mock.calls[0]?.[0].text).toBe(
        'https://files.example/sinteses/S%C3%ADntese%20de%20Mar%C3%A7o.pdf',
      ),
    );
  });

  // Only a copy is confirmed, since it leaves nothing else to see; a cancelled or failed share
  // must not claim one.
  it.each([
    ['copied', true],
    ['cancelled', false],
    ['failed', false],
  ] as const)('after a share that ended %s, confirms a copy: %s', async (result, confirms) => {
    vi.mocked(shareText).mockResolvedValue(result);
    render(<PdfView url={PATH} onBack={() => undefined} />);
    fireEvent.click(screen.getByLabelText('Compartilhar'));
    await waitFor(() => expect(shareText).toHaveBeenCalled());
    // Gives the code that awaits the share's answer a turn before the text is looked for.
    await Promise.resolve();
    // The confirmation comes a redraw after the share's answer; its absence needs no wait.
    await waitFor(() => expect(Boolean(screen.queryByText('Endereço copiado'))).toBe(confirms));
  });

  it('goes back with the back arrow and with the system back, stopping the load', async () => {
    const onBack = vi.fn();
    const destroy = vi.fn();
    vi.mocked(openPdf).mockReturnValue({ document: new Promise(() => undefined), destroy });
    // The viewers of earlier tests give their history entries back asynchronously.
    await waitFor(() => expect(history.state?.estiaraBackDepth ?? 0).toBe(0));
    const { unmount } = render(<PdfView url={PATH} onBack={onBack} />);
    fireEvent.click(screen.getByLabelText('Voltar'));
    // This `onBack` is a bare mock that closes nothing, so the viewer stays mounted and can take a
    // second way back.
    expect(onBack).toHaveBeenCalledTimes(1);

    // The viewer's history entry must be in place before `history.back()`, or there would be
    // nothing of its own to go back from. The browser reports the step later, hence the wait for
    // the second call.
    await waitFor(() => expect(history.state?.estiaraBackDepth).toBe(1));
    history.back();
    await waitFor(() => expect(onBack).toHaveBeenCalledTimes(2));
    unmount();
    expect(destroy).toHaveBeenCalled();
  });

  it('says so inside the page when the report cannot be opened, and tries again on request', async () => {
    // An implementation, so each attempt gets a new rejected promise, made only when the viewer
    // asks for it and can handle it.
    vi.mocked(openPdf).mockImplementation(() => ({
      document: Promise.reject(new Error('Missing PDF')),
      destroy: vi.fn(),
    }));
    render(<PdfView url={PATH} onBack={() => undefined} />);
    expect(await screen.findByText('Não foi possível abrir o relatório.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Tentar de novo' }));
    // Read right after the click: the retry replaces the message with the progress view at once,
    // so the message found next belongs to the second attempt.
    expect(screen.getByTestId('pdf-progress')).toBeTruthy();
    await screen.findByText('Não foi possível abrir o relatório.');
    expect(openPdf).toHaveBeenCalledTimes(2);
  });

  it('tells how much of the report has come, once its size is known', async () => {
    // Catches the progress callback the viewer passes to `openPdf`, so the test can play the
    // download itself.
    let report: (progress: { received: number; total: number | undefined }) => void = () => {};
    vi.mocked(openPdf).mockImplementation((_, onProgress) => {
      report = onProgress;
      return { document: new Promise(() => undefined), destroy: vi.fn() };
    });
    render(<PdfView url={PATH} onBack={() => undefined} />);
    const text = screen.getByTestId('pdf-progress-text');
    expect(text.textContent).toBe('Baixando o relatório…');
    // 455 of 1000 is 45.5 %, shown as 45: the share is rounded down. Without a total no share can
    // be worked out, and the text returns to its first form.
    act(() => report({ received: 455, total: 1000 }));
    expect(text.textContent).toBe('Baixando o relatório: 45 %');
    act(() => report({ received: 455, total: undefined }));
    expect(text.textContent).toBe('Baixando o relatório…');
  });

  it('says that there is no connection when the report failed offline', async () => {
    // `onLine` is a read-only getter, so the getter itself is spied on; `restoreAllMocks` puts it
    // back after the test.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    vi.mocked(openPdf).mockImplementation(() => ({
      document: Promise.reject(new TypeError('Failed to fetch')),
      destroy: vi.fn(),
    }));
    render(<PdfView url={PATH} onBack={() => undefined} />);
    expect(
      await screen.findByText('Sem conexão com a internet. Não foi possível abrir o relatório.'),
    ).toBeTruthy();
  });
});
