import { Asset } from "expo-asset";

/** The text of a file the app carries as an asset, fetched from where the export put it. */
export async function readBundledText(asset: number): Promise<string> {
  const response = await fetch(Asset.fromModule(asset).uri);
  if (!response.ok) throw new Error(`The asset answered ${response.status}.`);
  return response.text();
}
