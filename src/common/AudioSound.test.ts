import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioSound, type SoundBackend } from './AudioSound';
import { at } from '../test/at';

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

/** A backend whose sound id is 100 + load order and whose stream id is 500 + play order. */
function fakeBackend() {
  let loads = 0;
  let plays = 0;
  return {
    load: vi.fn(async (_bytes: ArrayBuffer) => 100 + loads++),
    play: vi.fn((_soundId: number, _repeat: number) => 500 + plays++),
    stop: vi.fn((_streamId: number) => {}),
  } satisfies SoundBackend;
}

describe('AudioSound', () => {
  let backend: ReturnType<typeof fakeBackend>;
  let fetchBytes: ReturnType<typeof vi.fn<(path: string) => Promise<ArrayBuffer>>>;
  let sound: AudioSound;

  beforeEach(() => {
    backend = fakeBackend();
    fetchBytes = vi.fn(async () => new ArrayBuffer(8));
    sound = new AudioSound(backend, fetchBytes);
  });

  it('answers −1 and plays nothing before the name is loaded', async () => {
    void sound.init(['dice.mp3']); // not awaited, as the pages do
    expect(await sound.play('dice.mp3', 20)).toBe(-1);
    expect(backend.play).not.toHaveBeenCalled();
  });

  it.each([0, 10, 20])('passes repeat %i to the pool unchanged and answers its stream id', async (repeat) => {
    await sound.init(['roulette.mp3']);
    const soundId = await at(backend.load.mock.results, 0).value;
    const streamId = await sound.play('roulette.mp3', repeat);
    expect(backend.play).toHaveBeenCalledWith(soundId, repeat);
    expect(streamId).toBe(at(backend.play.mock.results, 0).value);
  });

  it('plays once by default', async () => {
    await sound.init(['outcome.mp3']);
    await sound.play('outcome.mp3');
    expect(at(at(backend.play.mock.calls, 0), 1)).toBe(0);
  });

  it('loads each name once across repeated and overlapping inits', async () => {
    await sound.init(['roulette.mp3', 'outcome.mp3']);
    await Promise.all([sound.init(['dice.mp3', 'outcome.mp3']), sound.init(['dice.mp3', 'outcome.mp3'])]);
    await sound.init(['roulette.mp3', 'outcome.mp3']);
    expect(fetchBytes.mock.calls.map(([path]) => path)).toEqual([
      'assets/audios/roulette.mp3',
      'assets/audios/outcome.mp3',
      'assets/audios/dice.mp3',
    ]);
    expect(backend.load).toHaveBeenCalledTimes(3);
  });

  it('loads names in order, each after the previous one has finished', async () => {
    const pending = [deferred<ArrayBuffer>(), deferred<ArrayBuffer>()];
    fetchBytes.mockImplementation(() => at(pending, fetchBytes.mock.calls.length - 1).promise);
    const done = sound.init(['flipbook.mp3', 'outcome.mp3']);
    await flush();
    expect(fetchBytes.mock.calls.map(([p]) => p)).toEqual(['assets/audios/flipbook.mp3']);

    at(pending, 0).resolve(new ArrayBuffer(1));
    await flush();
    expect(fetchBytes.mock.calls.map(([p]) => p)).toEqual(['assets/audios/flipbook.mp3', 'assets/audios/outcome.mp3']);
    at(pending, 1).resolve(new ArrayBuffer(2));
    await done;
    expect(backend.load.mock.calls.map(([bytes]) => bytes.byteLength)).toEqual([1, 2]);
  });

  it.each([
    ['fetch', () => fetchBytes.mockRejectedValueOnce(new Error('404'))],
    ['decode', () => backend.load.mockRejectedValueOnce(new Error('bad mp3'))],
  ])('a failed %s skips that name only, and a later init retries it', async (_what, fail) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    fail();
    await sound.init(['broken.mp3', 'outcome.mp3']);
    expect(await sound.play('broken.mp3')).toBe(-1);
    expect(await sound.play('outcome.mp3')).not.toBe(-1);

    await sound.init(['broken.mp3']);
    expect(await sound.play('broken.mp3')).not.toBe(-1);
  });

  it('hands stop to the pool, which ignores finished streams', async () => {
    await sound.init(['roulette.mp3']);
    const streamId = await sound.play('roulette.mp3', 10);
    sound.stop(streamId);
    expect(backend.stop).toHaveBeenCalledWith(streamId);
  });
});
