import { afterEach, describe, expect, it, vi } from 'vitest';
import { shareLink, shareText } from './share';

const request = {
  text: 'https://files.example/2024/sintese.pdf',
  subject: 'Compartilhar arquivo PDF',
};

/**
 * The share code tells a closed sheet by the error's `name` alone, so a plain Error with the name
 * set is enough.
 */
function domError(name: string): Error {
  const error = new Error(name);
  error.name = name;
  return error;
}

type Nav = Partial<Pick<Navigator, 'share' | 'canShare'>> & {
  clipboard?: { writeText: (text: string) => Promise<void> };
};

function stubNavigator(nav: Nav): Nav {
  // The share code reads `navigator` at the time of each call, so a stub set after the import
  // still takes effect.
  vi.stubGlobal('navigator', nav);
  return nav;
}

afterEach(() => vi.unstubAllGlobals());

describe('shareText', () => {
  it('hands subject and text to the share sheet', async () => {
    const nav = stubNavigator({ share: vi.fn().mockResolvedValue(undefined) });
    await expect(shareText(request)).resolves.toBe('shared');
    expect(nav.share).toHaveBeenCalledWith({ title: request.subject, text: request.text });
  });

  it('treats a closed sheet as a choice, not a failure, and copies nothing', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    stubNavigator({
      share: vi.fn().mockRejectedValue(domError('AbortError')),
      clipboard: { writeText },
    });
    await expect(shareText(request)).resolves.toBe('cancelled');
    expect(writeText).not.toHaveBeenCalled();
  });

  // In the second row `share` would succeed if called, so 'copied' proves that a `canShare` of
  // false keeps the sheet from being tried.
  it.each<[string, Nav['share'], Nav['canShare']]>([
    ['there is no share sheet', undefined, undefined],
    ['the sheet refuses the data', vi.fn(), () => false],
    ['the sheet is blocked', vi.fn().mockRejectedValue(domError('NotAllowedError')), undefined],
  ])('copies the text when %s', async (_, share, canShare) => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    stubNavigator({ share, canShare, clipboard: { writeText } });
    await expect(shareText(request)).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith(request.text);
  });

  it.each<[string, Nav]>([
    ['neither share nor clipboard exists', {}],
    [
      'the clipboard refuses',
      { clipboard: { writeText: () => Promise.reject(domError('NotAllowedError')) } },
    ],
  ])('fails when %s', async (_, nav) => {
    stubNavigator(nav);
    await expect(shareText(request)).resolves.toBe('failed');
  });
});

describe('shareLink', () => {
  const link = { title: 'Mapa de Março de 2024', url: 'https://estiara.example/mapa/2024-03' };
  const picture = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'estiara-mapa-2024-03.png', {
    type: 'image/png',
  });

  // In the second row `canShare` is asked twice: false for the file drops the picture, then true
  // for the bare link lets the sheet open. In the third row a missing `canShare` leaves out the
  // file but does not block sharing.
  it.each<[string, Nav['canShare'], boolean]>([
    ['files can be shared', () => true, true],
    ['files cannot be shared', (data) => data?.files === undefined, false],
    ['the platform cannot tell', undefined, false],
  ])('sends the title and link, and the picture only when %s', async (_, canShare, sent) => {
    const nav = stubNavigator({ share: vi.fn().mockResolvedValue(undefined), canShare });
    await expect(shareLink({ ...link, file: picture })).resolves.toBe('shared');
    expect(nav.share).toHaveBeenCalledWith(sent ? { ...link, files: [picture] } : link);
  });

  it('copies the link where there is no share sheet', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    stubNavigator({ clipboard: { writeText } });
    // The picture has no place in the text fallback: the clipboard gets the address without title
    // or file.
    await expect(shareLink({ ...link, file: picture })).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith(link.url);
  });

  it('stays silent when the sheet is closed', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    stubNavigator({
      share: vi.fn().mockRejectedValue(domError('AbortError')),
      clipboard: { writeText },
    });
    await expect(shareLink(link)).resolves.toBe('cancelled');
    expect(writeText).not.toHaveBeenCalled();
  });
});
