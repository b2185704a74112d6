import {
  RecordingPresets,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  useAudioPlayer,
  useAudioPlayerStatus,
  useAudioRecorder,
  type AudioRecorder,
} from "expo-audio";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";

import { fileSystem } from "./fileSystem";
import {
  sameSoundSource,
  soundControls,
  type SoundPlayer,
  type SoundSourceReader,
} from "./soundControls";

export type { SoundPlayer, SoundSource, SoundSourceReader } from "./soundControls";

/** The microphone recorder of one screen. */
export type SoundRecorder = {
  recording: boolean;
  /** Asks for the microphone and starts recording; false when the microphone is refused. */
  start: () => Promise<boolean>;
  /** Ends the recording: the recorded file's address, or null when nothing was recorded. */
  stop: () => Promise<string | null>;
  /** Ends a running recording and throws it away. */
  discard: () => Promise<void>;
};

/**
 * A player for one sound, made when the component mounts and released when it goes away. The
 * source is read when the sound is loaded and again at every start of playback: when its token
 * has been renewed meanwhile, the sound is loaded again with the new one (from where it stood),
 * since a replay may fetch it anew.
 */
export function useSoundPlayer(readSource: SoundSourceReader | null): SoundPlayer {
  const first = useMemo(() => readSource?.() ?? null, [readSource]);
  const player = useAudioPlayer(first);
  const status = useAudioPlayerStatus(player);
  const loaded = useRef(first);
  useEffect(() => {
    loaded.current = first;
  }, [first]);
  const controls = soundControls(player, status);
  return {
    ...controls,
    play: () => {
      const fresh = readSource?.() ?? null;
      if (fresh && !sameSoundSource(fresh, loaded.current)) {
        loaded.current = fresh;
        const at = status.currentTime;
        player.replace(fresh);
        if (at > 0 && at < status.duration) void player.seekTo(at);
      }
      controls.play();
    },
  };
}

/**
 * The recorder, in the high-quality preset (MPEG-4 AAC, an .m4a file). A recording still running
 * when the component goes away is stopped and thrown away.
 */
export function useSoundRecorder(): SoundRecorder {
  const [recording, setRecording] = useState(false);
  const running = useRef(false);
  const recorderRef = useRef<AudioRecorder | null>(null);

  // Declared before the recorder so that this clean-up runs while the recorder is still alive.
  useEffect(
    () => () => {
      const recorder = recorderRef.current;
      if (running.current && recorder) {
        running.current = false;
        void stopAndDelete(recorder);
      }
    },
    [],
  );
  const recorder = useAudioRecorder(RecordingPresets.HIGH_QUALITY);
  useEffect(() => {
    recorderRef.current = recorder;
  }, [recorder]);

  const start = useCallback(async () => {
    const permission = await requestRecordingPermissionsAsync();
    if (!permission.granted) return false;
    await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
    await recorder.prepareToRecordAsync();
    recorder.record();
    running.current = true;
    setRecording(true);
    return true;
  }, [recorder]);

  const stop = useCallback(async () => {
    if (!running.current) return null;
    running.current = false;
    setRecording(false);
    await recorder.stop();
    return recorder.uri ?? null;
  }, [recorder]);

  const discard = useCallback(async () => {
    if (!running.current) return;
    running.current = false;
    setRecording(false);
    await stopAndDelete(recorder);
  }, [recorder]);

  return { recording, start, stop, discard };
}

async function stopAndDelete(recorder: AudioRecorder): Promise<void> {
  try {
    await recorder.stop();
    if (recorder.uri) await fileSystem.deleteFile(recorder.uri);
  } catch {
    // A recorder that is already released has stopped with it; the system cleans the cache.
  }
}

/** What the web twin and the Jest stand-in must offer too. */
export type AudioAdapter = {
  useSoundPlayer: typeof useSoundPlayer;
  useSoundRecorder: typeof useSoundRecorder;
};
