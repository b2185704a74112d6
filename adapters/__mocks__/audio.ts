import { useRef, useState } from "react";

import type { AudioAdapter, SoundSource } from "../audio";

/** Every source a player was made for, in order: tests read the address and headers. */
export const playedSources: (SoundSource | null)[] = [];

/** What the recorder stand-in does; tests change it and read its calls. */
export const fakeRecorder = {
  /** Whether the microphone is granted. */
  granted: jest.fn(async (): Promise<boolean> => true),
  /** The recorded file's address when a recording stops. */
  recordedUri: jest.fn((): string | null => "file:///data/cache/recording-1.m4a"),
  discarded: jest.fn(() => {}),
};

export const useSoundPlayer: AudioAdapter["useSoundPlayer"] = function useSoundPlayer(source) {
  const [made] = useState(() => {
    playedSources.push(source);
    return true;
  });
  const [playing, setPlaying] = useState(false);
  const [currentTime, setCurrentTime] = useState(0);
  return {
    playing: made && playing,
    currentTime,
    duration: 4.4,
    play: () => {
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
