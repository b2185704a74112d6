import Ionicons from "@expo/vector-icons/Ionicons";
import { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import {
  kitStyles,
  PortalChip,
  PortalError,
  PortalImage,
  PortalLoading,
  portalColors,
  portalLines,
  portalType,
} from "@/portal-kit";

import { facilityStyles } from "./FacilityParts";
import { HomeCareGalleryViewer } from "./HomeCareGalleryViewer";
import {
  homeCareStats,
  teamPicturePath,
  type HomeCarePicture,
  type HomeCareProfile,
  type HomeCareTeamMember,
} from "./homeCareModel";
import { useHomeCareProfile } from "./queries";
import { homeCareTexts as T } from "./texts";

/**
 * A home-care provider's public profile: its stats, the services to choose from (the choice is
 * the page's, shared with the order card), the medical team and the gallery with its viewer.
 */
export function HomeCareNativeProfile({
  id,
  selected,
  onSelect,
}: {
  /** The item's `providerId`; empty, nothing is read. */
  id: string;
  selected: string;
  onSelect: (key: string) => void;
}) {
  const read = useHomeCareProfile(id);
  return (
    <View style={facilityStyles.card} testID="home-care-profile">
      <Text role="heading" accessibilityRole="header" style={styles.title}>
        {T.title}
      </Text>
      {read.isLoading ? <PortalLoading label={T.loading} /> : null}
      {read.isError ? (
        <PortalError
          label={T.failed}
          retrying={read.isFetching}
          onRetry={() => void read.refetch()}
        />
      ) : null}
      {read.data ? (
        <ProfileBody profile={read.data} selected={selected} onSelect={onSelect} />
      ) : null}
    </View>
  );
}

function ProfileBody({
  profile,
  selected,
  onSelect,
}: {
  profile: HomeCareProfile;
  selected: string;
  onSelect: (key: string) => void;
}) {
  const stats = homeCareStats(profile);
  const [viewed, setViewed] = useState<HomeCarePicture | null>(null);
  const hasStats = stats.verified || stats.rating || stats.base || stats.radius;
  return (
    <>
      {hasStats ? (
        <View style={styles.stats} testID="home-care-stats">
          {stats.verified ? (
            <View style={styles.verifiedRow}>
              <Ionicons name="checkmark-circle" size={18} color={portalColors.brand} aria-hidden />
              <Text style={styles.verified}>{T.verified}</Text>
            </View>
          ) : null}
          {stats.rating ? <Text style={styles.statLine}>{stats.rating}</Text> : null}
          {stats.base ? <Text style={styles.statLine}>{stats.base}</Text> : null}
          {stats.radius ? <Text style={styles.statLine}>{stats.radius}</Text> : null}
        </View>
      ) : null}
      {profile.services.length > 0 ? (
        <View style={styles.group}>
          <Text style={kitStyles.fieldLabel}>{T.chooseService}</Text>
          <View style={styles.chips} testID="home-care-services">
            {profile.services.map((option, index) => (
              <PortalChip
                key={`${index}-${option.key}`}
                label={option.label}
                active={option.key === selected}
                onPress={() => onSelect(option.key)}
              />
            ))}
          </View>
        </View>
      ) : null}
      {profile.team.length > 0 ? (
        <View style={styles.group} testID="home-care-team">
          <Text role="heading" accessibilityRole="header" style={styles.subtitle}>
            {T.team}
          </Text>
          {profile.team.map((member, index) => (
            <TeamCard key={member.id ?? `member-${index}`} member={member} />
          ))}
        </View>
      ) : null}
      {profile.gallery.length > 0 ? (
        <View style={styles.group} testID="home-care-gallery">
          <Text role="heading" accessibilityRole="header" style={styles.subtitle}>
            {T.gallery}
          </Text>
          <View style={styles.grid}>
            {profile.gallery.map((picture, index) => (
              <Pressable
                key={picture.id ?? `picture-${index}`}
                accessibilityRole="button"
                accessibilityLabel={picture.title ?? T.pictureLabel}
                onPress={() => setViewed(picture)}
                style={({ pressed }) => [styles.tile, pressed && kitStyles.pressed]}
                testID="home-care-picture"
              >
                <PortalImage uri={picture.url} withToken={false} style={styles.picture} />
                {picture.title ? (
                  <Text style={styles.pictureTitle} numberOfLines={2}>
                    {picture.title}
                  </Text>
                ) : null}
              </Pressable>
            ))}
          </View>
        </View>
      ) : null}
      <HomeCareGalleryViewer picture={viewed} onClose={() => setViewed(null)} />
    </>
  );
}

function TeamCard({ member }: { member: HomeCareTeamMember }) {
  const picture = teamPicturePath(member.profileImageFileId);
  const person = <Ionicons name="person" size={26} color={portalColors.brand} aria-hidden />;
  return (
    <View style={styles.member} testID="home-care-member">
      <PortalImage
        uri={picture}
        style={styles.avatar}
        fallback={person}
        testID="home-care-member-picture"
      />
      <View style={styles.memberText}>
        <Text style={styles.memberName}>{member.name}</Text>
        {member.title ? <Text style={styles.memberLine}>{member.title}</Text> : null}
        {member.verified ? <Text style={styles.memberVerified}>{T.verified}</Text> : null}
        {member.experienceYears !== undefined ? (
          <Text style={styles.memberLine}>{T.experience(member.experienceYears)}</Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { ...portalType.sectionTitle, fontWeight: "800", color: portalColors.text },
  subtitle: { ...portalType.item, fontWeight: "800", color: portalColors.text },
  stats: { gap: 4, padding: 12, borderRadius: 14, backgroundColor: portalColors.canvas },
  verifiedRow: { flexDirection: "row", alignItems: "center", gap: 6 },
  verified: { ...portalType.body, fontWeight: "700", color: portalColors.brandText },
  statLine: { ...portalLines.body, color: portalColors.text },
  group: { gap: 8 },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  member: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    padding: 10,
    borderRadius: 14,
    backgroundColor: portalColors.canvas,
  },
  avatar: { width: 56, height: 56, borderRadius: 28, backgroundColor: portalColors.brandTint },
  memberText: { flex: 1, gap: 2 },
  memberName: { ...portalType.item, fontWeight: "700", color: portalColors.text },
  memberLine: { ...portalType.label, color: portalColors.mutedText },
  memberVerified: { ...portalType.label, fontWeight: "600", color: portalColors.brandText },
  grid: { flexDirection: "row", flexWrap: "wrap", justifyContent: "space-between", rowGap: 12 },
  tile: { width: "48%", gap: 4 },
  picture: { height: 120, borderRadius: 12 },
  pictureTitle: { ...portalType.label, fontWeight: "600", color: portalColors.text },
});
