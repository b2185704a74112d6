import { act, render, screen } from "@testing-library/react-native";
import { View } from "react-native";

import { links } from "../links";
import { MapWebView } from "../mapWebView";

jest.mock("../links");
jest.unmock("@/adapters/mapWebView");
// No native web view in Jest: a box that carries what the adapter hands the web view.
jest.mock("react-native-webview", () => ({
  WebView: (props: object) => {
    const { View: Box } = jest.requireActual<typeof import("react-native")>("react-native");
    return <Box {...props} testID="web-view" />;
  },
}));

const ORIGIN = "https://api.tavrin.az";
const webView = () => screen.getByTestId("web-view");
const native = (url: string, extra: object = {}) => ({ nativeEvent: { url, ...extra } });

async function show(onMessage = jest.fn()) {
  await render(
    <View>
      <MapWebView
        html="<p>xəritə</p>"
        origin={ORIGIN}
        onMessage={onMessage}
        externalLinks={["https://www.openstreetmap.org/copyright"]}
      />
    </View>,
  );
  return onMessage;
}

test("the inline page is loaded as the server's address, so its tiles are asked for with a Referer", async () => {
  await show();
  expect(webView().props.source).toEqual({ html: "<p>xəritə</p>", baseUrl: `${ORIGIN}/` });
  expect(webView().props.mixedContentMode).toBe("never");
  expect(webView().props.applicationNameForUserAgent).toBe("Tavrin");
});

test("every navigation is refused, the page's own address too; the credit opens outside", async () => {
  await show();
  const decide = (url: string) => webView().props.onShouldStartLoadWithRequest({ url });
  expect(decide(`${ORIGIN}/`)).toBe(false);
  expect(decide("https://evil.example/")).toBe(false);
  expect(decide("https://www.openstreetmap.org/copyright")).toBe(false);
  expect(links.open).toHaveBeenCalledWith("https://www.openstreetmap.org/copyright");
});

test("messages count from the inline page, by its address or its origin, until a load leaves it", async () => {
  const onMessage = await show();
  const post = (url: string, data: string) =>
    act(async () => webView().props.onMessage(native(url, { data })));
  await act(async () => webView().props.onLoadStart(native("about:blank")));
  await post(ORIGIN, "one");
  await post(`${ORIGIN}/`, "two");
  await post("https://evil.example", "three");
  await post("null", "four");
  expect(onMessage.mock.calls).toEqual([["one"], ["two"]]);

  await act(async () => webView().props.onLoadStart(native("https://evil.example/")));
  await post(ORIGIN, "five");
  expect(onMessage).toHaveBeenCalledTimes(2);
});
