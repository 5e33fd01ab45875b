import { describe, expect, it, vi } from 'vitest';
import { MAX_STREAMS, WebAudioBackend, unlockAudioOnFirstGesture, type AudioContextLike } from './webAudioBackend';
import { at } from '../test/at';

interface FakeSource {
  buffer: AudioBuffer | null;
  loop: boolean;
  onended: (() => void) | null;
  start: ReturnType<typeof vi.fn>;
  stop: ReturnType<typeof vi.fn>;
  connect: ReturnType<typeof vi.fn>;
  disconnect: ReturnType<typeof vi.fn>;
}

function fakeContext(duration = 0.75, state = 'running') {
  const sources: FakeSource[] = [];
  const ctx = {
    currentTime: 2,
    state,
    destination: {} as AudioNode,
    resume: vi.fn(async () => {}),
    decodeAudioData: vi.fn(async () => ({ duration }) as AudioBuffer),
    createBufferSource: () => {
      const source: FakeSource = {
        buffer: null,
        loop: false,
        onended: null,
        start: vi.fn(),
        stop: vi.fn(),
        connect: vi.fn(),
        disconnect: vi.fn(),
      };
      sources.push(source);
      return source as unknown as AudioBufferSourceNode;
    },
  };
  return { ctx, sources };
}

async function loaded(duration?: number, state?: string) {
  const { ctx, sources } = fakeContext(duration, state);
  const backend = new WebAudioBackend(
    () => ctx as AudioContextLike,
    () => ctx,
  );
  const soundId = await backend.load(new ArrayBuffer(4));
  return { ctx, sources, backend, soundId };
}

describe('WebAudioBackend', () => {
  it('decodes without opening the audio device; the first sound opens it, once', async () => {
    const { ctx, sources } = fakeContext();
    const decoder = { decodeAudioData: vi.fn(async () => ({ duration: 0.5 }) as AudioBuffer) };
    const open = vi.fn(() => ctx as AudioContextLike);
    const backend = new WebAudioBackend(open, () => decoder);
    const soundId = await backend.load(new ArrayBuffer(4));
    expect(decoder.decodeAudioData).toHaveBeenCalledTimes(1);
    expect(open).not.toHaveBeenCalled();
    backend.play(soundId, 0);
    expect(open).toHaveBeenCalled();
    expect(ctx.decodeAudioData).not.toHaveBeenCalled();
    // the offline decoder's buffer plays in the device's context
    expect(at(sources, 0).buffer).toEqual({ duration: 0.5 });
  });

  it.each([0, 10, 20])('repeat %i plays 1 + repeat whole loops from now, gap-free in one source', async (repeat) => {
    const { ctx, sources, backend, soundId } = await loaded(0.75);
    backend.play(soundId, repeat);
    expect(sources).toHaveLength(1);
    const source = at(sources, 0);
    expect(source.loop).toBe(true);
    expect(source.connect).toHaveBeenCalledWith(ctx.destination);
    expect(source.start).toHaveBeenCalledWith(ctx.currentTime);
    expect(source.stop).toHaveBeenCalledWith(ctx.currentTime + (1 + repeat) * 0.75);
  });

  it('a negative repeat loops until stopped', async () => {
    const { sources, backend, soundId } = await loaded();
    backend.play(soundId, -1);
    expect(at(sources, 0).stop).not.toHaveBeenCalled();
  });

  it('answers −1 for a sound it never loaded', async () => {
    const { sources, backend, soundId } = await loaded();
    expect(backend.play(soundId + 1, 0)).toBe(-1);
    expect(sources).toHaveLength(0);
  });

  it('stop silences the stream at once; finished and unknown streams are ignored', async () => {
    const { sources, backend, soundId } = await loaded();
    const looping = backend.play(soundId, 10);
    const once = backend.play(soundId, 0);
    backend.stop(looping);
    expect(at(sources, 0).stop).toHaveBeenLastCalledWith();

    at(sources, 1).onended!();
    expect(backend.playingStreams).toEqual([]);
    backend.stop(once);
    backend.stop(looping);
    backend.stop(12345);
    expect(at(sources, 1).stop).toHaveBeenCalledTimes(1); // only its scheduled end
    expect(at(sources, 0).stop).toHaveBeenCalledTimes(2); // scheduled end + the one stop
  });

  it('a fifth stream stops the oldest one still playing', async () => {
    const { sources, backend, soundId } = await loaded();
    const ids = Array.from({ length: MAX_STREAMS }, () => backend.play(soundId, 10));
    at(sources, 0).onended!(); // the oldest has finished on its own
    ids.push(backend.play(soundId, 10));
    expect(sources.slice(1).every((s) => s.stop.mock.calls.length === 1)).toBe(true);

    ids.push(backend.play(soundId, 10));
    expect(at(sources, 1).stop).toHaveBeenLastCalledWith();
    expect(backend.playingStreams).toEqual(ids.slice(2));
  });

  it('forgets finished streams and disconnects their nodes', async () => {
    const { sources, backend, soundId } = await loaded();
    const ids = [backend.play(soundId, 0), backend.play(soundId, 0)];
    sources.forEach((s) => s.onended!());
    expect(backend.playingStreams).toEqual([]);
    expect(sources.every((s) => s.disconnect.mock.calls.length === 1)).toBe(true);
    expect(new Set(ids).size).toBe(2);
  });

  it('resumes a suspended context when it plays', async () => {
    const { ctx, backend, soundId } = await loaded(1, 'suspended');
    backend.play(soundId, 0);
    expect(ctx.resume).toHaveBeenCalledTimes(1);
  });
});

describe('unlockAudioOnFirstGesture', () => {
  it.each(['pointerdown', 'touchend', 'keydown'])('resumes on the first %s only and removes its listeners', (type) => {
    const { ctx } = fakeContext(1, 'suspended');
    const context = vi.fn(() => ctx as AudioContextLike);
    const win = new EventTarget();
    unlockAudioOnFirstGesture(win as unknown as Window, context);
    expect(context).not.toHaveBeenCalled(); // created on the gesture, not before

    win.dispatchEvent(new Event(type));
    for (const again of ['pointerdown', 'touchend', 'keydown']) win.dispatchEvent(new Event(again));
    expect(context).toHaveBeenCalledTimes(1);
    expect(ctx.resume).toHaveBeenCalledTimes(1);
  });
});
