// The player controls shared by the audio adapter and its browser twin (a twin cannot import its
// own native module: Metro would resolve it to itself).
import type { AudioPlayer, AudioStatus } from "expo-audio";

/** One sound's player as a screen draws it; times in seconds as the player reports them. */
export type SoundPlayer = {
  playing: boolean;
  currentTime: number;
  duration: number;
  play: () => void;
  pause: () => void;
  /** Pauses and goes back to the start. */
  stop: () => void;
};

export function soundControls(player: AudioPlayer, status: AudioStatus): SoundPlayer {
  const ended = status.duration > 0 && status.currentTime >= status.duration;
  return {
    playing: status.playing,
    currentTime: status.currentTime,
    duration: status.duration,
    play: () => {
      // A finished sound starts again from the beginning.
      if (ended) void player.seekTo(0);
      player.play();
    },
    pause: () => player.pause(),
    stop: () => {
      player.pause();
      void player.seekTo(0);
    },
  };
}

/** A remote sound: its address and the headers to fetch it with (the bearer token, if any). */
export type SoundSource = { uri: string; headers?: Record<string, string> };

/**
 * Gives a sound's source each time the sound is loaded, so a token renewed since the last load
 * is the one sent.
 */
export type SoundSourceReader = () => SoundSource | null;

/** Whether two sources fetch the same way: the same address with the same headers. */
export function sameSoundSource(a: SoundSource | null, b: SoundSource | null): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}
