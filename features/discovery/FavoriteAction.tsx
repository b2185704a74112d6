import Ionicons from "@expo/vector-icons/Ionicons";
import { router } from "expo-router";
import { Pressable, StyleSheet } from "react-native";

import { useFavoriteChange, useFavoriteIds } from "@/features/account/favoriteQueries";
import { kitStyles, PORTAL_TAB_ROUTE, portalColors } from "@/portal-kit";
import { useMobileAuth } from "@/session/MobileAuthProvider";

import { favoriteKindOf } from "./cardModel";
import type { NearbyItem } from "./nearbyApi";
import { discoveryTexts } from "./texts";

const texts = discoveryTexts.favorite;
const HEART_RED = "#D92D20";

/**
 * The favourite mark of a card: a heart, or a bookmark on medical centre cards. Signed in it adds
 * or removes the entry and follows the server's list; otherwise it leads to the portal tab.
 */
export function FavoriteAction({
  item,
  bookmark = false,
}: {
  item: NearbyItem;
  bookmark?: boolean;
}) {
  const { status } = useMobileAuth();
  const signedIn = status === "authenticated";
  const kind = favoriteKindOf(item);
  const list = useFavoriteIds(kind, signedIn);
  const change = useFavoriteChange(kind);

  const marked = signedIn && (list.data ?? []).includes(item.providerId);
  const action = bookmark
    ? marked
      ? texts.unbookmark
      : texts.bookmark
    : marked
      ? texts.remove
      : texts.add;
  const label = texts.named(action, item.providerName.trim());
  const glyph = bookmark
    ? marked
      ? "bookmark"
      : "bookmark-outline"
    : marked
      ? "heart"
      : "heart-outline";
  const colour = !bookmark && marked ? HEART_RED : portalColors.brand;

  const press = () => {
    if (!signedIn) {
      router.push(PORTAL_TAB_ROUTE);
      return;
    }
    // A failed change shows nothing: the mark stays as the list has it.
    change.mutate({ id: item.providerId, marked });
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: change.isPending, busy: change.isPending }}
      aria-disabled={change.isPending}
      disabled={change.isPending}
      onPress={press}
      style={({ pressed }) => [
        styles.button,
        pressed && kitStyles.pressed,
        change.isPending && kitStyles.disabled,
      ]}
    >
      <Ionicons name={glyph} size={24} color={colour} aria-hidden />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    ...kitStyles.iconButton,
    backgroundColor: portalColors.surface,
  },
});
