import Ionicons from "@expo/vector-icons/Ionicons";
import { router } from "expo-router";
import { useCallback, useEffect, useMemo, useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import {
  kitStyles,
  MIN_TOUCH_TARGET,
  PortalLoading,
  PortalScreen,
  portalColors,
  portalLines,
  portalType,
} from "@/portal-kit";
import { UnifiedSearchBox } from "@/features/shared/UnifiedSearchBox";
import { useRouteParam } from "@/portal-kit/routeParam";
import { useMobileAuth } from "@/session/MobileAuthProvider";

import { DoctorFilterSheet } from "./DoctorFilterSheet";
import { HealthMarketCta } from "./HealthMarketCta";
import {
  copyDoctorFilters,
  EMPTY_SERVICE_FILTERS,
  isNearbyCategoryKey,
  type DoctorFilters,
  type NearbyCategoryKey,
  type ServiceFilters,
} from "./nearbyApi";
import { useDoctorFacets, useSearchCities, useSearchResults } from "./queries";
import {
  keepRememberedFiltersFor,
  rememberDoctorFilters,
  rememberedDoctorFilters,
} from "./rememberedDoctorFilters";
import { RichServiceCard } from "./RichServiceCard";
import {
  doctorFilterChips,
  doctorFilterCount,
  filterServiceResults,
  matchLocationId,
  resultCount,
  serviceFilterCount,
} from "./searchLogic";
import { ServiceFilterSheet } from "./ServiceFilterSheet";
import { SEARCH_CATEGORY_META } from "./tables";
import { discoveryTexts } from "./texts";

const texts = discoveryTexts.search;
const GOLD = "#E0A100";
/** The least height of a result card. */
const CARD_HEIGHT = 160;

/** The search tab: results of one category, in a city and for a text, with its filters. */
export function SearchScreen() {
  const categoryParam = useRouteParam("category");
  const cityParam = useRouteParam("city");
  const filtersParam = useRouteParam("filters");
  const queryParam = useRouteParam("q");
  const category: NearbyCategoryKey = isNearbyCategoryKey(categoryParam)
    ? categoryParam
    : "doctors";
  const doctors = category === "doctors";

  const auth = useMobileAuth();
  const userId = auth.status === "authenticated" ? (auth.user?.id ?? null) : null;

  // `q` and, for the other categories, `city` are read once: a later link meets this screen.
  const [typedText, setTypedText] = useState(() => queryParam ?? "");
  const [submittedText, setSubmittedText] = useState(() => queryParam ?? "");
  const [sheetOpen, setSheetOpen] = useState(filtersParam === "1");
  const [doctorFilters, setDoctorFilters] = useState<DoctorFilters>(() => {
    keepRememberedFiltersFor(userId);
    return rememberedDoctorFilters();
  });
  const [serviceFilters, setServiceFilters] = useState<ServiceFilters>(() => ({
    ...EMPTY_SERVICE_FILTERS,
    city: cityParam ?? "",
  }));

  // `filters` opens or closes the sheet whenever it changes.
  const [seenFiltersParam, setSeenFiltersParam] = useState(filtersParam);
  if (seenFiltersParam !== filtersParam) {
    setSeenFiltersParam(filtersParam);
    setSheetOpen(filtersParam === "1");
  }

  // Another user (or nobody) after filters applied by a signed-in user: they are forgotten.
  const [filtersCheckedFor, setFiltersCheckedFor] = useState(userId);
  if (filtersCheckedFor !== userId) {
    setFiltersCheckedFor(userId);
    keepRememberedFiltersFor(userId);
    setDoctorFilters(rememberedDoctorFilters());
  }

  const cityText = doctors ? (cityParam ?? "").trim() : serviceFilters.city.trim();
  const cities = useSearchCities(cityText !== "");
  const locationId = useMemo(() => matchLocationId(cityText, cities.data), [cityText, cities.data]);
  const results = useSearchResults(
    { category, submittedText, doctorFilters, locationId, serviceFilters, cityText },
    cityText === "" || cities.data !== undefined,
  );
  const facets = useDoctorFacets(doctors);

  const page = results.data;
  const shownItems = useMemo(() => {
    const items = page?.items ?? [];
    return doctors ? items : filterServiceResults(items, category, serviceFilters);
  }, [page, doctors, category, serviceFilters]);
  const count = resultCount(category, page, shownItems);
  const doctorCount = doctorFilterCount(doctorFilters);
  const activeCount = doctors ? doctorCount : serviceFilterCount(serviceFilters);

  const applyDoctorFilters = useCallback(
    (filters: Readonly<DoctorFilters>) => {
      rememberDoctorFilters(filters, userId);
      setDoctorFilters(copyDoctorFilters(filters));
      setSheetOpen(false);
    },
    [userId],
  );

  // A failed facets read is not kept as an answer: every opening of the sheet asks again.
  const refetchFacets = facets.refetch;
  const facetsFailed = facets.isError;
  useEffect(() => {
    if (sheetOpen && doctors && facetsFailed) void refetchFacets();
    // Only a new opening asks again, not every change of the read's state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sheetOpen, doctors]);

  // The city list counts only while a city is wanted: once the city is cleared, its old failure
  // must not keep the retry on the cities while the results are what failed.
  const citiesWantedAndFailed = cityText !== "" && cities.isError;
  const citiesFailed = citiesWantedAndFailed && page === undefined;
  const failed = results.isError || citiesFailed;
  const retry = () => {
    if (citiesFailed) void cities.refetch();
    else void results.refetch();
  };
  const refresh = () =>
    Promise.all([citiesWantedAndFailed ? cities.refetch() : null, results.refetch()]);

  const chips =
    doctors && doctorCount > 0
      ? doctorFilterChips(doctorFilters, facets.data, texts.specialtyChipFallback)
      : [];

  return (
    <>
      <PortalScreen
        onRefresh={refresh}
        refreshing={results.isRefetching && page !== undefined}
        testID="search-screen"
        list={{
          data: failed || page === undefined ? [] : shownItems,
          keyOf: (item) => `${item.entityType}:${item.providerId}`,
          renderRow: (item) => <RichServiceCard item={item} category={category} />,
          rowHeight: CARD_HEIGHT,
        }}
      >
        <View style={styles.heading}>
          <Text role="heading" accessibilityRole="header" style={styles.title}>
            {SEARCH_CATEGORY_META[category].title}
          </Text>
          <Text style={styles.subtitle}>{texts.subtitle}</Text>
        </View>
        <HealthMarketCta compact onPress={() => router.push("/market")} />
        <UnifiedSearchBox
          value={typedText}
          onChangeText={setTypedText}
          placeholder={texts.placeholder}
          onSearch={() => setSubmittedText(typedText.trim())}
          onFilter={() => setSheetOpen(true)}
          activeFilterCount={activeCount}
        />
        {chips.length > 0 ? (
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.chips}
            accessibilityLabel={texts.chipsLabel}
          >
            {chips.map((chip) => (
              <Pressable
                key={chip.key}
                accessibilityRole="button"
                accessibilityLabel={texts.removeChip(chip.label)}
                onPress={() => applyDoctorFilters(chip.without())}
                style={({ pressed }) => [styles.chip, pressed && kitStyles.pressed]}
              >
                {chip.star ? <Ionicons name="star" size={14} color={GOLD} aria-hidden /> : null}
                <Text style={styles.chipText}>{chip.label}</Text>
                <Ionicons name="close" size={16} color={portalColors.brandText} aria-hidden />
              </Pressable>
            ))}
          </ScrollView>
        ) : null}
        <Text style={styles.count} testID="search-result-count">
          {texts.resultCount(count)}
        </Text>
        {failed ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={texts.loadFailed}
            accessibilityState={{ busy: results.isFetching || cities.isFetching }}
            onPress={retry}
            style={({ pressed }) => [styles.failure, pressed && kitStyles.pressed]}
          >
            <Text style={styles.failureText}>{texts.loadFailed}</Text>
          </Pressable>
        ) : page === undefined ? (
          <PortalLoading large />
        ) : shownItems.length === 0 ? (
          <Text style={styles.empty}>{texts.empty}</Text>
        ) : null}
      </PortalScreen>
      <ServiceFilterSheet
        visible={!doctors && sheetOpen}
        category={category}
        value={serviceFilters}
        onApply={(filters) => {
          setServiceFilters(filters);
          setSheetOpen(false);
        }}
        onClose={() => setSheetOpen(false)}
      />
      <DoctorFilterSheet
        visible={doctors && sheetOpen}
        value={doctorFilters}
        facets={facets.data ?? null}
        resultCount={count}
        loading={results.isFetching}
        onClose={() => setSheetOpen(false)}
        onApply={applyDoctorFilters}
      />
    </>
  );
}

const styles = StyleSheet.create({
  heading: { gap: 4, paddingTop: 8 },
  title: { ...portalLines.pageTitle, fontWeight: "700", color: portalColors.text },
  subtitle: { ...portalType.body, color: portalColors.mutedText },
  chips: { gap: 8 },
  chip: {
    minHeight: MIN_TOUCH_TARGET,
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    paddingHorizontal: 12,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: portalColors.brand,
    backgroundColor: portalColors.brandTint,
  },
  chipText: { ...portalType.body, fontWeight: "700", color: portalColors.brandText },
  count: { ...portalType.body, fontWeight: "700", color: portalColors.mutedText },
  failure: { minHeight: MIN_TOUCH_TARGET, justifyContent: "center", paddingVertical: 24 },
  failureText: { ...portalType.body, textAlign: "center", color: portalColors.error },
  empty: {
    ...portalType.body,
    paddingVertical: 24,
    textAlign: "center",
    color: portalColors.mutedText,
  },
});
