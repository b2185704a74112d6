import { useEffect, useMemo, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import type { NearbyCategoryKey } from "@/features/discovery/nearbyApi";
import {
  PortalButton,
  PortalError,
  PortalLoading,
  PortalScreen,
  portalColors,
  portalType,
  queryViewState,
  usePortalShell,
} from "@/portal-kit";
import { canDial, dialPhone } from "@/portal-kit/dial";
import { useRouteParam } from "@/portal-kit/routeParam";

import { FacilityHero, FacilityInfoCard, HospitalSummaryCard } from "./FacilityCards";
import {
  callNumber,
  facilityLayout,
  facilityRoute,
  facilityValues,
  image,
  isShowcaseCategory,
  organizationReads,
  organizationSlugOf,
  type FacilityItem,
  type HospitalTabKey,
} from "./facilityModel";
import { HomeCareBlocks } from "./HomeCareBlocks";
import { HospitalDoctorFilterSheet } from "./HospitalDoctorFilterSheet";
import { useHospitalPageState } from "./hospitalPageState";
import { HospitalTabs } from "./HospitalTabs";
import { specialtyOptions } from "./hospitalTabs";
import { SpecializedPublicShowcase } from "./SpecializedPublicShowcase";
import {
  useFacilityItem,
  useOrganizationAllProviders,
  useOrganizationDetail,
  useOrganizationProviders,
  useOrganizationSections,
} from "./queries";
import { facilityTexts as T } from "./texts";

const SEARCH_TAB = "/(tabs)/search";

/** The public page of one discovery item: a hospital with its tabs, or a facility's card. */
export function ServiceDetailScreen() {
  const params = {
    category: useRouteParam("category"),
    key: useRouteParam("key"),
    tab: useRouteParam("tab"),
  };
  const [route] = useState(() => facilityRoute(params));
  const itemRead = useFacilityItem(route.category, route.key);
  const ambulance = route.category === "ambulance";
  const { openTab } = usePortalShell();

  useEffect(() => {
    // Ambulances have no page of their own: their cards dial, and the search tab lists them.
    if (ambulance) openTab(SEARCH_TAB);
  }, [ambulance, openTab]);

  if (ambulance) return <PortalScreen scroll={false} />;
  if (route.category === null || route.key === "") return <NotFound />;

  const state = queryViewState(itemRead);
  if (state === "loading") {
    return (
      <PortalScreen scroll={false} contentStyle={styles.middle}>
        <PortalLoading large />
      </PortalScreen>
    );
  }
  if (state === "error") {
    return (
      <PortalScreen scroll={false} contentStyle={styles.middle}>
        <PortalError retrying={itemRead.isFetching} onRetry={() => void itemRead.refetch()} />
      </PortalScreen>
    );
  }
  if (!itemRead.data) return <NotFound />;
  return (
    <FacilityPage category={route.category} item={itemRead.data} initialTab={route.initialTab} />
  );
}

function NotFound() {
  return (
    <PortalScreen scroll={false} contentStyle={styles.middle} testID="facility-not-found">
      <Text style={styles.notFound}>{T.notFound}</Text>
    </PortalScreen>
  );
}

function FacilityPage({
  category,
  item,
  initialTab,
}: {
  category: NearbyCategoryKey;
  item: FacilityItem;
  initialTab: HospitalTabKey;
}) {
  const layout = facilityLayout(category, item);
  const reads = organizationReads(category, item);
  const slug = item.slug ?? "";
  const detailRead = useOrganizationDetail(slug, reads.organization);
  const sectionsRead = useOrganizationSections(slug, reads.organization);
  const providersRead = useOrganizationProviders(slug, reads.providers);
  const allProvidersRead = useOrganizationAllProviders(slug, reads.providers);
  const [state, dispatch] = useHospitalPageState(initialTab);

  const detail = detailRead.data ?? null;
  const sections = sectionsRead.data ?? null;
  const values = useMemo(
    () =>
      facilityValues({
        category,
        item,
        detail,
        sections,
        organizationRows: providersRead.data ?? [],
        allRows: allProvidersRead.data ?? [],
      }),
    [category, item, detail, sections, providersRead.data, allProvidersRead.data],
  );
  const options = useMemo(() => specialtyOptions(values.hospitalDoctors), [values.hospitalDoctors]);
  const number = callNumber(layout, values, state.tab);

  return (
    <PortalScreen back="stack" title={item.providerName} titleLines={1} testID="facility-page">
      <FacilityHero uri={image(item)} name={item.providerName} />
      {layout.hospital ? (
        <>
          <HospitalSummaryCard item={item} values={values} />
          <HospitalTabs
            item={item}
            detail={detail}
            sectionsRead={{
              sections,
              failure: sectionsRead.isError
                ? {
                    retry: () => void sectionsRead.refetch(),
                    retrying: sectionsRead.isFetching,
                  }
                : null,
            }}
            values={values}
            doctorReads={{
              loading: allProvidersRead.isLoading,
              failed: providersRead.isError && allProvidersRead.isError,
              retrying: providersRead.isFetching || allProvidersRead.isFetching,
              retry: () => {
                void providersRead.refetch();
                void allProvidersRead.refetch();
              },
            }}
            organizationSlug={organizationSlugOf(detail, item)}
            state={state}
            dispatch={dispatch}
          />
        </>
      ) : (
        <FacilityInfoCard item={item} values={values} />
      )}
      {layout.showcase && isShowcaseCategory(category) && item.slug ? (
        <SpecializedPublicShowcase
          category={category}
          slug={item.slug}
          organization={detail}
          sections={sections}
          contactPhone={values.itemPhone}
        />
      ) : null}
      {layout.homeCare ? (
        <HomeCareBlocks providerId={item.providerId} chips={values.chips} />
      ) : null}
      {canDial(number) ? (
        <View style={styles.call}>
          <PortalButton
            label={T.call}
            onPress={() => dialPhone(number, "checked")}
            testID="facility-call"
          />
        </View>
      ) : null}
      {layout.hospital ? (
        <HospitalDoctorFilterSheet
          visible={state.sheetOpen}
          options={options}
          draft={state.draftSpecialty}
          dispatch={dispatch}
        />
      ) : null}
    </PortalScreen>
  );
}

const styles = StyleSheet.create({
  middle: { justifyContent: "center", alignItems: "center", paddingHorizontal: 24 },
  notFound: { ...portalType.item, textAlign: "center", color: portalColors.mutedText },
  call: { marginTop: 4 },
});
