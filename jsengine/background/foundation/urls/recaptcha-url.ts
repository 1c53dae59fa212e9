// The reCAPTCHA widget's frames, whose position the page snapshot records.
const RecaptchaPrefixes = ["https://www.google.com/recaptcha/", "https://www.recaptcha.net/recaptcha/"];

export function IsRecaptchaUrl(url: string | null | undefined): boolean {
  return typeof url === "string" && RecaptchaPrefixes.some((prefix) => url.startsWith(prefix));
}
