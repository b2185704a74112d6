// The web renderer's modal parts, reused by the kit's modal twin (portal-kit/KitModal.web.tsx).
declare module "react-native-web/dist/exports/Modal/ModalPortal" {
  import type { ReactNode } from "react";
  export default function ModalPortal(props: { children: ReactNode }): ReactNode;
}
declare module "react-native-web/dist/exports/Modal/ModalAnimation" {
  import type { ReactNode } from "react";
  export default function ModalAnimation(props: {
    animationType?: "none" | "slide" | "fade";
    visible: boolean;
    onShow: () => void;
    onDismiss: () => void;
    children: ReactNode;
  }): ReactNode;
}
declare module "react-native-web/dist/exports/Modal/ModalFocusTrap" {
  import type { ReactNode } from "react";
  export default function ModalFocusTrap(props: { active: boolean; children: ReactNode }): ReactNode;
}
