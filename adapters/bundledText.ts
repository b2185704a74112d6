import { Asset } from "expo-asset";
import { File } from "expo-file-system";

/**
 * The text of a file the app carries as an asset (`require("….txt")`), read when first asked
 * for: the bundler keeps such a file out of the JavaScript bundle.
 */
export async function readBundledText(asset: number): Promise<string> {
  const bundled = await Asset.fromModule(asset).downloadAsync();
  if (!bundled.localUri) throw new Error(`The asset ${bundled.name} has no local copy.`);
  return new File(bundled.localUri).text();
}
