// The words that tell a submit button from the other buttons of a form, in the languages of
// the sites the app meets. Captions are compared in lower case with every blank removed, so
// "Sign in" reads as "signin" and the lists hold words in that form.
import { RemoveAllSpaces } from "../../background/foundation/text/text";
import { CaptionExcludedWord, CaptionNeutralWord, CaptionSubmitWord, type CaptionWordClass } from "./submit-caption-rules";

/** A caption that is exactly one of these moves the user on. */
export const GoWords: readonly string[] = [
  "go", "go!", "next", "ok", "los", "save", "下一步", "登录", "siguiente", "entrar", "ingresar", "iniciarsesión",
  "التالي", "تسجيلالدخول", "próxima", "seguinte", "iniciarsessão", "次へ", "ログイン", "suivant", "seconnecter",
  "poursuivre", "ок", "далее", "даље", "dalje", "avanti", "accedi", "næste",
];

/** Cancel, back, recovery and help words, and signing in through another service. */
export const ExcludedSubmitWords: readonly string[] = [
  "autologin", "accessibility", "back", "cancel", "clear", "demo", "exit", "forget", "forgot", "lost",
  "hint", "home", "mailto", "neuanmeld", "nuevo", "recordar", "recall", "rebate", "recover", "remember",
  "remind", "reset", "restore", "alreadyhave", "unmask", "toggle", "reveal", "show", "hide", "maximize",
  "minimize", "close", "options", "can’t", "can't", "cannot", "securitykey", "google", "facebook", "apple",
  "microsoft", "alightmobile", "otherways", "emailaloginlink", "signinwith", "signinvia", "withsso",
  "withsaml", "viasso", "viasaml", "usingsso", "usingsaml", "customersupport", "loginvk", "логинvk",
  "vkconnect", "companyorschool", "сбербанкid", "сбербid", "sberid", "linkedin", "twitter", "tips",
  "subscribe", "trouble", "problem", "aslender", "asdealer", "忘", "選項", "安全性金鑰", "olvida", "restablecer",
  "opciones", "nopuede", "llavedeseguridad", "consejos", "نسي", "إعادةضبط", "خيارات", "هليتعذر", "مفتاحأمان",
  "esqueceu", "esqueceste", "opções", "chavedesegurança", "オプション", "スできな", "セキュリティキー", "annuler", "oublié",
  "réinitialiser", "n’estpas", "n'estpas", "nestpas", "clédesécurité", "vergessen", "wiederherstellen",
  "zurücksetzen", "optionen", "könnennicht", "sicherheitsschlüssel", "vergeten", "glemt", "отмен", "закр",
  "прер", "выход", "вый", "обратно", "назад", "возвр", "верну", "сброс", "нов", "отсоед", "откл",
  "восстанов", "забыл", "непомню", "немогу", "вспомнить", "демо", "параметры", "опции", "неудается",
  "проблемы", "заборавили", "zaboravili", "ключомбезопасности", "ключбезопасности", "ключабезопасности",
  "получ", "подписаться", "nonricordi", "dimenticata", "dimenticato", "reimposta", "opzioni",
  "chiavedisicurezza", "שכחת", "попочте", "потелефону", "mitmobilnummereinloggen",
];

/** Words that say nothing either way, even beside a submit word ("helplogin"). */
export const NeutralSubmitWords: readonly string[] = [
  "1sttime", "agree", "auto", "ameritrade", "cookie", "favorit", "firsttime", "lookup", "help", "hilfe",
  "aide", "aiuto", "name", "personali", "problem", "speed", "where", "when", "zip", "sendemail",
];

/** A caption that contains one of these submits. */
export const SubmitWords: readonly string[] = [
  "access", "acceso", "aceptar", "buttonok", "connexion", "connectez", "continue", "einloggen", "enter",
  "entra", "enviar", "gobutton", "gobeige", "inloggen", "jatka", "logginn", "login", "logmein", "loginn",
  "logon", "logpa", "nybruger", "send", "signin", "signon", "summary", "submit", "validate", "valider",
  "verwerk", "zaloguj", "zugang", "вход", "войти", "подкл", "соед", "присоед", "посла", "отправ", "откр",
  "дал", "вперед", "логин", "כניסה", "weiter", "fortfahren", "verzenden", "conferma", "prijavise", "play",
  "spielen", "играть", "խաղալ", "jugar", "jogar", "graj",
];

/** Captions are bounded before they are compared; a button's text past this is content, not a caption. */
const CaptionTextLimit = 1000;
const CaptionSeparatorRuns = /[-_:»>]+/g;
const NameSeparatorRuns = /[-_:]+/g;

function SquashText(text: string, separators: RegExp): string {
  return RemoveAllSpaces(text.slice(0, CaptionTextLimit).toLowerCase()).replace(separators, "").trim();
}

/** "Next »" and "Sign-In:" become "next" and "signin": lower case, no blanks, no dashes, colons or arrows. */
export function NormalizeCaption(text: string | null | undefined): string {
  return text ? SquashText(text, CaptionSeparatorRuns) : "";
}

/** The same for names taken from markup (a name attribute, the last part of a path), where arrows do not occur. */
export function NormalizeNameWord(text: string | null | undefined): string {
  return text ? SquashText(text, NameSeparatorRuns) : "";
}

function ContainsAny(text: string, words: readonly string[]): boolean {
  return words.some((word) => text.includes(word));
}

/** The order of the tests decides: "forgotlogin" is excluded, "helplogin" neutral, "login" a submit. */
export function ClassifyCaptionWord(caption: string | null | undefined): CaptionWordClass {
  if (!caption) return CaptionNeutralWord;
  const text = caption.toLowerCase();
  if (GoWords.includes(text)) return CaptionSubmitWord;
  if (ContainsAny(text, ExcludedSubmitWords)) return CaptionExcludedWord;
  if (ContainsAny(text, NeutralSubmitWords)) return CaptionNeutralWord;
  if (ContainsAny(text, SubmitWords)) return CaptionSubmitWord;
  // German sign-in buttons say "Anmelden"; "Neu anmelden" and "neu registrieren" sign up instead.
  if (text.includes("anmelden") && !text.includes("neu")) return CaptionSubmitWord;
  return CaptionNeutralWord;
}
