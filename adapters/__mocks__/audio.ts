import { useRef, useState } from "react";

import type { AudioAdapter, SoundSource } from "../audio";
import { sameSoundSource } from "../soundControls";

/**
 * Every source a sound was loaded from, in order: when a player is made, and again when a start
 * of playback finds the source changed (a renewed token), as the phone's player does. Tests read
 * the address and headers.
 */
export const playedSources: (SoundSource | null)[] = [];

/** What the recorder stand-in does; tests change it and read its calls. */
export const fakeRecorder = {
  /** Whether the microphone is granted. */
  granted: jest.fn(async (): Promise<boolean> => true),
  /** The recorded file's address when a recording stops. */
  recordedUri: jest.fn((): string | null => "file:///data/cache/recording-1.m4a"),
  discarded: jest.fn(() => {}),
};

export const useSoundPlayer: AudioAdapter["useSoundPlayer"] = function useSoundPlayer(readSource) {
  const [first] = useState(() => {
    const source = readSource?.() ?? null;
    playedSources.push(source);
    return source;
  });
  const loaded = useRef(first);
  const [playing, setPlaying] = useState(false);
  const [currentTime, setCurrentTime] = useState(0);
  return {
    playing,
    currentTime,
    duration: 4.4,
    play: () => {
      const fresh = readSource?.() ?? null;
      if (fresh && !sameSoundSource(fresh, loaded.current)) {
        loaded.current = fresh;
        playedSources.push(fresh);
      }
      setPlaying(true);
      setCurrentTime(1.6);
    },
    pause: () => setPlaying(false),
    stop: () => {
      setPlaying(false);
      setCurrentTime(0);
    },
  };
};

export const useSoundRecorder: AudioAdapter["useSoundRecorder"] = function useSoundRecorder() {
  const [recording, setRecording] = useState(false);
  const running = useRef(false);
  const settle = (next: boolean) => {
    running.current = next;
    setRecording(next);
  };
  return {
    recording,
    start: async () => {
      const granted = await fakeRecorder.granted();
      if (granted) settle(true);
      return granted;
    },
    stop: async () => {
      if (!running.current) return null;
      settle(false);
      return fakeRecorder.recordedUri();
    },
    discard: async () => {
      if (!running.current) return;
      settle(false);
      fakeRecorder.discarded();
    },
  };
};
