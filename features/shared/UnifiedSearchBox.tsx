import Ionicons from "@expo/vector-icons/Ionicons";
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from "react-native";

import { kitStyles, MIN_TOUCH_TARGET, portalColors, portalType } from "@/portal-kit";

import { searchBoxTexts as texts } from "./texts";

/**
 * The one search row of the app: a text field, an optional filter button with a badge and the
 * action button. It holds nothing: the calling screen owns the text and decides what a search
 * and the filter button mean.
 */
export function UnifiedSearchBox({
  value,
  onChangeText,
  placeholder,
  onSearch,
  onFilter,
  showFilter = true,
  activeFilterCount = 0,
  actionLabel = texts.action,
  editable = true,
}: {
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  onSearch?: () => void;
  onFilter?: () => void;
  showFilter?: boolean;
  activeFilterCount?: number;
  actionLabel?: string;
  editable?: boolean;
}) {
  const badge = activeFilterCount > 0 ? texts.badge(activeFilterCount) : null;
  const search = () => {
    Keyboard.dismiss();
    onSearch?.();
  };
  return (
    <View style={styles.frame}>
      <View style={styles.bar}>
        <Ionicons name="search-outline" size={20} color={portalColors.muted} aria-hidden />
        <TextInput
          accessibilityLabel={placeholder ?? texts.field}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={portalColors.mutedText}
          editable={editable}
          returnKeyType="search"
          enterKeyHint="search"
          onSubmitEditing={() => onSearch?.()}
          style={styles.input}
        />
        {showFilter ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={texts.filterNamed(badge)}
            onPress={() => onFilter?.()}
            style={({ pressed }) => [styles.filter, pressed && kitStyles.pressed]}
            testID="search-box-filter"
          >
            <Ionicons name="options-outline" size={22} color={portalColors.brand} aria-hidden />
            {badge ? (
              <View style={styles.badge} aria-hidden testID="search-box-badge">
                <Text style={styles.badgeText}>{badge}</Text>
              </View>
            ) : null}
          </Pressable>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={actionLabel}
          onPress={search}
          style={({ pressed }) => [styles.action, pressed && kitStyles.pressed]}
        >
          <Text style={styles.actionText}>{actionLabel}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: 16, padding: 3, backgroundColor: portalColors.brand },
  bar: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    paddingLeft: 12,
    paddingRight: 4,
    paddingVertical: 4,
    borderRadius: 13,
    backgroundColor: portalColors.surface,
  },
  input: {
    ...portalType.item,
    flex: 1,
    minWidth: 0,
    minHeight: MIN_TOUCH_TARGET,
    paddingVertical: 8,
    color: portalColors.text,
  },
  filter: {
    ...kitStyles.iconButton,
  },
  badge: {
    position: "absolute",
    top: 2,
    right: 2,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: portalColors.error,
  },
  badgeText: { ...portalType.tag, fontWeight: "700", color: portalColors.onBrand },
  action: {
    minHeight: MIN_TOUCH_TARGET,
    justifyContent: "center",
    paddingHorizontal: 14,
    borderRadius: 12,
    backgroundColor: portalColors.brand,
  },
  // White on the accent passes 3:1 only as large text: 19 px bold, as the kit's button.
  actionText: { ...portalType.large, color: portalColors.onBrand },
});
