import Ionicons from "@expo/vector-icons/Ionicons";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { kitStyles, MIN_TOUCH_TARGET, portalColors, portalType } from "@/portal-kit";

import type { FacilityItem, FacilityValues } from "./facilityModel";
import { HospitalAddressTab } from "./HospitalAddressTab";
import { HospitalDoctorsTab, type DoctorReads } from "./HospitalDoctorsTab";
import { HospitalGalleryTab } from "./HospitalGalleryTab";
import {
  HospitalAboutTab,
  HospitalDepartmentsTab,
  HospitalInsuranceTab,
  HospitalServicesTab,
  type SectionsRead,
} from "./HospitalInfoTabs";
import type { HospitalPageDispatch, HospitalPageState } from "./hospitalPageState";
import { HOSPITAL_PROFILE_TABS } from "./hospitalTabs";
import type { FacilityDetail } from "./organizationRecords";
import { facilityTexts } from "./texts";

export type HospitalTabsProps = {
  item: FacilityItem;
  detail: FacilityDetail | null;
  sectionsRead: SectionsRead;
  values: FacilityValues;
  doctorReads: DoctorReads;
  organizationSlug: string;
  state: HospitalPageState;
  dispatch: HospitalPageDispatch;
};

/** The hospital's tab menu and the body of the current tab. */
export function HospitalTabs(props: HospitalTabsProps) {
  const { state, dispatch } = props;
  return (
    <>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.menu}
        role="tablist"
        aria-label={facilityTexts.tabsLabel}
        testID="hospital-tabs"
      >
        {HOSPITAL_PROFILE_TABS.map((tab) => {
          const current = tab.key === state.tab;
          return (
            <Pressable
              key={tab.key}
              role="tab"
              accessibilityRole="tab"
              accessibilityLabel={tab.label}
              accessibilityState={{ selected: current }}
              aria-selected={current}
              onPress={() => dispatch({ type: "tab", tab: tab.key })}
              style={({ pressed }) => [
                styles.tab,
                current && styles.current,
                pressed && kitStyles.pressed,
              ]}
              testID={`hospital-tab-${tab.key}`}
            >
              <Ionicons
                name={tab.icon}
                size={18}
                color={current ? portalColors.onBrand : portalColors.brandText}
                aria-hidden
              />
              <Text style={[styles.label, current && styles.currentLabel]}>{tab.label}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.body} role="tabpanel" aria-label={currentLabel(state)}>
        <TabBody {...props} />
      </View>
    </>
  );
}

const currentLabel = (state: HospitalPageState) =>
  HOSPITAL_PROFILE_TABS.find((tab) => tab.key === state.tab)?.label;

function TabBody({
  item,
  detail,
  sectionsRead,
  values,
  doctorReads,
  organizationSlug,
  state,
  dispatch,
}: HospitalTabsProps) {
  switch (state.tab) {
    case "doctors":
      return (
        <HospitalDoctorsTab
          doctors={values.hospitalDoctors}
          reads={doctorReads}
          organizationSlug={organizationSlug}
          state={state}
          dispatch={dispatch}
        />
      );
    case "about":
      return <HospitalAboutTab detail={detail} sections={sectionsRead.sections} values={values} />;
    case "departments":
      return <HospitalDepartmentsTab read={sectionsRead} />;
    case "services":
      return <HospitalServicesTab read={sectionsRead} serviceNames={values.serviceNames} />;
    case "insurance":
      return <HospitalInsuranceTab read={sectionsRead} />;
    case "gallery":
      return (
        <HospitalGalleryTab
          read={sectionsRead}
          position={state.galleryPosition}
          dispatch={dispatch}
        />
      );
    case "address":
      return (
        <HospitalAddressTab
          item={item}
          detail={detail}
          sections={sectionsRead.sections}
          values={values}
        />
      );
  }
}

const styles = StyleSheet.create({
  menu: { gap: 8, paddingVertical: 2 },
  tab: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    minHeight: MIN_TOUCH_TARGET,
    paddingHorizontal: 14,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: portalColors.line,
    backgroundColor: portalColors.surface,
  },
  current: { backgroundColor: portalColors.brand, borderColor: portalColors.brand },
  label: { ...portalType.item, fontWeight: "700", color: portalColors.brandText },
  // White on the accent passes 3:1 only as large text, as the kit's primary button.
  currentLabel: { ...portalType.large, color: portalColors.onBrand },
  body: { gap: 12 },
});
