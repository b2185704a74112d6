import { fireEvent, render, screen } from "@testing-library/react-native";
import { router } from "expo-router";

import { links } from "@/adapters/links";

import { HealthMarketCta } from "../HealthMarketCta";

jest.mock("@/adapters/links");

describe("health market card", () => {
  test("the whole card is one button named for the marketplace", async () => {
    const onPress = jest.fn();
    await render(<HealthMarketCta compact onPress={onPress} />);
    await fireEvent.press(screen.getByText("Bax"));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole("button")).toHaveLength(1);
    expect(screen.getByRole("button", { name: /^\W*Sağlamlıq Bazarı / })).toBeOnTheScreen();
  });

  test("without an action it still shows and takes a press, which leads nowhere", async () => {
    const moves = (["push", "replace", "navigate", "back"] as const).map((move) =>
      jest.spyOn(router, move).mockImplementation(() => undefined),
    );
    await render(<HealthMarketCta />);
    const card = screen.getByRole("button", { name: /^\W*Sağlamlıq Bazarı / });
    expect(card).toBeEnabled();
    await fireEvent.press(card);
    for (const move of moves) expect(move).not.toHaveBeenCalled();
    expect(links.open).not.toHaveBeenCalled();
    expect(
      screen.getByText("Dərman, bitki mənşəli məhsullar və tibbi avadanlıq bir yerdə"),
    ).toBeOnTheScreen();
    moves.forEach((move) => move.mockRestore());
  });
});
