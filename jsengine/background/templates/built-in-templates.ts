// The known logins the service carries when the app supplies none of its own: a few public
// services, and one company's internal site shown only to that company's users.
import type { TemplatesData } from "./templates-data";

export const BuiltInTemplates: TemplatesData = {
  organizations: [
    {
      id: "google",
      order: 1,
      title: "Google",
      icon: "https://www.google.com/favicon.ico",
      url: "https://www.google.com/",
      domains: ["google.com", "gmail.com", "youtube.com"],
      accounts: [
        {
          id: "google",
          order: 1,
          title: "Google",
          description: "Gmail, YouTube and the other Google services",
          url: "https://accounts.google.com/",
          userId: "email,phone",
          "totp-issuers": '"Google"',
          "change-password-url": "https://myaccount.google.com/signinoptions/password",
        },
      ],
      services: [
        {
          id: "gmail",
          title: "Gmail",
          url: "https://accounts.google.com/signup",
          domains: ["gmail.com"],
          accounts: ["google"],
          patterns: ["*://accounts.google.com/signup*"],
          important: "1",
          platforms: [
            { id: "browser", url: "https://accounts.google.com/ServiceLogin" },
            { id: "android", appId: "com.google.android.gm" },
          ],
        },
        {
          id: "youtube",
          title: "YouTube",
          domains: ["youtube.com"],
          accounts: ["google"],
          platforms: [{ id: "android", appId: "com.google.android.youtube" }],
        },
      ],
    },
    {
      id: "microsoft",
      title: "Microsoft",
      url: "https://www.microsoft.com/",
      domains: ["microsoft.com", "live.com", "outlook.com"],
      accounts: [
        {
          id: "microsoft",
          order: 2,
          title: "Microsoft account",
          url: "https://login.live.com/",
          userId: "email,phone",
        },
      ],
      services: [
        {
          id: "outlook",
          title: "Outlook",
          url: "https://signup.live.com/",
          domains: ["outlook.com", "hotmail.com"],
          accounts: ["microsoft"],
          patterns: ["*://signup.live.com/*"],
          platforms: [
            { id: "browser", url: "https://login.live.com/" },
            { id: "windows", exe: "outlook.exe" },
          ],
        },
      ],
    },
    {
      id: "github",
      title: "GitHub",
      icon: "https://github.com/favicon.ico",
      url: "https://github.com/",
      accounts: [{ id: "github", title: "GitHub", url: "https://github.com/", userId: "username,email" }],
      services: [
        {
          id: "github",
          title: "GitHub",
          url: "https://github.com/signup",
          accounts: ["github"],
          patterns: ["*://github.com/signup*", "*://github.com/join*"],
          platforms: [
            {
              id: "browser",
              url: "https://github.com/login",
              clients: [
                {
                  id: "v8",
                  templates: [
                    {
                      type: "create",
                      data: {
                        g: "https://github.com/login",
                        m: "https://github.com/",
                        f: [
                          { n: "login", i: 0, t: 1, v: "%user-id%" },
                          { n: "password", i: 0, t: 2, v: "%password%" },
                        ],
                      },
                    },
                  ],
                },
              ],
            },
          ],
        },
      ],
    },
    {
      id: "amazon",
      title: "Amazon",
      url: "https://www.amazon.com/",
      domains: ["amazon.com"],
      accounts: [{ id: "amazon", title: "Amazon", url: "https://www.amazon.com/", userId: "email,phone" }],
      services: [
        {
          id: "amazon-shopping",
          title: "Amazon Shopping",
          url: "https://www.amazon.com/ap/register",
          accounts: ["amazon"],
          platforms: [{ id: "android", appId: "com.amazon.mShop.android.shopping" }],
        },
      ],
    },
    {
      id: "wikipedia",
      title: "Wikipedia",
      url: "https://www.wikipedia.org/",
      accounts: [{ id: "wikipedia", title: "Wikipedia", url: "https://en.wikipedia.org/wiki/Special:UserLogin", userId: "username" }],
      services: [
        {
          id: "wikipedia",
          title: "Wikipedia",
          url: "https://en.wikipedia.org/wiki/Special:CreateAccount",
          accounts: ["wikipedia"],
          patterns: ["*://*.wikipedia.org/wiki/Special:CreateAccount*"],
        },
      ],
    },
    {
      id: "corp-example-intranet",
      title: "Example Corp intranet",
      url: "https://intranet.corp.example/",
      "company-id": ["@corp.example"],
      accounts: [{ id: "intranet", title: "Example Corp intranet", url: "https://intranet.corp.example/", userId: "user-id", fields: '"user-id,username", "password,password", "PIN,pin"' }],
      services: [
        {
          id: "intranet",
          title: "Intranet",
          url: "https://intranet.corp.example/login",
          accounts: ["intranet"],
          platforms: [
            {
              id: "browser",
              url: "https://intranet.corp.example/login",
              clients: [
                {
                  id: "v8",
                  templates: [
                    {
                      type: "create",
                      // The item body as base64 JSON, the form the app's own template files use.
                      data: "eyJnIjoiaHR0cHM6Ly9pbnRyYW5ldC5jb3JwLmV4YW1wbGUvbG9naW4iLCJtIjoiaHR0cHM6Ly9pbnRyYW5ldC5jb3JwLmV4YW1wbGUvIiwiZiI6W3sibiI6InVzZXJuYW1lIiwiaSI6MCwidCI6MSwidiI6IiV1c2VyLWlkJSJ9LHsibiI6InBhc3N3b3JkIiwiaSI6MCwidCI6MiwidiI6IiVwYXNzd29yZCUifV19",
                    },
                  ],
                },
              ],
            },
          ],
        },
      ],
    },
  ],
  data: { "doc-traits": [] },
};
