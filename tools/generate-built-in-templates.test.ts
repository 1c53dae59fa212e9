/*
 * Checks the generator that turns the list of services into the template table. One case compares
 * the committed table with a fresh build, one follows a made-up account through its whole
 * expansion, and one makes sure that faulty source data stops the build. The last two pass their
 * own source, so they do not depend on the real list.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { BuildBuiltInTemplates, BuildBuiltInTemplatesModule, PagePattern, TablePath } from "./generate-built-in-templates";
import { Site } from "./templates-source/source-records";

describe("built-in template table generator", () => {
  it("has written the committed table from the source", async () => {
    // The comparison is on the exact text, so a change to the source list or to the rendering
    // fails here until the generator is run again and its output committed.
    expect(readFileSync(TablePath, "utf8")).toBe(await BuildBuiltInTemplatesModule());
  });

  it("expands an account into its service, sign-up pattern, sign-in page, apps and further services", () => {
    const source = Site(
      { id: "tube", title: "Tube", url: "https://www.tube.example/", domains: ["tube.example"] },
      {
        signIn: "https://www.tube.example/login",
        signUp: "https://www.tube.example/join?from=home",
        userId: "email",
        android: "com.tube.app",
        form: { userId: "mail", password: "secret" },
        services: [{ title: "Tube Music", domains: ["music.tube.example"], ios: "com.tube.music" }],
      },
    );
    // The copy under another id shows two rules: an account without its own id takes the
    // organization's, and the order counter runs on across organizations, so the second account
    // gets 2. The sign-up pattern drops "?from=home" because only host and path go into it, and
    // "Tube Music" becomes the id "tube-music".
    expect(BuildBuiltInTemplates([source, { ...source, id: "other" }]).organizations).toEqual([
      {
        id: "tube",
        title: "Tube",
        url: "https://www.tube.example/",
        domains: ["tube.example"],
        accounts: [{ id: "tube", order: 1, title: "Tube", url: "https://www.tube.example/", domains: ["tube.example"], userId: "email", signinUrl: "https://www.tube.example/login" }],
        services: [
          {
            id: "tube",
            title: "Tube",
            url: "https://www.tube.example/join?from=home",
            accounts: ["tube"],
            patterns: ["*://www.tube.example/join*"],
            platforms: [
              {
                id: "browser",
                url: "https://www.tube.example/login",
                clients: [
                  {
                    id: "v8",
                    templates: [
                      {
                        type: "create",
                        data: {
                          g: "https://www.tube.example/login",
                          m: "https://www.tube.example/",
                          f: [
                            { n: "mail", i: 0, t: 1, v: "%user-id%" },
                            { n: "secret", i: 0, t: 2, v: "%password%" },
                          ],
                        },
                      },
                    ],
                  },
                ],
              },
              { id: "android", appId: "com.tube.app" },
            ],
          },
          { id: "tube-music", title: "Tube Music", domains: ["music.tube.example"], accounts: ["tube"], platforms: [{ id: "iphone", appId: "com.tube.music" }] },
        ],
      },
      expect.objectContaining({ id: "other", accounts: [expect.objectContaining({ id: "other", order: 2 })] }),
    ]);
    // The port stays, as it is part of the URL's host, while the query gives way to the closing
    // "*".
    expect(PagePattern("https://a.example:8443/x/y?z")).toBe("*://a.example:8443/x/y*");
  });

  it("writes no table that breaks the format rules", async () => {
    // Two faults at once: a user-id kind the checker does not know, and a sign-in page on a host
    // other than bad.example.
    const broken = Site({ id: "bad", title: "Bad", url: "https://bad.example/", domains: ["bad.example"] }, { signIn: "https://elsewhere.example/login", userId: "nickname" });
    // The problems are joined by line breaks, which "." would not match, hence [\s\S]*. The
    // pattern also fixes their order: the user-id problem must be reported before the domain one.
    await expect(BuildBuiltInTemplatesModule([broken])).rejects.toThrow(/unknown user-id kind: nickname[\s\S]*lies outside the account's domains/);
  });
});
