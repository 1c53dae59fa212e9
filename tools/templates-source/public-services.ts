// The public services of the built-in template table, the most used first: their own sign-in
// and sign-up pages, the domains they serve under, the kinds of user id their sign-in forms take
// and their apps. Services that sign in by phone code or QR code alone are not listed: they have
// no login to keep. App ids are given only where they are the services' published ones.
import { Site, type OrganizationSource } from "./source-records";

/**
 * An entry is written out in full when it has several accounts or further services on one login;
 * otherwise Site makes it from one organization and one account. The built table has to pass
 * CheckTemplates, so an id may be used once, and the domains have to cover the pages given.
 * Basecamp lists 37signals.com because its sign-in host, launchpad.37signals.com, is not below
 * basecamp.com. An app id may belong to one organization per platform; notion.id on both Android
 * and iOS counts as two apps. The form member, where given, names the sign-in page's user-id and
 * password inputs, such as "acct" and "pw".
 */
export const PublicServices: OrganizationSource[] = [
  // Accounts of the big platforms, each with several services on one login.
  {
    id: "google",
    title: "Google",
    url: "https://www.google.com/",
    domains: ["google.com", "gmail.com", "youtube.com"],
    accounts: [
      {
        title: "Google",
        description: "Gmail, YouTube, Drive and the other Google services",
        url: "https://accounts.google.com/",
        signIn: "https://accounts.google.com/ServiceLogin",
        signUp: "https://accounts.google.com/signup",
        userId: "email,phone",
        android: "com.google.android.gm",
        ios: "com.google.Gmail",
        totpIssuers: ["Google"],
        changePassword: "https://myaccount.google.com/signinoptions/password",
        services: [
          { title: "YouTube", domains: ["youtube.com"], android: "com.google.android.youtube", ios: "com.google.ios.youtube" },
          { title: "Google Drive", domains: ["drive.google.com"], android: "com.google.android.apps.docs" },
        ],
      },
    ],
  },
  {
    id: "microsoft",
    title: "Microsoft",
    url: "https://www.microsoft.com/",
    domains: ["microsoft.com", "live.com", "outlook.com", "hotmail.com", "office.com", "xbox.com", "skype.com"],
    accounts: [
      {
        title: "Microsoft account",
        description: "Outlook, OneDrive, Xbox, Skype and Microsoft 365",
        url: "https://login.live.com/",
        signIn: "https://login.live.com/",
        signUp: "https://signup.live.com/",
        userId: "email,phone",
        android: "com.microsoft.office.outlook",
        ios: "com.microsoft.Office.Outlook",
        totpIssuers: ["Microsoft"],
        changePassword: "https://account.live.com/password/change",
        services: [
          { title: "OneDrive", domains: ["onedrive.live.com"], android: "com.microsoft.skydrive", ios: "com.microsoft.skydrive" },
          { title: "Microsoft Teams", android: "com.microsoft.teams", ios: "com.microsoft.skype.teams" },
          { title: "Xbox", domains: ["xbox.com"], android: "com.microsoft.xboxone.smartglass" },
        ],
      },
    ],
  },
  {
    id: "apple",
    title: "Apple",
    url: "https://www.apple.com/",
    domains: ["apple.com", "icloud.com"],
    accounts: [
      {
        title: "Apple Account",
        description: "iCloud, the App Store and Apple Music",
        url: "https://appleid.apple.com/",
        signIn: "https://appleid.apple.com/sign-in",
        signUp: "https://appleid.apple.com/account",
        userId: "email,phone",
        services: [{ title: "iCloud", domains: ["icloud.com"] }, { title: "Apple Music", android: "com.apple.android.music" }],
      },
    ],
  },
  {
    id: "amazon",
    title: "Amazon",
    url: "https://www.amazon.com/",
    domains: ["amazon.com"],
    accounts: [
      {
        title: "Amazon",
        description: "Shopping, Prime Video, Kindle and Audible",
        signIn: "https://www.amazon.com/ap/signin",
        signUp: "https://www.amazon.com/ap/register",
        userId: "email,phone",
        android: "com.amazon.mShop.android.shopping",
        ios: "com.amazon.Amazon",
        services: [
          { title: "Prime Video", domains: ["primevideo.com"], android: "com.amazon.avod.thirdpartyclient" },
          { title: "Kindle", android: "com.amazon.kindle", ios: "com.amazon.Lassen" },
          { title: "Audible", domains: ["audible.com"], android: "com.audible.application", ios: "com.audible.iphone" },
          { title: "Goodreads", domains: ["goodreads.com"], android: "com.goodreads" },
        ],
      },
      {
        id: "aws",
        title: "AWS root user",
        url: "https://aws.amazon.com/",
        signIn: "https://signin.aws.amazon.com/",
        signUp: "https://portal.aws.amazon.com/billing/signup",
        userId: "email",
        domains: ["aws.amazon.com"],
      },
      {
        id: "aws-iam",
        title: "AWS IAM user",
        url: "https://console.aws.amazon.com/",
        signIn: "https://signin.aws.amazon.com/console",
        userId: "username",
        domains: ["aws.amazon.com"],
        fields: '"Account ID", "user-id", "password"',
      },
    ],
  },
  {
    id: "meta",
    title: "Meta",
    url: "https://www.facebook.com/",
    domains: ["facebook.com", "messenger.com"],
    accounts: [
      {
        id: "facebook",
        title: "Facebook",
        signIn: "https://www.facebook.com/login/",
        signUp: "https://www.facebook.com/r.php",
        userId: "email,phone",
        android: "com.facebook.katana",
        ios: "com.facebook.Facebook",
        services: [{ title: "Messenger", domains: ["messenger.com"], android: "com.facebook.orca", ios: "com.facebook.Messenger" }],
      },
      {
        id: "instagram",
        title: "Instagram",
        url: "https://www.instagram.com/",
        signIn: "https://www.instagram.com/accounts/login/",
        signUp: "https://www.instagram.com/accounts/emailsignup/",
        userId: "phone,email,username",
        domains: ["instagram.com"],
        android: "com.instagram.android",
        ios: "com.burbn.instagram",
      },
    ],
  },

  // Social networks and communities.
  Site(
    { id: "x", title: "X", url: "https://x.com/", domains: ["x.com", "twitter.com"] },
    { title: "X (Twitter)", signIn: "https://x.com/i/flow/login", signUp: "https://x.com/i/flow/signup", userId: "phone,email,username", android: "com.twitter.android", ios: "com.atebits.Tweetie2" },
  ),
  Site(
    { id: "linkedin", title: "LinkedIn", url: "https://www.linkedin.com/", domains: ["linkedin.com"] },
    { signIn: "https://www.linkedin.com/login", signUp: "https://www.linkedin.com/signup", userId: "email,phone", android: "com.linkedin.android", ios: "com.linkedin.LinkedIn" },
  ),
  Site(
    { id: "reddit", title: "Reddit", url: "https://www.reddit.com/", domains: ["reddit.com"] },
    { signIn: "https://www.reddit.com/login/", signUp: "https://www.reddit.com/register/", userId: "username,email", android: "com.reddit.frontpage", ios: "com.reddit.Reddit" },
  ),
  Site(
    { id: "tiktok", title: "TikTok", url: "https://www.tiktok.com/", domains: ["tiktok.com"] },
    { signIn: "https://www.tiktok.com/login", signUp: "https://www.tiktok.com/signup", userId: "email,phone", android: "com.zhiliaoapp.musically", ios: "com.zhiliaoapp.musically" },
  ),
  Site(
    { id: "pinterest", title: "Pinterest", url: "https://www.pinterest.com/", domains: ["pinterest.com"] },
    { signIn: "https://www.pinterest.com/login/", userId: "email", android: "com.pinterest" },
  ),
  Site(
    { id: "snapchat", title: "Snapchat", url: "https://www.snapchat.com/", domains: ["snapchat.com"] },
    { signIn: "https://accounts.snapchat.com/accounts/login", signUp: "https://accounts.snapchat.com/accounts/signup", userId: "username,email", android: "com.snapchat.android", ios: "com.toyopagroup.picaboo" },
  ),
  Site(
    { id: "discord", title: "Discord", url: "https://discord.com/", domains: ["discord.com"] },
    { signIn: "https://discord.com/login", signUp: "https://discord.com/register", userId: "email,phone", android: "com.discord", ios: "com.hammerandchisel.discord" },
  ),
  Site(
    { id: "tumblr", title: "Tumblr", url: "https://www.tumblr.com/", domains: ["tumblr.com"] },
    { signIn: "https://www.tumblr.com/login", signUp: "https://www.tumblr.com/register", userId: "email", android: "com.tumblr", ios: "com.tumblr.tumblr" },
  ),
  Site(
    { id: "quora", title: "Quora", url: "https://www.quora.com/", domains: ["quora.com"] },
    { signIn: "https://www.quora.com/", userId: "email", android: "com.quora.android", ios: "com.quora.app.mobile" },
  ),
  Site(
    { id: "vk", title: "VK", url: "https://vk.com/", domains: ["vk.com"] },
    { signIn: "https://vk.com/", userId: "email,phone", android: "com.vkontakte.android", ios: "com.vk.vkclient" },
  ),
  Site(
    { id: "nextdoor", title: "Nextdoor", url: "https://nextdoor.com/", domains: ["nextdoor.com"] },
    { signIn: "https://nextdoor.com/login/", userId: "email" },
  ),
  Site(
    { id: "meetup", title: "Meetup", url: "https://www.meetup.com/", domains: ["meetup.com"] },
    { signIn: "https://www.meetup.com/login/", userId: "email" },
  ),
  Site(
    { id: "imgur", title: "Imgur", url: "https://imgur.com/", domains: ["imgur.com"] },
    { signIn: "https://imgur.com/signin", userId: "username,email" },
  ),
  Site(
    { id: "deviantart", title: "DeviantArt", url: "https://www.deviantart.com/", domains: ["deviantart.com"] },
    { signIn: "https://www.deviantart.com/users/login", userId: "username,email" },
  ),
  Site(
    { id: "hacker-news", title: "Hacker News", url: "https://news.ycombinator.com/", domains: ["news.ycombinator.com"] },
    { signIn: "https://news.ycombinator.com/login", userId: "username", form: { userId: "acct", password: "pw" } },
  ),
  Site(
    { id: "wikipedia", title: "Wikipedia", url: "https://www.wikipedia.org/", domains: ["wikipedia.org"] },
    {
      url: "https://en.wikipedia.org/",
      signIn: "https://en.wikipedia.org/wiki/Special:UserLogin",
      signUp: "https://en.wikipedia.org/wiki/Special:CreateAccount",
      userId: "username",
      android: "org.wikipedia",
      ios: "org.wikimedia.wikipedia",
      form: { userId: "wpName", password: "wpPassword" },
    },
  ),
  Site(
    { id: "stack-overflow", title: "Stack Overflow", url: "https://stackoverflow.com/", domains: ["stackoverflow.com"] },
    { signIn: "https://stackoverflow.com/users/login", signUp: "https://stackoverflow.com/users/signup", userId: "email" },
  ),
  Site(
    { id: "patreon", title: "Patreon", url: "https://www.patreon.com/", domains: ["patreon.com"] },
    { signIn: "https://www.patreon.com/login", signUp: "https://www.patreon.com/signup", userId: "email" },
  ),
  Site(
    { id: "medium", title: "Medium", url: "https://medium.com/", domains: ["medium.com"] },
    { signIn: "https://medium.com/m/signin", userId: "email", android: "com.medium.reader", ios: "com.medium.reader" },
  ),
  Site(
    { id: "substack", title: "Substack", url: "https://substack.com/", domains: ["substack.com"] },
    { signIn: "https://substack.com/sign-in", userId: "email" },
  ),

  // Mail.
  Site(
    { id: "yahoo", title: "Yahoo", url: "https://www.yahoo.com/", domains: ["yahoo.com"] },
    { title: "Yahoo Mail", signIn: "https://login.yahoo.com/", signUp: "https://login.yahoo.com/account/create", userId: "email,phone", android: "com.yahoo.mobile.client.android.mail", ios: "com.yahoo.Aerogram" },
  ),
  Site(
    { id: "aol", title: "AOL", url: "https://www.aol.com/", domains: ["aol.com"] },
    { title: "AOL Mail", signIn: "https://login.aol.com/", signUp: "https://login.aol.com/account/create", userId: "username,email" },
  ),
  Site(
    { id: "proton", title: "Proton", url: "https://proton.me/", domains: ["proton.me", "protonmail.com"] },
    { title: "Proton Mail", signIn: "https://account.proton.me/login", signUp: "https://account.proton.me/signup", userId: "username,email", android: "ch.protonmail.android", ios: "ch.protonmail.protonmail" },
  ),
  Site(
    { id: "zoho", title: "Zoho", url: "https://www.zoho.com/", domains: ["zoho.com"] },
    { signIn: "https://accounts.zoho.com/signin", signUp: "https://www.zoho.com/signup.html", userId: "email,phone", android: "com.zoho.mail" },
  ),
  Site(
    { id: "gmx", title: "GMX", url: "https://www.gmx.net/", domains: ["gmx.net", "gmx.de"] },
    { title: "GMX FreeMail", signIn: "https://www.gmx.net/", signUp: "https://registrierung.gmx.net/", userId: "email", android: "de.gmx.mobile.android.mail" },
  ),
  Site(
    { id: "web-de", title: "WEB.DE", url: "https://web.de/", domains: ["web.de"] },
    { title: "WEB.DE FreeMail", signIn: "https://web.de/", signUp: "https://registrierung.web.de/", userId: "email", android: "de.web.mobile.android.mail" },
  ),
  Site(
    { id: "mail-ru", title: "Mail.ru", url: "https://mail.ru/", domains: ["mail.ru"] },
    { signIn: "https://account.mail.ru/login", signUp: "https://account.mail.ru/signup", userId: "email" },
  ),
  Site(
    { id: "yandex", title: "Yandex", url: "https://yandex.com/", domains: ["yandex.com", "yandex.ru"] },
    { title: "Yandex ID", signIn: "https://passport.yandex.com/auth", signUp: "https://passport.yandex.com/registration", userId: "phone,email,username" },
  ),

  // Messaging, meetings and work.
  Site(
    { id: "slack", title: "Slack", url: "https://slack.com/", domains: ["slack.com"] },
    { signIn: "https://slack.com/signin", signUp: "https://slack.com/get-started", userId: "email", android: "com.Slack", ios: "com.tinyspeck.chatlyio" },
  ),
  Site(
    { id: "zoom", title: "Zoom", url: "https://zoom.us/", domains: ["zoom.us"] },
    { signIn: "https://zoom.us/signin", signUp: "https://zoom.us/signup", userId: "email", android: "us.zoom.videomeetings", ios: "us.zoom.videomeetings" },
  ),
  Site(
    { id: "dropbox", title: "Dropbox", url: "https://www.dropbox.com/", domains: ["dropbox.com"] },
    { signIn: "https://www.dropbox.com/login", signUp: "https://www.dropbox.com/register", userId: "email", android: "com.dropbox.android", ios: "com.getdropbox.Dropbox", totpIssuers: ["Dropbox"] },
  ),
  Site(
    { id: "box", title: "Box", url: "https://www.box.com/", domains: ["box.com"] },
    { signIn: "https://account.box.com/login", signUp: "https://account.box.com/signup", userId: "email" },
  ),
  Site(
    { id: "notion", title: "Notion", url: "https://www.notion.so/", domains: ["notion.so"] },
    { signIn: "https://www.notion.so/login", signUp: "https://www.notion.so/signup", userId: "email", android: "notion.id", ios: "notion.id" },
  ),
  Site(
    { id: "evernote", title: "Evernote", url: "https://evernote.com/", domains: ["evernote.com"] },
    { signIn: "https://www.evernote.com/Login.action", signUp: "https://www.evernote.com/Registration.action", userId: "email,username", android: "com.evernote", ios: "com.evernote.iPhone.Evernote" },
  ),
  {
    id: "atlassian",
    title: "Atlassian",
    url: "https://www.atlassian.com/",
    domains: ["atlassian.com", "atlassian.net", "trello.com", "bitbucket.org"],
    accounts: [
      {
        title: "Atlassian account",
        description: "Jira, Confluence, Trello and Bitbucket",
        url: "https://id.atlassian.com/",
        signIn: "https://id.atlassian.com/login",
        signUp: "https://id.atlassian.com/signup",
        userId: "email",
        android: "com.atlassian.android.jira.core",
        services: [
          { title: "Trello", domains: ["trello.com"], android: "com.trello" },
          { title: "Bitbucket", domains: ["bitbucket.org"] },
        ],
      },
    ],
  },
  Site(
    { id: "asana", title: "Asana", url: "https://asana.com/", domains: ["asana.com"] },
    { signIn: "https://app.asana.com/-/login", signUp: "https://asana.com/create-account", userId: "email" },
  ),
  Site(
    { id: "monday", title: "monday.com", url: "https://monday.com/", domains: ["monday.com"] },
    { signIn: "https://auth.monday.com/login", userId: "email" },
  ),
  Site(
    { id: "clickup", title: "ClickUp", url: "https://clickup.com/", domains: ["clickup.com"] },
    { signIn: "https://app.clickup.com/login", userId: "email" },
  ),
  Site(
    { id: "basecamp", title: "Basecamp", url: "https://basecamp.com/", domains: ["basecamp.com", "37signals.com"] },
    { signIn: "https://launchpad.37signals.com/signin", userId: "email" },
  ),
  Site(
    { id: "airtable", title: "Airtable", url: "https://airtable.com/", domains: ["airtable.com"] },
    { signIn: "https://airtable.com/login", signUp: "https://airtable.com/signup", userId: "email" },
  ),
  Site(
    { id: "miro", title: "Miro", url: "https://miro.com/", domains: ["miro.com"] },
    { signIn: "https://miro.com/login/", signUp: "https://miro.com/signup/", userId: "email" },
  ),
  Site(
    { id: "todoist", title: "Todoist", url: "https://todoist.com/", domains: ["todoist.com"] },
    { signIn: "https://app.todoist.com/auth/login", signUp: "https://app.todoist.com/auth/signup", userId: "email", android: "com.todoist" },
  ),
  Site(
    { id: "calendly", title: "Calendly", url: "https://calendly.com/", domains: ["calendly.com"] },
    { signIn: "https://calendly.com/login", userId: "email" },
  ),
  Site(
    { id: "docusign", title: "Docusign", url: "https://www.docusign.com/", domains: ["docusign.com"] },
    { signIn: "https://account.docusign.com/", userId: "email" },
  ),
  Site(
    { id: "grammarly", title: "Grammarly", url: "https://www.grammarly.com/", domains: ["grammarly.com"] },
    { signIn: "https://www.grammarly.com/signin", signUp: "https://www.grammarly.com/signup", userId: "email" },
  ),
  Site(
    { id: "adobe", title: "Adobe", url: "https://www.adobe.com/", domains: ["adobe.com"] },
    { title: "Adobe Account", url: "https://account.adobe.com/", signIn: "https://account.adobe.com/", userId: "email", android: "com.adobe.reader", ios: "com.adobe.Adobe-Reader" },
  ),
  Site(
    { id: "canva", title: "Canva", url: "https://www.canva.com/", domains: ["canva.com"] },
    { signIn: "https://www.canva.com/login", signUp: "https://www.canva.com/signup", userId: "email", android: "com.canva.editor", ios: "com.canva.canvaeditor" },
  ),
  Site(
    { id: "figma", title: "Figma", url: "https://www.figma.com/", domains: ["figma.com"] },
    { signIn: "https://www.figma.com/login", signUp: "https://www.figma.com/signup", userId: "email" },
  ),
  Site(
    { id: "openai", title: "OpenAI", url: "https://openai.com/", domains: ["openai.com", "chatgpt.com"] },
    { title: "ChatGPT", url: "https://chatgpt.com/", signIn: "https://chatgpt.com/auth/login", userId: "email", android: "com.openai.chatgpt" },
  ),
  Site(
    { id: "anthropic", title: "Anthropic", url: "https://www.anthropic.com/", domains: ["anthropic.com", "claude.ai"] },
    { title: "Claude", url: "https://claude.ai/", signIn: "https://claude.ai/login", userId: "email", android: "com.anthropic.claude" },
  ),
  Site(
    { id: "mozilla", title: "Mozilla", url: "https://www.mozilla.org/", domains: ["mozilla.org", "firefox.com"] },
    { title: "Mozilla account", url: "https://accounts.firefox.com/", signIn: "https://accounts.firefox.com/", userId: "email" },
  ),
  Site(
    { id: "salesforce", title: "Salesforce", url: "https://www.salesforce.com/", domains: ["salesforce.com"] },
    { url: "https://login.salesforce.com/", signIn: "https://login.salesforce.com/", userId: "username" },
  ),
  Site(
    { id: "hubspot", title: "HubSpot", url: "https://www.hubspot.com/", domains: ["hubspot.com"] },
    { signIn: "https://app.hubspot.com/login", userId: "email" },
  ),
  Site(
    { id: "mailchimp", title: "Mailchimp", url: "https://mailchimp.com/", domains: ["mailchimp.com"] },
    { signIn: "https://login.mailchimp.com/", signUp: "https://login.mailchimp.com/signup/", userId: "username,email" },
  ),
  Site(
    { id: "indeed", title: "Indeed", url: "https://www.indeed.com/", domains: ["indeed.com"] },
    { signIn: "https://secure.indeed.com/auth", userId: "email" },
  ),
  Site(
    { id: "glassdoor", title: "Glassdoor", url: "https://www.glassdoor.com/", domains: ["glassdoor.com"] },
    { signIn: "https://www.glassdoor.com/profile/login_input.htm", userId: "email" },
  ),
  Site(
    { id: "upwork", title: "Upwork", url: "https://www.upwork.com/", domains: ["upwork.com"] },
    { signIn: "https://www.upwork.com/ab/account-security/login", userId: "username,email" },
  ),
  Site(
    { id: "fiverr", title: "Fiverr", url: "https://www.fiverr.com/", domains: ["fiverr.com"] },
    { signIn: "https://www.fiverr.com/login", userId: "email,username" },
  ),

  // Software development and hosting.
  Site(
    { id: "github", title: "GitHub", url: "https://github.com/", domains: ["github.com"] },
    {
      signIn: "https://github.com/login",
      signUp: "https://github.com/signup",
      userId: "username,email",
      android: "com.github.android",
      ios: "com.github.stormbreaker.prod",
      form: { userId: "login", password: "password" },
      totpIssuers: ["GitHub"],
      changePassword: "https://github.com/settings/security",
    },
  ),
  Site(
    { id: "gitlab", title: "GitLab", url: "https://gitlab.com/", domains: ["gitlab.com"] },
    { signIn: "https://gitlab.com/users/sign_in", signUp: "https://gitlab.com/users/sign_up", userId: "username,email" },
  ),
  Site(
    { id: "npm", title: "npm", url: "https://www.npmjs.com/", domains: ["npmjs.com"] },
    { signIn: "https://www.npmjs.com/login", signUp: "https://www.npmjs.com/signup", userId: "username,email" },
  ),
  Site(
    { id: "pypi", title: "PyPI", url: "https://pypi.org/", domains: ["pypi.org"] },
    { signIn: "https://pypi.org/account/login/", signUp: "https://pypi.org/account/register/", userId: "username" },
  ),
  Site(
    { id: "cloudflare", title: "Cloudflare", url: "https://www.cloudflare.com/", domains: ["cloudflare.com"] },
    { url: "https://dash.cloudflare.com/", signIn: "https://dash.cloudflare.com/login", signUp: "https://dash.cloudflare.com/sign-up", userId: "email" },
  ),
  Site(
    { id: "digitalocean", title: "DigitalOcean", url: "https://www.digitalocean.com/", domains: ["digitalocean.com"] },
    { url: "https://cloud.digitalocean.com/", signIn: "https://cloud.digitalocean.com/login", signUp: "https://cloud.digitalocean.com/registrations/new", userId: "email" },
  ),
  Site(
    { id: "heroku", title: "Heroku", url: "https://www.heroku.com/", domains: ["heroku.com"] },
    { signIn: "https://id.heroku.com/login", signUp: "https://signup.heroku.com/", userId: "email" },
  ),
  Site(
    { id: "vercel", title: "Vercel", url: "https://vercel.com/", domains: ["vercel.com"] },
    { signIn: "https://vercel.com/login", signUp: "https://vercel.com/signup", userId: "email" },
  ),
  Site(
    { id: "netlify", title: "Netlify", url: "https://www.netlify.com/", domains: ["netlify.com"] },
    { url: "https://app.netlify.com/", signIn: "https://app.netlify.com/login", signUp: "https://app.netlify.com/signup", userId: "email" },
  ),
  Site(
    { id: "twilio", title: "Twilio", url: "https://www.twilio.com/", domains: ["twilio.com"] },
    { signIn: "https://www.twilio.com/login", userId: "email" },
  ),
  Site(
    { id: "wordpress", title: "WordPress.com", url: "https://wordpress.com/", domains: ["wordpress.com"] },
    { signIn: "https://wordpress.com/log-in", signUp: "https://wordpress.com/start", userId: "email,username" },
  ),
  Site(
    { id: "wix", title: "Wix", url: "https://www.wix.com/", domains: ["wix.com"] },
    { signIn: "https://users.wix.com/signin", userId: "email" },
  ),
  Site(
    { id: "squarespace", title: "Squarespace", url: "https://www.squarespace.com/", domains: ["squarespace.com"] },
    { signIn: "https://login.squarespace.com/", userId: "email" },
  ),
  Site(
    { id: "shopify", title: "Shopify", url: "https://www.shopify.com/", domains: ["shopify.com"] },
    { signIn: "https://www.shopify.com/login", userId: "email" },
  ),
  Site(
    { id: "godaddy", title: "GoDaddy", url: "https://www.godaddy.com/", domains: ["godaddy.com"] },
    { signIn: "https://sso.godaddy.com/", userId: "username,email" },
  ),
  Site(
    { id: "namecheap", title: "Namecheap", url: "https://www.namecheap.com/", domains: ["namecheap.com"] },
    { signIn: "https://www.namecheap.com/myaccount/login/", signUp: "https://www.namecheap.com/myaccount/signup/", userId: "username" },
  ),

  // Video, music and reading.
  Site(
    { id: "netflix", title: "Netflix", url: "https://www.netflix.com/", domains: ["netflix.com"] },
    { signIn: "https://www.netflix.com/login", signUp: "https://www.netflix.com/signup", userId: "email,phone", android: "com.netflix.mediaclient", ios: "com.netflix.Netflix" },
  ),
  Site(
    { id: "spotify", title: "Spotify", url: "https://www.spotify.com/", domains: ["spotify.com"] },
    { signIn: "https://accounts.spotify.com/login", signUp: "https://www.spotify.com/signup", userId: "email,username", android: "com.spotify.music", ios: "com.spotify.client" },
  ),
  Site(
    { id: "disney-plus", title: "Disney+", url: "https://www.disneyplus.com/", domains: ["disneyplus.com"] },
    { signIn: "https://www.disneyplus.com/login", userId: "email", android: "com.disney.disneyplus", ios: "com.disney.disneyplus" },
  ),
  Site(
    { id: "hulu", title: "Hulu", url: "https://www.hulu.com/", domains: ["hulu.com"] },
    { signIn: "https://auth.hulu.com/web/login", userId: "email", android: "com.hulu.plus", ios: "com.hulu.plus" },
  ),
  Site(
    { id: "twitch", title: "Twitch", url: "https://www.twitch.tv/", domains: ["twitch.tv"] },
    { signIn: "https://www.twitch.tv/login", signUp: "https://www.twitch.tv/signup", userId: "username", android: "tv.twitch.android.app", ios: "tv.twitch" },
  ),
  Site(
    { id: "soundcloud", title: "SoundCloud", url: "https://soundcloud.com/", domains: ["soundcloud.com"] },
    { signIn: "https://soundcloud.com/signin", userId: "email", android: "com.soundcloud.android", ios: "com.soundcloud.TouchApp" },
  ),
  Site(
    { id: "deezer", title: "Deezer", url: "https://www.deezer.com/", domains: ["deezer.com"] },
    { signIn: "https://www.deezer.com/login", signUp: "https://www.deezer.com/register", userId: "email", android: "deezer.android.app", ios: "com.deezer.Deezer" },
  ),
  Site(
    { id: "tidal", title: "TIDAL", url: "https://tidal.com/", domains: ["tidal.com"] },
    { signIn: "https://login.tidal.com/", userId: "email", android: "com.aspiro.tidal", ios: "com.aspiro.TIDAL" },
  ),
  Site(
    { id: "pandora", title: "Pandora", url: "https://www.pandora.com/", domains: ["pandora.com"] },
    { signIn: "https://www.pandora.com/account/sign-in", signUp: "https://www.pandora.com/account/register", userId: "email" },
  ),
  Site(
    { id: "vimeo", title: "Vimeo", url: "https://vimeo.com/", domains: ["vimeo.com"] },
    { signIn: "https://vimeo.com/log_in", userId: "email", android: "com.vimeo.android.videoapp" },
  ),
  Site(
    { id: "flickr", title: "Flickr", url: "https://www.flickr.com/", domains: ["flickr.com"] },
    { signIn: "https://identity.flickr.com/login", userId: "email", android: "com.yahoo.mobile.client.android.flickr" },
  ),
  Site(
    { id: "imdb", title: "IMDb", url: "https://www.imdb.com/", domains: ["imdb.com"] },
    { signIn: "https://www.imdb.com/registration/signin", userId: "email" },
  ),
  Site(
    { id: "fandom", title: "Fandom", url: "https://www.fandom.com/", domains: ["fandom.com"] },
    { signIn: "https://auth.fandom.com/signin", userId: "username" },
  ),
  Site(
    { id: "nytimes", title: "The New York Times", url: "https://www.nytimes.com/", domains: ["nytimes.com"] },
    { signIn: "https://myaccount.nytimes.com/auth/login", userId: "email" },
  ),
  Site(
    { id: "washington-post", title: "The Washington Post", url: "https://www.washingtonpost.com/", domains: ["washingtonpost.com"] },
    { signIn: "https://www.washingtonpost.com/subscribe/signin/", userId: "email" },
  ),
  Site(
    { id: "guardian", title: "The Guardian", url: "https://www.theguardian.com/", domains: ["theguardian.com"] },
    { signIn: "https://profile.theguardian.com/signin", userId: "email" },
  ),
  Site(
    { id: "financial-times", title: "Financial Times", url: "https://www.ft.com/", domains: ["ft.com"] },
    { signIn: "https://accounts.ft.com/login", userId: "email" },
  ),
  Site(
    { id: "bbc", title: "BBC", url: "https://www.bbc.co.uk/", domains: ["bbc.co.uk", "bbc.com"] },
    { title: "BBC account", signIn: "https://account.bbc.com/signin", userId: "email,username" },
  ),

  // Games.
  Site(
    { id: "steam", title: "Steam", url: "https://store.steampowered.com/", domains: ["steampowered.com", "steamcommunity.com"] },
    { signIn: "https://store.steampowered.com/login/", signUp: "https://store.steampowered.com/join/", userId: "username", android: "com.valvesoftware.android.steam.community", ios: "com.valvesoftware.Steam" },
  ),
  Site(
    { id: "epic-games", title: "Epic Games", url: "https://www.epicgames.com/", domains: ["epicgames.com"] },
    { signIn: "https://www.epicgames.com/id/login", signUp: "https://www.epicgames.com/id/register", userId: "email" },
  ),
  Site(
    { id: "playstation", title: "PlayStation", url: "https://www.playstation.com/", domains: ["playstation.com", "sony.com"] },
    { title: "PlayStation Network", url: "https://my.account.sony.com/", signIn: "https://my.account.sony.com/", userId: "email", android: "com.scee.psxandroid" },
  ),
  Site(
    { id: "nintendo", title: "Nintendo", url: "https://www.nintendo.com/", domains: ["nintendo.com"] },
    { title: "Nintendo Account", url: "https://accounts.nintendo.com/", signIn: "https://accounts.nintendo.com/login", signUp: "https://accounts.nintendo.com/register", userId: "email,user-id" },
  ),
  Site(
    { id: "battle-net", title: "Battle.net", url: "https://battle.net/", domains: ["battle.net", "blizzard.com"] },
    { signIn: "https://account.battle.net/login", userId: "email,phone" },
  ),
  Site(
    { id: "roblox", title: "Roblox", url: "https://www.roblox.com/", domains: ["roblox.com"] },
    { signIn: "https://www.roblox.com/login", userId: "phone,email,username", android: "com.roblox.client", ios: "com.roblox.robloxmobile" },
  ),
  Site(
    { id: "ubisoft", title: "Ubisoft", url: "https://www.ubisoft.com/", domains: ["ubisoft.com"] },
    { signIn: "https://account.ubisoft.com/login", userId: "email" },
  ),
  Site(
    { id: "riot-games", title: "Riot Games", url: "https://www.riotgames.com/", domains: ["riotgames.com"] },
    { signIn: "https://auth.riotgames.com/", userId: "username" },
  ),
  Site(
    { id: "chess-com", title: "Chess.com", url: "https://www.chess.com/", domains: ["chess.com"] },
    { signIn: "https://www.chess.com/login", signUp: "https://www.chess.com/register", userId: "username,email" },
  ),
  Site(
    { id: "lichess", title: "Lichess", url: "https://lichess.org/", domains: ["lichess.org"] },
    { signIn: "https://lichess.org/login", signUp: "https://lichess.org/signup", userId: "username" },
  ),

  // Shopping.
  Site(
    { id: "ebay", title: "eBay", url: "https://www.ebay.com/", domains: ["ebay.com"] },
    { signIn: "https://signin.ebay.com/", signUp: "https://signup.ebay.com/pa/crte", userId: "email,username", android: "com.ebay.mobile", ios: "com.ebay.iphone" },
  ),
  Site(
    { id: "etsy", title: "Etsy", url: "https://www.etsy.com/", domains: ["etsy.com"] },
    { signIn: "https://www.etsy.com/signin", userId: "email,username", android: "com.etsy.android", ios: "com.etsy.etsyforios" },
  ),
  Site(
    { id: "aliexpress", title: "AliExpress", url: "https://www.aliexpress.com/", domains: ["aliexpress.com"] },
    { signIn: "https://login.aliexpress.com/", userId: "email", android: "com.alibaba.aliexpresshd", ios: "com.alibaba.iAliexpress" },
  ),
  Site(
    { id: "walmart", title: "Walmart", url: "https://www.walmart.com/", domains: ["walmart.com"] },
    { signIn: "https://www.walmart.com/account/login", signUp: "https://www.walmart.com/account/signup", userId: "email,phone", android: "com.walmart.android" },
  ),
  Site(
    { id: "target", title: "Target", url: "https://www.target.com/", domains: ["target.com"] },
    { signIn: "https://www.target.com/login", userId: "email,phone" },
  ),
  Site(
    { id: "best-buy", title: "Best Buy", url: "https://www.bestbuy.com/", domains: ["bestbuy.com"] },
    { signIn: "https://www.bestbuy.com/identity/global/signin", userId: "email" },
  ),
  Site(
    { id: "costco", title: "Costco", url: "https://www.costco.com/", domains: ["costco.com"] },
    { signIn: "https://www.costco.com/LogonForm", userId: "email" },
  ),
  Site(
    { id: "craigslist", title: "craigslist", url: "https://www.craigslist.org/", domains: ["craigslist.org"] },
    { signIn: "https://accounts.craigslist.org/login", userId: "email" },
  ),
  Site(
    { id: "yelp", title: "Yelp", url: "https://www.yelp.com/", domains: ["yelp.com"] },
    { signIn: "https://www.yelp.com/login", signUp: "https://www.yelp.com/signup", userId: "email" },
  ),
  Site(
    { id: "eventbrite", title: "Eventbrite", url: "https://www.eventbrite.com/", domains: ["eventbrite.com"] },
    { signIn: "https://www.eventbrite.com/signin/", userId: "email" },
  ),
  Site(
    { id: "grubhub", title: "Grubhub", url: "https://www.grubhub.com/", domains: ["grubhub.com"] },
    { signIn: "https://www.grubhub.com/login", userId: "email", android: "com.grubhub.android", ios: "com.grubhub.search" },
  ),
  Site(
    { id: "deliveroo", title: "Deliveroo", url: "https://deliveroo.co.uk/", domains: ["deliveroo.co.uk"] },
    { signIn: "https://deliveroo.co.uk/login", userId: "email", android: "com.deliveroo.orderapp" },
  ),

  // Travel and getting around.
  Site(
    { id: "booking", title: "Booking.com", url: "https://www.booking.com/", domains: ["booking.com"] },
    { signIn: "https://account.booking.com/sign-in", userId: "email", android: "com.booking", ios: "com.booking.BookingApp" },
  ),
  Site(
    { id: "airbnb", title: "Airbnb", url: "https://www.airbnb.com/", domains: ["airbnb.com"] },
    { signIn: "https://www.airbnb.com/login", userId: "email,phone", android: "com.airbnb.android", ios: "com.airbnb.app" },
  ),
  Site(
    { id: "expedia", title: "Expedia", url: "https://www.expedia.com/", domains: ["expedia.com"] },
    { signIn: "https://www.expedia.com/login", userId: "email", android: "com.expedia.bookings" },
  ),
  {
    id: "uber",
    title: "Uber",
    url: "https://www.uber.com/",
    domains: ["uber.com", "ubereats.com"],
    accounts: [
      {
        title: "Uber",
        description: "Rides and Uber Eats",
        signIn: "https://auth.uber.com/",
        userId: "email,phone",
        android: "com.ubercab",
        ios: "com.ubercab.UberClient",
        services: [{ title: "Uber Eats", domains: ["ubereats.com"], android: "com.ubercab.eats", ios: "com.ubercab.UberEats" }],
      },
    ],
  },
  Site(
    { id: "delta", title: "Delta Air Lines", url: "https://www.delta.com/", domains: ["delta.com"] },
    { title: "Delta SkyMiles", signIn: "https://www.delta.com/login/loginPage", userId: "user-id,username", android: "com.delta.mobile.android", ios: "com.delta.iphone.ver1" },
  ),
  Site(
    { id: "american-airlines", title: "American Airlines", url: "https://www.aa.com/", domains: ["aa.com"] },
    { title: "AAdvantage", signIn: "https://www.aa.com/loyalty/login", userId: "email,user-id", android: "com.aa.android", ios: "com.aa.AmericanAirlines" },
  ),
  Site(
    { id: "united", title: "United Airlines", url: "https://www.united.com/", domains: ["united.com"] },
    { title: "United MileagePlus", signIn: "https://www.united.com/en/us/account/login", userId: "email,user-id", android: "com.united.mobile.android", ios: "com.united.UnitedCustomerFacingIPhone" },
  ),

  // Payments, banks and money.
  Site(
    { id: "paypal", title: "PayPal", url: "https://www.paypal.com/", domains: ["paypal.com"] },
    { signIn: "https://www.paypal.com/signin", signUp: "https://www.paypal.com/welcome/signup", userId: "email,phone", android: "com.paypal.android.p2pmobile", ios: "com.paypal.PPClient" },
  ),
  Site(
    { id: "venmo", title: "Venmo", url: "https://venmo.com/", domains: ["venmo.com"] },
    { signIn: "https://id.venmo.com/signin", userId: "phone,email,username", android: "com.venmo", ios: "com.venmo.TouchFree" },
  ),
  Site(
    { id: "stripe", title: "Stripe", url: "https://stripe.com/", domains: ["stripe.com"] },
    { url: "https://dashboard.stripe.com/", signIn: "https://dashboard.stripe.com/login", signUp: "https://dashboard.stripe.com/register", userId: "email", android: "com.stripe.android.dashboard" },
  ),
  Site(
    { id: "wise", title: "Wise", url: "https://wise.com/", domains: ["wise.com"] },
    { signIn: "https://wise.com/login", signUp: "https://wise.com/register", userId: "email", android: "com.transferwise.android" },
  ),
  Site(
    { id: "coinbase", title: "Coinbase", url: "https://www.coinbase.com/", domains: ["coinbase.com"] },
    { signIn: "https://login.coinbase.com/signin", signUp: "https://www.coinbase.com/signup", userId: "email", android: "com.coinbase.android", ios: "com.vilcsak.bitcoin2" },
  ),
  Site(
    { id: "binance", title: "Binance", url: "https://www.binance.com/", domains: ["binance.com"] },
    { signIn: "https://accounts.binance.com/login", signUp: "https://accounts.binance.com/register", userId: "email,phone", android: "com.binance.dev" },
  ),
  Site(
    { id: "kraken", title: "Kraken", url: "https://www.kraken.com/", domains: ["kraken.com"] },
    { signIn: "https://www.kraken.com/sign-in", signUp: "https://www.kraken.com/sign-up", userId: "username" },
  ),
  Site(
    { id: "robinhood", title: "Robinhood", url: "https://robinhood.com/", domains: ["robinhood.com"] },
    { signIn: "https://robinhood.com/login", userId: "email", android: "com.robinhood.android", ios: "com.robinhood.release.Robinhood" },
  ),
  Site(
    { id: "intuit", title: "Intuit", url: "https://www.intuit.com/", domains: ["intuit.com"] },
    { title: "Intuit Account", description: "TurboTax and QuickBooks", url: "https://accounts.intuit.com/", signIn: "https://accounts.intuit.com/", userId: "phone,email,username" },
  ),
  Site(
    { id: "chase", title: "Chase", url: "https://www.chase.com/", domains: ["chase.com"] },
    { signIn: "https://secure.chase.com/web/auth/dashboard", userId: "username", android: "com.chase.sig.android", ios: "com.chase" },
  ),
  Site(
    { id: "bank-of-america", title: "Bank of America", url: "https://www.bankofamerica.com/", domains: ["bankofamerica.com"] },
    { signIn: "https://www.bankofamerica.com/", userId: "username", android: "com.infonow.bofa" },
  ),
  Site(
    { id: "wells-fargo", title: "Wells Fargo", url: "https://www.wellsfargo.com/", domains: ["wellsfargo.com"] },
    { signIn: "https://connect.secure.wellsfargo.com/auth/login/present", userId: "username", android: "com.wf.wellsfargomobile" },
  ),
  Site(
    { id: "capital-one", title: "Capital One", url: "https://www.capitalone.com/", domains: ["capitalone.com"] },
    { signIn: "https://verified.capitalone.com/auth/signin", userId: "username", android: "com.konylabs.capitalone" },
  ),
  Site(
    { id: "citi", title: "Citi", url: "https://www.citi.com/", domains: ["citi.com"] },
    { signIn: "https://online.citi.com/US/login.do", userId: "username", android: "com.citi.citimobile" },
  ),
  Site(
    { id: "american-express", title: "American Express", url: "https://www.americanexpress.com/", domains: ["americanexpress.com"] },
    { signIn: "https://www.americanexpress.com/en-us/account/login", userId: "username", android: "com.americanexpress.android.acctsvcs.us" },
  ),
  Site(
    { id: "discover", title: "Discover", url: "https://www.discover.com/", domains: ["discover.com"] },
    { signIn: "https://portal.discover.com/customersvcs/universalLogin/ac_main", userId: "username", android: "com.discoverfinancial.mobile" },
  ),
  Site(
    { id: "hsbc-uk", title: "HSBC UK", url: "https://www.hsbc.co.uk/", domains: ["hsbc.co.uk"] },
    { signIn: "https://www.hsbc.co.uk/", userId: "username", android: "uk.co.hsbc.hsbcukmobilebanking" },
  ),
  Site(
    { id: "n26", title: "N26", url: "https://n26.com/", domains: ["n26.com"] },
    { url: "https://app.n26.com/", signIn: "https://app.n26.com/login", userId: "email", android: "de.number26.android" },
  ),

  // Telephone, internet and devices.
  Site(
    { id: "samsung", title: "Samsung", url: "https://www.samsung.com/", domains: ["samsung.com"] },
    { title: "Samsung account", url: "https://account.samsung.com/", signIn: "https://account.samsung.com/", userId: "email,phone" },
  ),
  Site(
    { id: "verizon", title: "Verizon", url: "https://www.verizon.com/", domains: ["verizon.com"] },
    { signIn: "https://secure.verizon.com/signin", userId: "user-id" },
  ),
  Site(
    { id: "att", title: "AT&T", url: "https://www.att.com/", domains: ["att.com"] },
    { signIn: "https://signin.att.com/", userId: "user-id" },
  ),
  Site(
    { id: "t-mobile", title: "T-Mobile", url: "https://www.t-mobile.com/", domains: ["t-mobile.com"] },
    { url: "https://account.t-mobile.com/", signIn: "https://account.t-mobile.com/", userId: "email,phone" },
  ),
  Site(
    { id: "xfinity", title: "Xfinity", url: "https://www.xfinity.com/", domains: ["xfinity.com"] },
    { signIn: "https://login.xfinity.com/login", userId: "phone,email,username" },
  ),

  // Learning, health and sport.
  Site(
    { id: "duolingo", title: "Duolingo", url: "https://www.duolingo.com/", domains: ["duolingo.com"] },
    { signIn: "https://www.duolingo.com/log-in", userId: "email,username", android: "com.duolingo", ios: "com.duolingo.DuolingoMobile" },
  ),
  Site(
    { id: "khan-academy", title: "Khan Academy", url: "https://www.khanacademy.org/", domains: ["khanacademy.org"] },
    { signIn: "https://www.khanacademy.org/login", signUp: "https://www.khanacademy.org/signup", userId: "email,username" },
  ),
  Site(
    { id: "udemy", title: "Udemy", url: "https://www.udemy.com/", domains: ["udemy.com"] },
    { signIn: "https://www.udemy.com/join/login-popup/", userId: "email" },
  ),
  Site(
    { id: "quizlet", title: "Quizlet", url: "https://quizlet.com/", domains: ["quizlet.com"] },
    { signIn: "https://quizlet.com/login", userId: "email,username" },
  ),
  Site(
    { id: "strava", title: "Strava", url: "https://www.strava.com/", domains: ["strava.com"] },
    { signIn: "https://www.strava.com/login", signUp: "https://www.strava.com/register", userId: "email" },
  ),
  Site(
    { id: "myfitnesspal", title: "MyFitnessPal", url: "https://www.myfitnesspal.com/", domains: ["myfitnesspal.com"] },
    { signIn: "https://www.myfitnesspal.com/account/login", userId: "email" },
  ),
  Site(
    { id: "openstreetmap", title: "OpenStreetMap", url: "https://www.openstreetmap.org/", domains: ["openstreetmap.org"] },
    { signIn: "https://www.openstreetmap.org/login", signUp: "https://www.openstreetmap.org/user/new", userId: "email,username" },
  ),
];
