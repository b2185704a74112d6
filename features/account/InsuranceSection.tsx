import Ionicons from "@expo/vector-icons/Ionicons";
import { useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { SectionTitle } from "@/features/shared/SectionTitle";
import {
  kitStyles,
  PortalButton,
  PortalChip,
  PortalChipRow,
  PortalLoading,
  PortalTextField,
  portalColors,
  portalLines,
  portalType,
} from "@/portal-kit";

import { ExistingPolicy } from "./ExistingPolicy";
import type { InsurancePlan, InsurancePolicy, InsuranceProvider } from "./insuranceIntakeApi";
import { InsuranceLogo } from "./InsuranceLogo";
import { createPolicyBody, plansOf, policyTitle } from "./insuranceModel";
import {
  useInsurancePlans,
  useInsurancePolicies,
  useInsuranceProviders,
  usePolicyChange,
} from "./queries";
import { INSURANCE_TEXTS as T } from "./texts";

/**
 * The patient's insurance policies and the card that adds one. The policies and the insurers
 * hold the block until both are read; the plans never do (an insurer then asks for no plan).
 */
export function InsuranceSection({ showTitle = true }: { showTitle?: boolean }) {
  const policies = useInsurancePolicies();
  const providers = useInsuranceProviders();
  const plans = useInsurancePlans();

  let body;
  if (policies.isError || providers.isError) {
    const retrying = policies.isFetching || providers.isFetching || plans.isFetching;
    body = (
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ busy: retrying }}
        aria-busy={retrying}
        onPress={() => {
          void policies.refetch();
          void providers.refetch();
          void plans.refetch();
        }}
        style={({ pressed }) => [
          kitStyles.card,
          kitStyles.cardInset,
          styles.errorCard,
          pressed && kitStyles.pressed,
        ]}
        testID="insurance-error"
      >
        <Ionicons name="refresh-outline" size={20} color={portalColors.error} aria-hidden />
        <Text style={styles.error}>{T.loadFailed}</Text>
      </Pressable>
    );
  } else if (policies.data === undefined || providers.data === undefined) {
    body = (
      <View style={[kitStyles.card, kitStyles.cardInset]}>
        <PortalLoading label={T.loading} />
      </View>
    );
  } else {
    const planList = plans.data ?? [];
    body = (
      <>
        {policies.data.length === 0 ? (
          <View style={[kitStyles.card, kitStyles.cardInset]}>
            <Text style={styles.cardTitle}>{T.noneTitle}</Text>
            <Text style={styles.muted}>{T.noneText}</Text>
          </View>
        ) : (
          policies.data.map((policy) => (
            <ExistingPolicy
              key={policy.id}
              policy={policy}
              planName={policyTitle(policy, providers.data, planList)}
              insurerMetadata={
                providers.data.find((insurer) => insurer.id === policy.insuranceProviderId)
                  ?.metadataJson ?? null
              }
            />
          ))
        )}
        <AddPolicyCard
          policies={policies.data}
          providers={providers.data}
          plans={planList}
          // A plan the patient could not choose yet is not sent as none.
          plansLoading={plans.data === undefined && plans.isFetching}
        />
      </>
    );
  }

  return (
    <View style={styles.section} testID="insurance">
      {showTitle ? <SectionTitle>{T.title}</SectionTitle> : null}
      {body}
    </View>
  );
}

function AddPolicyCard({
  policies,
  providers,
  plans,
  plansLoading,
}: {
  policies: readonly InsurancePolicy[];
  providers: readonly InsuranceProvider[];
  plans: readonly InsurancePlan[];
  plansLoading: boolean;
}) {
  const change = usePolicyChange();
  const [chosenInsurer, setChosenInsurer] = useState<string | null>(null);
  const [chosenPlan, setChosenPlan] = useState<string | null>(null);
  const [memberNumber, setMemberNumber] = useState("");
  const [policyNumber, setPolicyNumber] = useState("");
  const [failed, setFailed] = useState(false);

  // The first insurer stands chosen until the patient picks one; an insurer's first plan until a
  // plan of that insurer is picked, so switching insurers moves to the new one's first plan.
  const insurerId = chosenInsurer ?? providers[0]?.id ?? null;
  const insurerPlans = plansOf(plans, insurerId);
  const planId = insurerPlans.some((plan) => plan.id === chosenPlan)
    ? chosenPlan
    : (insurerPlans[0]?.id ?? null);

  const add = async () => {
    if (!insurerId || memberNumber.trim() === "") return;
    setFailed(false);
    try {
      await change.mutateAsync({
        kind: "create",
        body: createPolicyBody({ insurerId, planId, memberNumber, policyNumber, policies }),
      });
      setMemberNumber("");
      setPolicyNumber("");
    } catch {
      setFailed(true);
    }
  };

  return (
    <View style={[kitStyles.card, kitStyles.cardInset]} testID="insurance-add">
      <Text style={styles.cardTitle} accessibilityRole="header">
        {T.addTitle}
      </Text>
      {providers.length === 0 ? (
        <Text style={styles.muted}>{T.noInsurers}</Text>
      ) : (
        <>
          <View>
            <Text style={kitStyles.fieldLabel}>{T.insurer}</Text>
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.chipRow}
            >
              {providers.map((insurer) => (
                <PortalChip
                  key={insurer.id}
                  label={insurer.name ?? T.fallbackName}
                  active={insurer.id === insurerId}
                  leading={
                    <InsuranceLogo
                      metadata={insurer.metadataJson}
                      name={insurer.name}
                      active={insurer.id === insurerId}
                    />
                  }
                  onPress={() => {
                    setChosenInsurer(insurer.id);
                    setChosenPlan(null);
                  }}
                />
              ))}
            </ScrollView>
          </View>
          {insurerPlans.length > 0 ? (
            <PortalChipRow
              label={T.plan}
              value={planId ?? ""}
              options={insurerPlans.map((plan) => ({
                value: plan.id,
                label: plan.name ?? T.fallbackName,
              }))}
              onChange={setChosenPlan}
            />
          ) : (
            <Text style={styles.muted}>{T.noPlanNeeded}</Text>
          )}
          <PortalTextField
            label={T.memberNumber}
            placeholder={T.memberNumber}
            value={memberNumber}
            onChange={setMemberNumber}
          />
          <PortalTextField
            label={T.policyNumber}
            placeholder={T.policyNumberPlaceholder}
            value={policyNumber}
            onChange={setPolicyNumber}
          />
          <PortalButton
            label={T.add}
            icon="add-circle-outline"
            disabled={!insurerId || memberNumber.trim() === "" || plansLoading}
            onPress={add}
            testID="insurance-add-button"
          />
          {failed ? (
            <Text accessibilityRole="alert" style={styles.error}>
              {T.addFailed}
            </Text>
          ) : null}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8 },
  errorCard: { flexDirection: "row", alignItems: "center", gap: 10 },
  error: { ...portalType.body, flex: 1, color: portalColors.error },
  cardTitle: { ...portalType.cardTitle, fontWeight: "700", color: portalColors.text },
  muted: { ...portalLines.body, color: portalColors.mutedText },
  chipRow: { gap: 8 },
});
