import { Asset } from "expo-asset";
import { useAudioPlayer, useAudioPlayerStatus } from "expo-audio";
import { useCallback, useEffect, useMemo, useState } from "react";

import type { AudioAdapter } from "./audio";
import { soundControls, type SoundSourceReader } from "./soundControls";

export type { SoundPlayer, SoundRecorder, SoundSource, SoundSourceReader } from "./audio";

// The recording the browser twin hands back: a short bundled voice note, so the whole upload
// runs in the preview and the browser tests without a microphone.
const SAMPLE_RECORDING = require("../assets/audio/voice-note.m4a") as number;

/**
 * An <audio> element sends no headers, so a sound that needs the token is fetched with it (the
 * caller gives headers only for the platform's own server) and played from a blob: address. The
 * source is read when the sound is loaded; every replay plays the fetched copy.
 */
function usePlayableAddress(readSource: SoundSourceReader | null): string | null {
  const source = useMemo(() => readSource?.() ?? null, [readSource]);
  const uri = source?.uri ?? null;
  const authorization = source?.headers?.Authorization ?? null;
  const [fetched, setFetched] = useState<string | null>(null);

  useEffect(() => {
    if (!uri || !authorization) return;
    let address: string | null = null;
    let current = true;
    void fetch(uri, { headers: { Authorization: authorization } })
      .then((response) => (response.ok ? response.blob() : null))
      .then((blob) => {
        if (!blob || !current) return;
        address = URL.createObjectURL(blob);
        setFetched(address);
      })
      .catch(() => {
        // A sound that cannot be loaded stays silent, as on the phone.
      });
    return () => {
      current = false;
      if (address) URL.revokeObjectURL(address);
      setFetched(null);
    };
  }, [uri, authorization]);

  if (!uri) return null;
  return authorization ? fetched : uri;
}

export const useSoundPlayer: AudioAdapter["useSoundPlayer"] = function useSoundPlayer(readSource) {
  const player = useAudioPlayer(usePlayableAddress(readSource));
  return soundControls(player, useAudioPlayerStatus(player));
};

export const useSoundRecorder: AudioAdapter["useSoundRecorder"] = function useSoundRecorder() {
  const [recording, setRecording] = useState(false);
  const start = useCallback(async () => {
    setRecording(true);
    return true;
  }, []);
  const stop = useCallback(async () => {
    setRecording(false);
    const sample = Asset.fromModule(SAMPLE_RECORDING);
    return sample.uri ? new URL(sample.uri, window.location.href).href : null;
  }, []);
  const discard = useCallback(async () => setRecording(false), []);
  return { recording, start, stop, discard };
};
