import { useReducer } from "react";

import type { HospitalTabKey } from "./facilityModel";
import { DOCTOR_PAGE } from "./hospitalTabs";

/** What the hospital page keeps while it is open; all of it starts afresh when it opens. */
export type HospitalPageState = {
  tab: HospitalTabKey;
  searchText: string;
  /** "" while no specialty is applied. */
  appliedSpecialty: string;
  draftSpecialty: string;
  shownCount: number;
  sheetOpen: boolean;
  galleryPosition: number;
};

export type HospitalPageAction =
  | { type: "tab"; tab: HospitalTabKey }
  | { type: "type"; text: string }
  | { type: "search" }
  | { type: "more" }
  | { type: "openSheet" }
  | { type: "closeSheet" }
  /** A tap on a specialty option: it becomes the draft, or empties it when it already was. */
  | { type: "draft"; specialty: string }
  | { type: "clearDraft" }
  | { type: "apply" }
  | { type: "galleryPosition"; position: number };

export function initialHospitalPageState(tab: HospitalTabKey): HospitalPageState {
  return {
    tab,
    searchText: "",
    appliedSpecialty: "",
    draftSpecialty: "",
    shownCount: DOCTOR_PAGE,
    sheetOpen: false,
    galleryPosition: 0,
  };
}

export function hospitalPageReducer(
  state: HospitalPageState,
  action: HospitalPageAction,
): HospitalPageState {
  switch (action.type) {
    case "tab":
      return { ...state, tab: action.tab };
    case "type":
      return { ...state, searchText: action.text, shownCount: DOCTOR_PAGE };
    case "search":
      return { ...state, shownCount: DOCTOR_PAGE };
    case "more":
      return { ...state, shownCount: state.shownCount + DOCTOR_PAGE };
    case "openSheet":
      return { ...state, sheetOpen: true, draftSpecialty: state.appliedSpecialty };
    case "closeSheet":
      return { ...state, sheetOpen: false };
    case "draft":
      return {
        ...state,
        draftSpecialty: state.draftSpecialty === action.specialty ? "" : action.specialty,
      };
    case "clearDraft":
      return { ...state, draftSpecialty: "" };
    case "apply":
      return {
        ...state,
        appliedSpecialty: state.draftSpecialty,
        shownCount: DOCTOR_PAGE,
        sheetOpen: false,
      };
    case "galleryPosition":
      return { ...state, galleryPosition: action.position };
  }
}

export function useHospitalPageState(initialTab: HospitalTabKey) {
  return useReducer(hospitalPageReducer, initialTab, initialHospitalPageState);
}

export type HospitalPageDispatch = (action: HospitalPageAction) => void;
