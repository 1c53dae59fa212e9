// The built-in site rules, used by the background engine and carried by the content script.
// The first entry lists the frames that are never analysed; every other entry adjusts the scan
// or the filling of one site (or one family of pages) whose markup the generic rules get wrong.
import type { DocumentTraits } from "./document-traits";

const MakerSite = "orvelsystems.com";

const IgnoredFrames: DocumentTraits = {
  ignoreFrame: true,
  url: [
    // Social plug-ins and widgets
    "*://*.chirpnet.example/widgets/*",
    "*://platform.chirpnet.example/*",
    "*://*.facelink.example/plugins/*",
    "*://connect.facelink.example/*",
    "*://*.pinboardly.example/embed/*",
    "*://*.vidstream.example/embed/*",
    "*://embed.podwave.example/*",
    "*://*.commentbox.example/embed/*",
    "*://*.livechat-widget.example/*",
    "*://*.helpdesk-widget.example/chat/*",
    // Advertising and ad serving
    "*://*.adserve-network.example/*",
    "*://*.adsyndicate.example/*",
    "*://*.clickmetrics.example/*",
    "*://*.bannerflow-ads.example/*",
    "*://*.promo-exchange.example/*",
    "*://*.retarget-media.example/*",
    "*://*.sponsorlink.example/*",
    "*://tpc.adframes.example/*",
    // Maps
    "*://*.worldmaps.example/maps/embed*",
    "*://maps.streetatlas.example/*",
    "*://*.geoview.example/embed/*",
    // Sharing widgets
    "*://*.sharebar.example/*",
    "*://*.addshare.example/*",
    "*://*.socialcounts.example/*",
    // Password-check pages of a browser maker's account site
    "*://passwords.browsermaker.example/checkup*",
    "*://accounts.browsermaker.example/signin/passwordcheck*",
    "*://myaccount.browsermaker.example/security-checkup*",
    // An administration page that embeds its own login frames
    "*://admin.hostpanel.example/*",
    // The maker's own generator and strength pages
    `*://*.${MakerSite}/password-generator*`,
    `*://*.${MakerSite}/tools/password-generator*`,
    `*://*.${MakerSite}/password-strength*`,
    `*://*.${MakerSite}/tools/password-strength*`,
    {
      // The account security pages hold real login fields: analyse them after all.
      url: [`*://account.${MakerSite}/security*`, `*://account.${MakerSite}/two-factor*`],
      include: true,
    },
    {
      // The start page talks to the app itself: attach, but never analyse.
      url: [
        `*://start.${MakerSite}/*`,
        `*://start-test.${MakerSite}/*`,
        `*://start-staging.${MakerSite}/*`,
        `*://account.${MakerSite}/*`,
        "http://localhost:55555/*",
      ],
      attach: true,
    },
  ],
};

export const DefaultDocumentTraits: DocumentTraits[] = [
  IgnoredFrames,

  // User name shown as text, or an input the site marks read-only while it stays editable
  { url: "*://*.quillmail.example/*", userId: { main: ".account-chip .email", info: { name: "email" } } },
  { url: "*://login.bankofhartwell.example/*", userId: { main: "#customer-number", info: { readOnly: false } } },
  { url: "*://*.gameforge-hub.example/login*", userId: { main: ".login-user-name", info: { id: "username" } } },
  { url: "*://secure.northbank.example/*", userId: { main: "span.remembered-user", info: { name: "userid" } } },
  { url: ["*://*.shopmarket.example/ap/signin*", "*://*.shopmarket.example/signin*"], userId: { main: "#ap_email_readonly", info: { name: "email" } } },
  { url: "*://portal.cloudsuite.example/*", userId: { main: "[data-bind='displayName']", info: { readOnly: false } } },
  { selector: "script[src*='auth.loginrelay.example/sdk']", userId: { main: ".lr-identifier", info: { name: "identifier" } } },

  // Passwords behind decoys, values kept elsewhere, or inputs disabled until focused
  { url: "*://*.mailroom.example/*", password: { main: "#password-decoy", real: "#password" } },
  { url: "*://online.cityfirst-bank.example/*", password: { main: ".pin-mask", real: "input[name='pin']" } },
  { url: "*://*.stocktrade.example/login*", password: { main: "#pwdField", value: "#pwdHidden" } },
  { url: "*://auth.telcoplus.example/*", password: { main: "input[type=password]", info: { disabled: false } } },
  { url: "*://*.insurewise.example/*", password: { main: ".password-placeholder", real: "#realPassword" } },
  { url: "*://my.energyco.example/*", password: { main: "#passwordText", real: "#passwordInput" } },
  { url: "*://*.travelbook.example/account*", password: { main: "input.pwd", info: { disabled: false } } },
  { url: "*://secure.creditunion.example/*", password: { main: "#pass-show", value: "#pass-value" } },

  // User name and password both behind substitutes
  {
    url: "*://*.kingsbank.example/*",
    userId: { main: "#userid-visible", real: "#userid" },
    password: { main: "#password-visible", real: "#password" },
  },
  {
    url: "*://ebank.riverside.example/*",
    userId: { main: ".login-field-user", real: "input[name='j_username']" },
    password: { main: ".login-field-pass", real: "input[name='j_password']" },
  },

  // Fields the page labels in ways the generic caption search misses
  { url: "*://*.shopmarket.example/ap/cnep*", fields: [{ main: "#ap_password_new", info: { caption: "New Password" } }] },
  { url: "*://signup.socialhub.example/*", fields: [{ main: "select[name='birthday_month']", info: { caption: "Birth Month" } }] },
  { url: "*://checkout.paygate.example/*", fields: [{ list: ".card-number-part", info: { caption: "Card Number" } }] },
  { url: "*://*.authkey.example/verify*", fields: [{ main: "#otp-code", info: { caption: "Authenticator OTP" } }] },
  { url: "*://*.retailhouse.example/checkout*", fields: [{ main: ".cc-input", info: { caption: { selector: "label[for='{id}']", parentLevel: 2 } } }] },
  {
    url: "*://*.fashionline.example/register*",
    fields: [{ main: ".dob-month .dropdown", options: { selector: ".dob-month li", parentLevel: 1, indexShift: 1 }, info: { caption: "Birth Month" } }],
  },
  { url: "*://*.streamflix.example/login*", fields: [{ main: ".user-avatar-input", avatar: ".user-avatar" }] },
  { url: "*://id.govportal.example/*", fields: [{ main: "#personalCode", placeholder: ".personal-code-hint" }] },
  { url: "*://*.pizzaplace.example/*", fields: [{ main: "div[role='textbox'].phone", info: { type: "text", caption: "Phone" } }] },
  { url: "*://*.airlinefly.example/*", notSelector: "#new-booking-form", fields: [{ main: "#loyalty-number", info: { caption: "User ID" } }] },
  { url: `*://test.${MakerSite}/fill-test/*`, fields: [{ list: ".test-field", info: { caption: { selector: "[data-caption-for='{name}']" } } }] },
  { url: "*://*.hotelstay.example/*", fields: [{ main: ".expiry-month", options: { selector: ".expiry-month option", indexShift: -1 } }] },
  { url: "*://*.bikeshare.example/*", fields: [{ main: "#pin-entry", info: { type: "password", caption: "PIN" } }] },
  { url: "*://*.cloudstorage.example/signin*", fields: [{ main: "input[name='login']", placeholder: { selector: ".floating-label", parentLevel: 1 } }] },
  { url: "*://*.taxoffice.example/*", fields: [{ list: "input.tin-part", info: { caption: "Tax ID" } }] },

  // Key handlers that drop all but the last synthetic key, or that need every key
  { url: "*://*.brokerline.example/*", fillTextField: "SendOnlyLastKey" },
  { url: "*://*.lottoplay.example/*", fillTextField: "SendOnlyLastKey" },
  { url: "*://*.savingsbank.example/*", fillTextField: "SendOnlyLastKey" },
  { url: "*://*.pensionfund.example/*", fillTextField: "SendAllKeys", delayAfterFocus: 50, userId: { main: "#member-id" } },
  { url: "*://*.mortgagehub.example/*", fillTextField: "SendAllKeys", delayAfterFocus: 50, password: { main: "#secret" } },

  // Pages that set up their fields only after focus or change
  { url: "*://*.webmailer.example/*", delayAfterFocus: 50 },
  { url: "*://*.gamerzone.example/*", delayAfterFocus: 50 },
  { url: "*://*.ticketbox.example/*", delayAfterChange: 50 },

  // Overlays that make hit tests lie
  { url: "*://*.overlaybank.example/*", doNotUseElementsFromPoint: true },
];
