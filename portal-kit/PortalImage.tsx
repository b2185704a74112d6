import { Image, type ImageContentFit } from "expo-image";
import { useMemo, useState, type ReactNode } from "react";
import { StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from "react-native";

import { resolveApiAssetUrl, secureImageSource, type SecureImageSource } from "./files";
import { portalColors } from "./theme";

/**
 * A remote picture: a card image, a banner, a gallery photo, an avatar, a logo. The address goes
 * through `secureImageSource`, so a path is joined to the server origin and the session's token
 * travels only to the platform's own server. Kept on disk, faded in, and replaced by `fallback`
 * (initials, an icon) when there is no address or it does not load.
 */
export function PortalImage({
  uri,
  style,
  contentFit = "cover",
  accessibilityLabel,
  fallback,
  withToken = true,
  asSent = false,
  testID,
}: {
  /** A server path or an absolute address; none or blank shows the fallback. */
  uri: string | null | undefined;
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  /** Without one the picture is decorative and hidden from screen readers. */
  accessibilityLabel?: string;
  fallback?: ReactNode;
  /**
   * false: loaded without the session's token even from the platform's own server (a picture
   * that is public by design, such as the avatar).
   */
  withToken?: boolean;
  /**
   * The address is used exactly as the server sent it: never joined to the server origin and
   * loaded without the token (a banner's picture, which must be an absolute address).
   */
  asSent?: boolean;
  testID?: string;
}) {
  const address = typeof uri === "string" ? uri.trim() : "";
  const [failedAddress, setFailedAddress] = useState<string | null>(null);
  const fresh = sourceOf(address, { withToken, asSent });
  // One source object while its address and token stay: a new one on every render of the
  // screen makes the web image load the picture again.
  const authorization = fresh.headers?.Authorization;
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const source = useMemo(() => fresh, [fresh.uri, authorization]);

  if (address === "" || failedAddress === address) {
    return (
      <View
        style={[styles.frame, style as StyleProp<ViewStyle>]}
        testID={testID}
        aria-hidden={!accessibilityLabel}
      >
        {fallback}
      </View>
    );
  }
  return (
    <Image
      source={source}
      style={[styles.frame, style]}
      contentFit={contentFit}
      cachePolicy="disk"
      transition={200}
      recyclingKey={address}
      accessible={Boolean(accessibilityLabel)}
      // The web picture takes its alt text from the label alone: "" marks it decorative there.
      accessibilityLabel={accessibilityLabel ?? ""}
      alt={accessibilityLabel ?? ""}
      onError={() => setFailedAddress(address)}
      testID={testID}
    />
  );
}

/**
 * Drops the pictures kept on disk and in memory, protected ones included, so the next person
 * who uses the phone finds none of the patient's.
 */
export async function forgetKeptPictures(): Promise<void> {
  await Promise.all([Image.clearDiskCache(), Image.clearMemoryCache()]);
}

function sourceOf(
  address: string,
  { withToken, asSent }: { withToken: boolean; asSent: boolean },
): SecureImageSource {
  if (asSent) return { uri: address };
  return withToken ? secureImageSource(address) : { uri: resolveApiAssetUrl(address) };
}

const styles = StyleSheet.create({
  frame: {
    overflow: "hidden",
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: portalColors.line,
  },
});
