import { afterEach, describe, expect, it, vi } from 'vitest';

const clipboard = vi.hoisted(() => ({ writeClipboard: vi.fn(async (_text: string) => true) }));
vi.mock('../platform/clipboard', () => clipboard);

const { Toast } = await import('../ui/Toast');
const { shareOnWeb } = await import('./myChannels');

const args = { scene: 'session', appId: 'wx0', webpageUrl: 'https://example.com/a', title: 'T', desc: 'D' };

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  clipboard.writeClipboard.mockClear();
});

describe('sharing from a browser', () => {
  it.each([
    ['shares', () => Promise.resolve(), true, false],
    ['is cancelled by the user', () => Promise.reject(new DOMException('cancel', 'AbortError')), false, false],
    ['is refused', () => Promise.reject(new DOMException('no', 'NotAllowedError')), true, true],
  ])('the system share sheet %s', async (_case, share, answer, copied) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const toast = vi.spyOn(Toast, 'toast').mockResolvedValue();
    const shareFn = vi.fn(share);
    vi.stubGlobal('navigator', { share: shareFn, canShare: () => true });
    expect(await shareOnWeb('wxShareApp.share', args)).toBe(answer);
    expect(shareFn).toHaveBeenCalledWith({ title: 'T', text: 'D', url: 'https://example.com/a' });
    expect(clipboard.writeClipboard).toHaveBeenCalledTimes(copied ? 1 : 0);
    expect(toast).toHaveBeenCalledTimes(copied ? 1 : 0);
  });

  it('without a share sheet copies the link and says so', async () => {
    const toast = vi.spyOn(Toast, 'toast').mockResolvedValue();
    vi.stubGlobal('navigator', {});
    expect(await shareOnWeb('wxShareApp.share', args)).toBe(true);
    expect(clipboard.writeClipboard).toHaveBeenCalledWith('https://example.com/a');
    expect(toast).toHaveBeenCalledWith(null, '复制成功');
  });

  it('knows no other method', async () => {
    await expect(shareOnWeb('wxShareApp.other', args)).rejects.toThrow();
  });
});
