import { WebAudioBackend } from './webAudioBackend';

/** A sound pool: loads sounds from bytes, plays them with a repeat count, stops a playing by id. */
export interface SoundBackend {
  /** Resolves to the sound id of the loaded bytes. */
  load(bytes: ArrayBuffer): Promise<number>;
  /** Plays 1 + repeat times in a row; answers the stream id of this playing (−1 when it cannot). */
  play(soundId: number, repeat: number): number;
  /** Stops that playing at once; a finished or unknown stream is ignored. */
  stop(streamId: number): void;
}

export type FetchBytes = (path: string) => Promise<ArrayBuffer>;

const AUDIO_DIR = 'assets/audios/';

const fetchAsset: FetchBytes = async (path) => {
  const response = await fetch(path);
  if (!response.ok) throw new Error('HTTP ' + response.status + ' for ' + path);
  return response.arrayBuffer();
};

/**
 * The one sound-effect player of the app. Sounds are loaded once per run and stay loaded.
 * It does not read the global sound switch: the pages test it before they play.
 */
export class AudioSound {
  private static _instance: AudioSound | null = null;

  static get instance(): AudioSound {
    AudioSound._instance ??= new AudioSound();
    return AudioSound._instance;
  }

  private readonly _soundIds = new Map<string, number>();
  /** Loads in flight, so pages that init the same name at once share one load. */
  private readonly _loading = new Map<string, Promise<void>>();
  private _backend: SoundBackend | null;

  constructor(
    backend?: SoundBackend,
    private readonly fetchBytes: FetchBytes = fetchAsset,
  ) {
    this._backend = backend ?? null;
  }

  /** The pool is created on first use, not at start-up. */
  private get backend(): SoundBackend {
    this._backend ??= new WebAudioBackend();
    return this._backend;
  }

  /** Loads each name not loaded yet, one after the other; a failed name is logged and skipped. */
  async init(names: string[]): Promise<void> {
    for (const name of names) {
      if (this._soundIds.has(name)) continue;
      let loading = this._loading.get(name);
      if (!loading) {
        loading = this.load(name).finally(() => this._loading.delete(name));
        this._loading.set(name, loading);
      }
      await loading;
    }
  }

  private async load(name: string): Promise<void> {
    try {
      const bytes = await this.fetchBytes(AUDIO_DIR + name);
      this._soundIds.set(name, await this.backend.load(bytes));
      // a signal for whoever waits on the sounds (the browser tests): the names loaded so far
      globalThis.document?.documentElement.setAttribute('data-sounds-loaded', [...this._soundIds.keys()].join(' '));
    } catch (err) {
      console.log('AudioSound: cannot load ' + name, err);
    }
  }

  /** Answers the stream id, or −1 when the name is not loaded (yet). */
  async play(name: string, repeat = 0): Promise<number> {
    const soundId = this._soundIds.get(name);
    if (soundId === undefined) return -1;
    try {
      return this.backend.play(soundId, repeat);
    } catch (err) {
      console.log('AudioSound: cannot play ' + name, err);
      return -1;
    }
  }

  stop(streamId: number): void {
    try {
      this.backend.stop(streamId);
    } catch (err) {
      console.log('AudioSound: cannot stop ' + streamId, err);
    }
  }
}
