import { describe, expect, it } from "vitest";
import { CreateLocalizer, CreateNullLocalizer, LocalizeIdentityGroupName, MakeResourceKey } from "./localizer";

const Texts: Record<string, string> = {
  Greeting: "Hello %1, you have %2 new %1",
  Empty: "",
  Percent: "100% of %1",
  RI_Group_Credit_Card: "Kreditkarte",
};

describe("Localizer", () => {
  const localizer = CreateLocalizer(async (key) => Texts[key]);

  it("substitutes arguments in one pass", async () => {
    expect(await localizer.LocalizeString("Greeting", ["%2", 3], "x")).toBe("Hello %2, you have 3 new %2");
    expect(await localizer.LocalizeString("Percent", ["all"])).toBe("100% of all");
    expect(await localizer.LocalizeString("Greeting", ["Ann"])).toBe("Hello Ann, you have %2 new Ann");
  });

  it("falls back to the default, then to a readable form of the key", async () => {
    expect(await localizer.LocalizeString("Empty", ["a"], "Default %1")).toBe("Default a");
    expect(await localizer.LocalizeString("Missing", null, "Default")).toBe("Default");
    expect(await localizer.LocalizeString("RI_Country_United_States")).toBe("United States");
    expect(await localizer.LocalizeString("RI_Group_Bank_Account")).toBe("Bank Account");
    expect(await localizer.LocalizeString("RI_Some_Key")).toBe("Some Key");
    expect(await localizer.LocalizeString("Plain_Key")).toBe("Plain_Key");
  });

  it("serves the default when the lookup fails, but lets a fatal failure through", async () => {
    const failing = CreateLocalizer(() => Promise.reject(new Error("bridge down")));
    expect(await failing.LocalizeString("Any", [1], "Default %1")).toBe("Default 1");
    const gone = { orvError: "Disconnected", description: "Native Application Disconnected" };
    await expect(CreateLocalizer(() => Promise.reject(gone)).LocalizeString("Any", [], "Default")).rejects.toBe(gone);
  });

  it("refuses to set a language and knows none", async () => {
    await expect(localizer.SetLanguageTag("de")).rejects.toEqual({ orvError: "LocalErr", description: "Not implemented" });
    expect(await localizer.GetLanguageTag()).toBeUndefined();
  });

  it("names resources and identity groups", async () => {
    expect(MakeResourceKey("Credit Card Number")).toBe("RI_Credit_Card_Number");
    expect(await LocalizeIdentityGroupName("Credit Card", localizer)).toBe("Kreditkarte");
    expect(await LocalizeIdentityGroupName("Bank Account", CreateNullLocalizer())).toBe("Bank Account");
  });
});
