// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The Android shell: the official picker and file plugins, mocked.
const native = vi.hoisted(() => ({
  pickImages: vi.fn(),
  writeFile: vi.fn(async (o: { path: string }) => ({ uri: 'file:///data/user/0/app/files/' + o.path })),
}));
vi.mock('@capacitor/core', () => ({
  Capacitor: {
    isNativePlatform: () => true,
    convertFileSrc: (p: string) => 'https://localhost/_capacitor_content_' + p.replace('content:/', ''),
  },
}));
vi.mock('@capawesome/capacitor-file-picker', () => ({ FilePicker: { pickImages: native.pickImages } }));
// `pictureFiles` is not mocked, so `savePicture` really runs and these tests see its result at
// `writeFile`.
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA' },
  Filesystem: { writeFile: native.writeFile },
}));

const { pickImage } = await import('./filePicker');

const PICKED = 'content://media/picker/0/com.android.providers.media.photopicker/media/1000000042';
const picked = (over: object = {}) => ({ files: [{ path: PICKED, mimeType: 'image/jpeg', size: 2_000_000, ...over }] });

const fetched: string[] = [];

beforeEach(() => {
  // Emptied in place, because the `fetch` stub and the assertions share this one array.
  fetched.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.stubGlobal('fetch', async (url: string) => {
    fetched.push(url);
    return { ok: true, blob: async () => new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }) };
  });
  // A 4000 × 3000 photo, decoded and drawn on a canvas that encodes to WebP.
  vi.stubGlobal('createImageBitmap', async () => ({ width: 4000, height: 3000, close: () => {} }));
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
    drawImage: () => {},
  } as unknown as CanvasRenderingContext2D);
  // Must be a `function`, not an arrow, so that `this` is the canvas. The blob's text records the
  // canvas size, which lets a test read the scaling from the written data: 320 / 4000 is 0.08, so
  // 4000 × 3000 becomes 320 × 240.
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (this: HTMLCanvasElement, done) {
    done(new Blob([`${this.width}x${this.height}`], { type: 'image/webp' }));
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  native.pickImages.mockReset();
  // Cleared and not reset: the calls go, but the implementation that answers with a uri is needed
  // by the next test.
  native.writeFile.mockClear();
});

describe('picking a picture on Android', () => {
  it('copies it, shrunk, into the app data folder and keeps the copy, not the picker address', async () => {
    native.pickImages.mockResolvedValue(picked());
    const result = await pickImage();
    expect(native.pickImages).toHaveBeenCalledWith({ limit: 1 });
    expect(fetched).toEqual(['https://localhost/_capacitor_content_' + PICKED.replace('content:/', '')]);
    expect(native.writeFile).toHaveBeenCalledTimes(1);
    const [{ path, data, directory }] = native.writeFile.mock.calls[0] as unknown as [
      { path: string; data: string; directory: string },
    ];
    expect(directory).toBe('DATA');
    // The file name is generated, so only its shape is checked; the result below is then compared
    // with the path actually written.
    expect(path).toMatch(/^card_images\/[0-9a-z]+_\d+\.webp$/);
    // Native writes take Base64: here the 320 × 240 picture the canvas encoded.
    expect(atob(data)).toBe('320x240');
    expect(result).toEqual({ kind: 'picked', path: 'file:///data/user/0/app/files/' + path });
  });

  // These picks end before the file is fetched. The bound is 40 MiB, so 41 MiB is just over it,
  // and an empty `files` list leaves no first file, which counts as cancelled. The mock resolves
  // in all three cases, so the branch for a rejected pick is not used here.
  it.each([
    ['is not a picture', picked({ mimeType: 'video/mp4' }), 'refused'],
    ['is over the size bound', picked({ size: 41 * 1024 * 1024 }), 'refused'],
    ['was cancelled', { files: [] }, 'cancelled'],
  ])('refuses or ends a pick that %s, copying nothing', async (_case, answer, kind) => {
    native.pickImages.mockResolvedValue(answer);
    expect(await pickImage()).toEqual({ kind });
    expect(native.writeFile).not.toHaveBeenCalled();
  });

  it('refuses a file that does not decode as a picture', async () => {
    native.pickImages.mockResolvedValue(picked());
    // Replaces the decoder set up in `beforeEach`. The file is read successfully first, so the
    // failure falls in `storeCopy`, which refuses the pick.
    vi.stubGlobal('createImageBitmap', async () => Promise.reject(new Error('InvalidStateError')));
    expect(await pickImage()).toEqual({ kind: 'refused' });
    expect(native.writeFile).not.toHaveBeenCalled();
  });

  it('keeps the picker address when the file cannot be read here', async () => {
    native.pickImages.mockResolvedValue(picked());
    // `fetch` resolves on a 404, so `copyNative` has to check `ok` itself. Unlike a failed decode,
    // a failed read still counts as picked, with the original address as the path.
    vi.stubGlobal('fetch', async () => ({ ok: false, status: 404 }));
    expect(await pickImage()).toEqual({ kind: 'picked', path: PICKED });
    expect(native.writeFile).not.toHaveBeenCalled();
  });
});
