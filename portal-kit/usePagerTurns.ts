import { useCallback, useEffect, useRef, useState } from "react";
import {
  Platform,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from "react-native";

import { useAppInForeground } from "./useAppInForeground";

/** On the web a swipe has come to rest once its scroll events stop for this long. */
const WEB_SCROLL_END_MS = 150;

/** A time that may depend on the page shown (a banner's own display time). */
export type PagerTime = number | ((index: number) => number);

/** What a drag by the patient does to the turning. */
export type PagerDragHold =
  /** No turn from the drag's start until this long after the swipe has come to rest; then a whole wait. */
  | { afterRestMs: number }
  /** No turn for this long from the drag's start; the timer keeps its own beat meanwhile. */
  | { fromStartMs: number };

export type PagerAutoAdvance = {
  /** How long a page stays before the pager turns to the next, the last to the first. */
  everyMs: PagerTime;
  /**
   * "steady": a repeating timer whose beat turns and swipes leave alone; "afterTurn": the wait
   * starts afresh whenever the page changes, by a turn or a swipe.
   */
  clock: "steady" | "afterTurn";
  /** Turns only while the app is in front; back in front, the wait starts afresh. */
  inFrontOnly?: boolean;
  /** Without it a drag leaves the timer alone. */
  dragHold?: PagerDragHold;
  /**
   * A turn moves by display frames with a cubic ease in and out, this long for every page it
   * passes, and the page changes when the move ends; a tick that comes while a move runs is
   * skipped. Without it a turn is the platform's animated scroll and the page changes at once.
   */
  easedMoveMs?: PagerTime;
};

type Move = { frame: number | null };
type Timer = ReturnType<typeof setTimeout>;

const timeAt = (time: PagerTime, index: number) =>
  typeof time === "function" ? time(index) : time;

/** Cubic ease in and out of a progress from 0 to 1. */
export function easeInOutCubic(progress: number): number {
  return progress < 0.5 ? 4 * progress ** 3 : 1 - (2 - 2 * progress) ** 3 / 2;
}

/** The page a list at this offset rests on: the nearest one, held to the first and the last. */
export function pageAt(offset: number, step: number, count: number): number {
  const nearest = Math.round(offset / Math.max(1, step));
  return Math.min(Math.max(nearest, 0), Math.max(count - 1, 0));
}

const offsetOf = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
  event.nativeEvent.contentOffset.x;

/**
 * The page a pager shows and what moves it: the timer, the patient's swipes and their holds.
 * `index` given: the owner keeps the page and hears of every change through `onIndexChange`.
 */
export function usePagerTurns({
  count,
  step,
  autoAdvance,
  index: ownersIndex,
  onIndexChange,
  resetKey,
}: {
  count: number;
  /** From one page's start to the next one's. */
  step: number;
  autoAdvance?: PagerAutoAdvance;
  index?: number;
  onIndexChange?: (index: number) => void;
  resetKey?: string;
}) {
  const [ownIndex, setOwnIndex] = useState(0);
  const index = ownersIndex ?? ownIndex;
  const indexRef = useRef(index);
  const changed = useRef(onIndexChange);
  useEffect(() => {
    indexRef.current = index;
    changed.current = onIndexChange;
  });

  const list = useRef<ScrollView>(null);
  const move = useRef<Move | null>(null);
  // On the web the list's scroll snapping would pull every frame of a move back to a page.
  const [moving, setMoving] = useState(false);
  const [held, setHeld] = useState(false);
  const heldRef = useRef(false);
  const pausedUntil = useRef(0);
  const restTimer = useRef<Timer | null>(null);
  const webScrollEnd = useRef<Timer | null>(null);
  const webSwipe = useRef(false);
  // Where the pager last put the list itself, and whether its own animated scroll still runs,
  // so that its own scroll events are not taken for a swipe.
  const own = useRef({ offset: 0, gliding: false });

  const inFrontOnly = autoAdvance?.inFrontOnly === true;
  const foreground = useAppInForeground({ watch: inFrontOnly });
  const hold = autoAdvance?.dragHold;
  const everyMs = autoAdvance ? timeAt(autoAdvance.everyMs, index) : 0;
  const eased =
    autoAdvance?.easedMoveMs === undefined ? null : timeAt(autoAdvance.easedMoveMs, index);
  const clock = autoAdvance?.clock;

  const setPage = useCallback((next: number) => {
    if (next === indexRef.current) return;
    indexRef.current = next;
    setOwnIndex(next);
    changed.current?.(next);
  }, []);

  const jump = useCallback((x: number) => {
    own.current = { offset: x, gliding: false };
    list.current?.scrollTo({ x, y: 0, animated: false });
  }, []);

  const glide = useCallback((x: number) => {
    own.current = { offset: x, gliding: true };
    list.current?.scrollTo({ x, y: 0, animated: true });
  }, []);

  const cancelMove = useCallback(() => {
    const running = move.current;
    if (!running) return;
    if (running.frame !== null) cancelAnimationFrame(running.frame);
    move.current = null;
    setMoving(false);
  }, []);

  // Back to the first page when the pager first shows and whenever the owner's reset key changes.
  const [seenResetKey, setSeenResetKey] = useState(resetKey);
  if (seenResetKey !== resetKey) {
    setSeenResetKey(resetKey);
    setOwnIndex(0);
  }
  useEffect(() => {
    if (resetKey === undefined) return;
    cancelMove();
    indexRef.current = 0;
    jump(0);
  }, [resetKey, cancelMove, jump]);

  // The web list takes no starting offset: a page kept by the owner is scrolled to at once.
  useEffect(() => {
    if (Platform.OS === "web" && indexRef.current > 0) jump(indexRef.current * step);
    // Only when the list first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const turning =
    autoAdvance !== undefined &&
    count >= 2 &&
    step > 0 &&
    everyMs > 0 &&
    !held &&
    (!inFrontOnly || foreground);
  // The wait of an "afterTurn" clock starts afresh with every page; a steady one keeps its beat.
  const beatKey = clock === "afterTurn" ? index : -1;

  useEffect(() => {
    if (!turning) return undefined;

    const easeTo = (from: number, to: number, perPage: number) => {
      const start = from * step;
      const end = to * step;
      const duration = perPage * Math.max(1, Math.abs(to - from));
      const began = Date.now();
      const running: Move = { frame: null };
      const frame = () => {
        if (move.current !== running) return;
        const progress = Math.min(1, (Date.now() - began) / duration);
        jump(start + (end - start) * easeInOutCubic(progress));
        if (progress < 1) {
          running.frame = requestAnimationFrame(frame);
          return;
        }
        move.current = null;
        setMoving(false);
        setPage(to);
      };
      move.current = running;
      setMoving(true);
      running.frame = requestAnimationFrame(frame);
    };

    const turn = () => {
      // Every move ends before the next one starts.
      if (move.current || Date.now() < pausedUntil.current) return;
      const from = indexRef.current;
      const to = (from + 1) % count;
      if (eased === null) {
        glide(to * step);
        setPage(to);
      } else {
        easeTo(from, to, eased);
      }
    };

    if (clock === "afterTurn") {
      const wait = setTimeout(turn, everyMs);
      return () => {
        clearTimeout(wait);
        cancelMove();
      };
    }
    const beat = setInterval(turn, everyMs);
    return () => {
      clearInterval(beat);
      cancelMove();
    };
  }, [turning, clock, beatKey, count, step, everyMs, eased, cancelMove, glide, jump, setPage]);

  useEffect(
    () => () => {
      if (restTimer.current) clearTimeout(restTimer.current);
      if (webScrollEnd.current) clearTimeout(webScrollEnd.current);
    },
    [],
  );

  const setHeldTo = (next: boolean) => {
    heldRef.current = next;
    setHeld(next);
  };

  const clearRest = () => {
    if (restTimer.current) clearTimeout(restTimer.current);
    restTimer.current = null;
  };

  const dragStarts = () => {
    cancelMove();
    if (!hold) return;
    if ("fromStartMs" in hold) {
      pausedUntil.current = Date.now() + hold.fromStartMs;
      return;
    }
    clearRest();
    setHeldTo(true);
  };

  // The drag has ended or the list has come to rest after it: the hold's last wait starts.
  const released = () => {
    if (!hold || !("afterRestMs" in hold) || !heldRef.current) return;
    clearRest();
    if (hold.afterRestMs <= 0) {
      setHeldTo(false);
      return;
    }
    restTimer.current = setTimeout(() => {
      restTimer.current = null;
      setHeldTo(false);
    }, hold.afterRestMs);
  };

  const rests = (offset: number) => setPage(pageAt(offset, step, count));

  // The web list reports neither drags nor their end, only scrolling: a scroll to an offset the
  // pager did not set is the patient's, and it has come to rest once the events stop.
  const onWebScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = offsetOf(event);
    if (move.current) return;
    const gliding = own.current.gliding;
    if (!gliding) {
      if (!webSwipe.current && Math.abs(offset - own.current.offset) < 1) return;
      if (!webSwipe.current) {
        webSwipe.current = true;
        dragStarts();
      }
    }
    if (webScrollEnd.current) clearTimeout(webScrollEnd.current);
    webScrollEnd.current = setTimeout(() => {
      webScrollEnd.current = null;
      own.current = { offset, gliding: false };
      rests(offset);
      if (webSwipe.current) {
        webSwipe.current = false;
        released();
      }
    }, WEB_SCROLL_END_MS);
  };

  const scrollEvents =
    Platform.OS === "web"
      ? { onScroll: onWebScroll, scrollEventThrottle: 16 }
      : {
          onScrollBeginDrag: dragStarts,
          onScrollEndDrag: released,
          onMomentumScrollEnd: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
            rests(offsetOf(event));
            released();
          },
        };

  return { index, list, moving, scrollEvents };
}
