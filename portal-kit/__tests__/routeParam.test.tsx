import { screen } from "@testing-library/react-native";
import { renderRouter } from "expo-router/testing-library";
import { Text } from "react-native";

import { routeParamText, useRouteParam } from "../routeParam";

test.each([
  ["vitamin c", "vitamin c"],
  [" kept as sent ", " kept as sent "],
  ["", undefined],
  [" \t", undefined],
  [["birinci", "ikinci"], undefined],
  [["", "ikinci"], undefined],
  [[], undefined],
  [undefined, undefined],
])("the parameter %j is read as %j", (value, text) => {
  expect(routeParamText(value)).toBe(text);
});

function Probe() {
  const id = useRouteParam("id");
  const q = useRouteParam("q");
  return <Text testID="probe">{`${id ?? "-"}|${q ?? "-"}`}</Text>;
}

test.each([
  ["/probe/42?q=ibuprofen", "42|ibuprofen"],
  ["/probe/42?q=birinci&q=ikinci", "42|-"],
  ["/probe/%20?q=%20", "-|-"],
  ["/probe/a%2Fb", "a/b|-"],
])("a screen opened at %s reads %s", async (url, shown) => {
  await renderRouter({ "probe/[id]": Probe }, { initialUrl: url });
  expect(screen.getByTestId("probe")).toHaveTextContent(shown);
});
