import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from "react";
import { StyleSheet, View } from "react-native";
import ModalAnimation from "react-native-web/dist/exports/Modal/ModalAnimation";
import ModalFocusTrap from "react-native-web/dist/exports/Modal/ModalFocusTrap";
import ModalPortal from "react-native-web/dist/exports/Modal/ModalPortal";

import type { KitModalProps } from "./KitModal";

// react-native-web's own modal gives its layer the dialog role only once the opening animation
// has ended, so for 250 ms an open sheet is an unnamed box carrying `aria-modal`. This twin keeps
// the web renderer's portal, animation and focus trap and is the named dialog from the first frame.

let nextId = 0;
const openStack: number[] = [];
const listeners = new Set<() => void>();

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function setOpen(id: number, open: boolean) {
  const index = openStack.indexOf(id);
  if (index !== -1) openStack.splice(index, 1);
  if (open) openStack.push(id);
  listeners.forEach((listener) => listener());
}

/** Only the topmost open layer traps the focus and answers Escape. */
function useTopmost(id: number) {
  return useSyncExternalStore(
    subscribe,
    () => openStack[openStack.length - 1] === id,
    () => false,
  );
}

export function KitModal({
  label,
  visible = true,
  transparent,
  animationType,
  onRequestClose,
  onShow,
  onDismiss,
  testID,
  children,
}: KitModalProps) {
  const [id] = useState(() => nextId++);
  const topmost = useTopmost(id);

  useLayoutEffect(() => {
    setOpen(id, visible);
    return () => setOpen(id, false);
  }, [id, visible]);

  useEffect(() => {
    if (!topmost || !onRequestClose) return;
    const closeOnEscape = (event: KeyboardEvent) => {
      if (event.key !== "Escape") return;
      event.stopPropagation();
      onRequestClose({} as never);
    };
    document.addEventListener("keyup", closeOnEscape, false);
    return () => document.removeEventListener("keyup", closeOnEscape, false);
  }, [topmost, onRequestClose]);

  return (
    <ModalPortal>
      <ModalAnimation
        animationType={animationType}
        visible={visible}
        onShow={() => onShow?.({} as never)}
        onDismiss={() => onDismiss?.()}
      >
        <ModalFocusTrap active={visible && topmost}>
          <View
            role="dialog"
            aria-modal
            aria-label={label}
            testID={testID}
            style={[styles.layer, transparent ? styles.clear : styles.opaque]}
          >
            <View style={styles.content}>{children}</View>
          </View>
        </ModalFocusTrap>
      </ModalAnimation>
    </ModalPortal>
  );
}

const styles = StyleSheet.create({
  layer: { position: "fixed" as "absolute", top: 0, right: 0, bottom: 0, left: 0 },
  clear: { backgroundColor: "transparent" },
  opaque: { backgroundColor: "white" },
  content: { top: 0, flex: 1 },
});
