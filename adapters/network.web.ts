import type { NetworkAdapter } from "./network";

/** Browser preview: the browser's own online and offline events. */
export const network = {
  subscribe(listener: (online: boolean) => void): () => void {
    if (typeof window === "undefined") return () => {};
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener("online", online);
    window.addEventListener("offline", offline);
    return () => {
      window.removeEventListener("online", online);
      window.removeEventListener("offline", offline);
    };
  },
} satisfies NetworkAdapter;
