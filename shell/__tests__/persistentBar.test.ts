/*
 * Checks, row by row, two independent answers about a path: whether the root layout draws the bar
 * there, and which item is lit. The first is a prefix test; the second takes the marketplace rule,
 * then the first listed word the path contains, then the dashboard item.
 */
import { activePersistentBarItem, shouldShowPersistentBar } from "../persistentBar";

describe("persistent bar paths", () => {
  test.each([
    // path, drawn by the root layout, lit item
    ["/", false, "İdarə paneli"],
    ["/profile", false, "Portal"],
    ["/health", false, "Sağlamlıq"],
    ["/health/results", true, "Sağlamlıq"],
    ["/health/documents", true, "Sağlamlıq"],
    ["/book/x", true, "İdarə paneli"],
    ["/booking-payment/x", false, "İdarə paneli"],
    ["/doctor/dr-aliyev", true, "İdarə paneli"],
    ["/doctor", false, "İdarə paneli"],
    ["/support", true, "İdarə paneli"],
    ["/support/1", true, "İdarə paneli"],
    ["/insurance", true, "İdarə paneli"],
    ["/insurance/policy", true, "İdarə paneli"],
    ["/records", true, "İdarə paneli"],
    ["/family", true, "İdarə paneli"],
    ["/mobile-requests", true, "İdarə paneli"],
    ["/medication-reminders", true, "İdarə paneli"],
    ["/account/profile", true, "Portal"],
    ["/appointment/7", false, "İdarə paneli"],
    ["/service/labs/k1", false, "İdarə paneli"],
    ["/market", false, "Sağlamlıq"],
    ["/market/product/x", false, "Sağlamlıq"],
    // The marketplace rule wins over any word in the path.
    ["/market/product/wallet-case", false, "Sağlamlıq"],
    // Earlier words win: "appointments" before "health", "wallet" before "profile".
    ["/book/health-appointments", true, "Növbələrim"],
    ["/support/wallet-profile", true, "Balans"],
    ["/doctor/portal-health", true, "Portal"],
  ])("%s: bar %s, lit %s", (path, drawn, lit) => {
    // Prefixes ending in a slash need something after it: "/doctor/dr-aliyev" passes, "/doctor"
    // and "/booking-payment/x" do not.
    expect(shouldShowPersistentBar(path)).toBe(drawn);
    // A lit item is expected even where drawn is false, as "/market" draws its own bar.
    expect(activePersistentBarItem(path).label).toBe(lit);
  });
});
