import type { AudioSound } from './AudioSound';

/**
 * One looping sound of a page (the wheels' draw sound, the dice's rattle). The player
 * answers a play's stream id later; an id that comes after its play was stopped or replaced
 * is stopped as it arrives, so no sound outlives what started it.
 */
export class SoundStream {
  /** The playing stream, −1 while none is (or its id has not come yet). */
  id = -1;
  private serial = 0;

  constructor(private readonly audio: Pick<AudioSound, 'play' | 'stop'>) {}

  /** Plays `name` 1 + `repeat` times; `wanted` says on arrival whether the id is still wanted. */
  play(name: string, repeat: number, wanted: () => boolean = () => true): void {
    const serial = ++this.serial;
    void this.audio.play(name, repeat).then((id) => {
      if (serial === this.serial && wanted()) this.id = id;
      else if (id !== -1) this.audio.stop(id);
    });
  }

  /** Stops the stream, and the one still on its way when it comes. */
  stop(): void {
    this.serial++;
    if (this.id !== -1) this.audio.stop(this.id);
    // Forgotten once stopped: a later stop must never hit a stream the player gave to another sound.
    this.id = -1;
  }
}
