import type { SoundBackend } from './AudioSound';

/** The parts of the Web Audio API the player uses; a fake of this shape drives the tests. */
export interface AudioContextLike {
  readonly currentTime: number;
  readonly state: string;
  readonly destination: AudioNode;
  resume(): Promise<void>;
  decodeAudioData(bytes: ArrayBuffer): Promise<AudioBuffer>;
  createBufferSource(): AudioBufferSourceNode;
}

/** Like the platform sound pool: at most this many streams sound at once. */
export const MAX_STREAMS = 4;

let sharedContext: AudioContextLike | null = null;

/** The sounds' own rate: decoded at it, a sound is resampled once, when it plays. */
const DECODE_RATE = 44100;

/** Decoding needs only this of a context. */
export type AudioDecoderLike = Pick<AudioContextLike, 'decodeAudioData'>;

/** Sounds are decoded once the first frame is on screen (at once where there are no frames). */
let firstFrameShown: Promise<void> | null = null;
function afterFirstFrame(): Promise<void> {
  firstFrameShown ??=
    typeof requestAnimationFrame === 'function'
      ? new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
      : Promise.resolve();
  return firstFrameShown;
}

/**
 * The one AudioContext of the process. Creating one opens the audio device, tens of
 * milliseconds on a phone (60 ms in a fresh desktop browser), so start-up never does: it is
 * made in idle time after the first screen (`openAudioAhead`), else on first use.
 */
function sharedAudioContext(): AudioContextLike {
  sharedContext ??= new AudioContext();
  return sharedContext;
}

/**
 * Makes the shared context before any press needs it, so the first press's frame does not
 * pay for it. Made before a gesture, it waits suspended until the first gesture resumes it
 * (`unlockAudioOnFirstGesture`).
 */
export function openAudioAhead(): void {
  if (typeof AudioContext === 'function') sharedAudioContext();
}

let sharedDecoder: AudioDecoderLike | null = null;

/**
 * Decodes without the audio device: an offline context costs next to nothing to make, and its
 * buffers play in any context. Where there is none, the playing context decodes.
 */
function sharedAudioDecoder(): AudioDecoderLike {
  sharedDecoder ??=
    typeof OfflineAudioContext === 'function' ? new OfflineAudioContext(1, 1, DECODE_RATE) : sharedAudioContext();
  return sharedDecoder;
}

/**
 * Sound pool on the Web Audio API.
 *
 * A stream is ONE looping AudioBufferSourceNode that stops at t0 + (1 + repeat) × duration:
 * the loop is sample-exact inside the node, whereas back-to-back nodes each get their start
 * time rounded to a sample frame and can leave a click between repetitions.
 * A negative repeat loops until stopped, as the platform sound pool does.
 */
export class WebAudioBackend implements SoundBackend {
  private readonly buffers = new Map<number, AudioBuffer>();
  /** Playing streams, oldest first (Map keeps insertion order). */
  private readonly streams = new Map<number, AudioBufferSourceNode>();
  private nextSoundId = 1;
  private nextStreamId = 1;

  constructor(
    private readonly context: () => AudioContextLike = sharedAudioContext,
    private readonly decoder: () => AudioDecoderLike = sharedAudioDecoder,
  ) {}

  async load(bytes: ArrayBuffer): Promise<number> {
    await afterFirstFrame();
    const buffer = await this.decoder().decodeAudioData(bytes);
    const id = this.nextSoundId++;
    this.buffers.set(id, buffer);
    return id;
  }

  play(soundId: number, repeat: number): number {
    const buffer = this.buffers.get(soundId);
    if (!buffer) return -1;
    const ctx = this.context();
    // Plays are started from taps, so resuming here also satisfies autoplay rules.
    if (ctx.state !== 'running') void ctx.resume().catch(() => undefined);

    // A fifth stream silences the oldest one still playing, so the newest effect is always heard.
    while (this.streams.size >= MAX_STREAMS) this.stop(this.streams.keys().next().value!);

    const id = this.nextStreamId++;
    const source = ctx.createBufferSource();
    source.buffer = buffer;
    source.loop = true;
    source.connect(ctx.destination);
    source.onended = () => {
      // Forget finished streams so neither nodes nor ids pile up.
      if (this.streams.get(id) === source) this.streams.delete(id);
      source.disconnect();
    };
    const t0 = ctx.currentTime;
    source.start(t0);
    if (repeat >= 0) source.stop(t0 + (1 + repeat) * buffer.duration);
    this.streams.set(id, source);
    return id;
  }

  stop(streamId: number): void {
    const source = this.streams.get(streamId);
    if (!source) return;
    this.streams.delete(streamId);
    try {
      source.stop();
    } catch {
      // Already stopped by the engine: nothing left to silence.
    }
  }

  /** Streams still playing, oldest first. */
  get playingStreams(): number[] {
    return [...this.streams.keys()];
  }
}

/**
 * Mobile browsers keep audio suspended until a user gesture. On the first pointer, touch
 * or key gesture this creates or resumes the context and removes its own listeners.
 */
export function unlockAudioOnFirstGesture(
  win: Pick<Window, 'addEventListener' | 'removeEventListener'> = window,
  context: () => AudioContextLike = sharedAudioContext,
): void {
  const events = ['pointerdown', 'touchend', 'keydown'] as const;
  const options = { capture: true };
  const unlock = () => {
    for (const e of events) win.removeEventListener(e, unlock, options);
    try {
      const ctx = context();
      if (ctx.state !== 'running') void ctx.resume().catch((err: unknown) => console.log('audio unlock failed', err));
    } catch (err) {
      console.log('audio unlock failed', err);
    }
  };
  for (const e of events) win.addEventListener(e, unlock, options);
}
