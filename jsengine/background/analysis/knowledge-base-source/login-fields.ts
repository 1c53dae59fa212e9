// Field records of logins, password changes, one-time passwords, search and message forms,
// and the buttons that complete them. Caption patterns are written as labels read after
// normalisation and word replacement ("one" already "1", "a" and "the" already gone).
import { ChineseScript } from "./countries";
import type { CaptionRuleSource, FieldSource } from "./source-types";

/**
 * Turns the stored "TOTP KEY" into a current code through GenerateTOTP. The const assertion keeps
 * the function name a literal type instead of widening it to string. Otp and AuthenticatorOtp
 * share this format; SentOtp does not, as a code sent to the user cannot be computed from a key.
 */
const GenerateTotp = [{ formula: [{ field: "TOTP KEY" }], internalFunction: "GenerateTOTP" as const }];

/**
 * Broad words such as "login" and "account" count only as entire labels, because "create account"
 * or "login password" would contain them too. The substring list keeps to phrases that name the
 * identifier itself.
 */
const UserId: FieldSource = {
  name: "User ID",
  captions: [
    {
      exact: [
        "user id", "userid", "username", "user name", "login", "login id", "login name", "account", "account name",
        "benutzername", "benutzer", "name d utilisateur", "identifiant", "usuario", "nombre de usuario", "utente",
        "name utente", "kayttajatunnus", "gebruikersnaam", "имя пользователя", "логин",
      ],
    },
    {
      substring: [
        "user name", "username", "user id", "userid", "login id", "login name", "benutzername", "name d utilisateur",
        "nombre de usuario", "name utente", "kayttajatunnus", "gebruikersnaam", "имя пользователя",
      ],
    },
    { languages: ["Japan"], substring: ["ユーザー名", "ユーザーid", "ログインid"] },
    { languages: ChineseScript, substring: ["用户名", "用戶名", "账号", "帳號"] },
    { languages: ["Korea"], substring: ["아이디", "사용자 이름"] },
  ],
  sourceFields: ["User ID"],
};

/**
 * Password uses the list for both exact and substring captions, so a word added here matches alone
 * and within a longer label such as "your password".
 */
const PasswordWords = ["password", "passwort", "kennwort", "mot de passe", "contrasena", "salasana", "wachtwoord", "senha", "пароль"];

/**
 * The substring "password" fits nearly every password-related label, so the negative phrases leave
 * labels such as "new password" and "confirm password" to the records that follow. Without them a
 * box for a new password could also be read as the login's own.
 */
const Password: FieldSource = {
  name: "Password",
  editableOnly: true,
  captions: [
    {
      negative: true,
      substring: [
        "confirm password", "repeat password", "retype password", "re enter password", "reenter password",
        "password again", "verify password", "new password", "current password", "old password",
        "password confirmation", "password hint",
      ],
    },
    { exact: PasswordWords },
    { substring: PasswordWords },
    { languages: ["Japan"], substring: ["パスワード"] },
    { languages: ChineseScript, substring: ["密码", "密碼"] },
    { languages: ["Korea"], substring: ["비밀번호"] },
  ],
  sourceFields: ["Password"],
};

/**
 * Filled from the same item field as Password: a form that changes the password asks for the
 * stored one as the old one. The separate name keeps that box apart from the one for the
 * replacement.
 */
const CurrentPassword: FieldSource = {
  name: "Current Password",
  editableOnly: true,
  captions: [
    { exact: ["current password", "old password", "existing password", "present password", "altes passwort", "ancien mot de passe"] },
    { substring: ["current password", "old password", "existing password", "altes passwort", "ancien mot de passe"] },
  ],
  sourceFields: ["Password"],
};

/**
 * Takes its value from "New Password", so the stored password is not offered as its own
 * replacement. "Confirm new password" contains "new password", which is why the repeated forms are
 * negative here and listed under PasswordConfirmation.
 */
const NewPassword: FieldSource = {
  name: "New Password",
  editableOnly: true,
  captions: [
    { negative: true, substring: ["confirm new password", "repeat new password", "retype new password"] },
    { exact: ["new password", "create password", "choose password", "create your password", "neues passwort", "nouveau mot de passe", "nueva contrasena"] },
    { substring: ["new password", "create password", "choose password", "neues passwort", "nouveau mot de passe", "nueva contrasena"] },
  ],
  sourceFields: ["New Password"],
};

/**
 * Shares the source "New Password" with NewPassword, so both boxes receive the same value. The
 * captions all speak of repeating or confirming. A second box captioned just "Password" matches
 * none of them, so reading it as a confirmation has to rest on more than this record.
 */
const PasswordConfirmation: FieldSource = {
  name: "Password Confirmation",
  editableOnly: true,
  captions: [
    {
      exact: [
        "confirm password", "repeat password", "retype password", "re enter password", "reenter password",
        "password again", "verify password", "confirm new password", "password confirmation", "passwort wiederholen",
        "confirmer mot de passe", "confirmer le mot de passe", "confirmar contrasena",
      ],
    },
    {
      substring: [
        "confirm password", "repeat password", "retype password", "re enter password", "confirm new password",
        "password confirmation", "passwort wiederholen", "passwort bestatigen", "confirmer le mot de passe",
      ],
    },
  ],
  sourceFields: ["New Password"],
};

/**
 * The general record for labels that do not say where the code comes from. Its sources therefore
 * include a sent code, an authenticator code and the key from which one can be generated.
 */
const Otp: FieldSource = {
  name: "OTP",
  editableOnly: true,
  captions: [
    {
      exact: [
        "otp", "1 time code", "1 time password", "verification code", "authentication code", "security token",
        "bestatigungscode", "code de verification", "codigo de verificacion", "vahvistuskoodi", "код подтверждения",
      ],
    },
    { substring: ["verification code", "1 time code", "1 time password", "authentication code", "otp", "code de verification"] },
    { languages: ["Japan"], substring: ["確認コード", "認証コード", "ワンタイムパスワード"] },
    { languages: ChineseScript, substring: ["验证码", "驗證碼"] },
    { languages: ["Korea"], substring: ["인증번호", "인증 코드"] },
  ],
  formats: GenerateTotp,
  sourceFields: ["Sent OTP", "Authenticator OTP", "TOTP KEY"],
};

/**
 * Has neither sourceFields nor formats, as the code arrives from outside and is not part of a
 * stored item. The record still lets such a box be told apart from an authenticator box.
 */
const SentOtp: FieldSource = {
  name: "Sent OTP",
  editableOnly: true,
  captions: [
    { exact: ["sms code", "text message code", "code sent", "code we sent you", "sms verification code"] },
    { substring: ["sms code", "code we sent", "code sent to", "sent to your phone", "text message code"] },
  ],
};

/**
 * The key is the only source, so the value is always generated through GenerateTotp and a sent
 * code is not offered here.
 */
const AuthenticatorOtp: FieldSource = {
  name: "Authenticator OTP",
  editableOnly: true,
  captions: [
    { exact: ["authenticator code", "authenticator app code", "2fa code", "2 factor code", "2 factor authentication code", "totp"] },
    { substring: ["authenticator", "2 factor", "2 step verification", "2fa"] },
  ],
  formats: GenerateTotp,
  sourceFields: ["TOTP KEY"],
};

// One input per digit: a label names the digit's place, an HTML name glues it to "otp".
function OtpDigit(place: number): FieldSource {
  // For place 3 the record is "OTP Digit 3", known by "digit 3" or by an HTML name such as "otp3".
  // The captions are exact because "digit 1" as a substring would also fit "digit 10".
  return {
    name: `OTP Digit ${place}`,
    editableOnly: true,
    canHaveDigitsOnly: true,
    captions: [{ exact: [`digit ${place}`, `code digit ${place}`, `character ${place}`, `otp ${place}`, { blankFree: `otp${place}` }] }],
    sourceFields: ["OTP"],
  };
}

/**
 * Without sourceFields the record offers no stored value; it serves to recognise a search box as
 * something other than a login field.
 */
const Search: FieldSource = {
  name: "Search",
  editableOnly: true,
  captions: [
    { exact: ["search", "search for", "keywords", "suche", "suchen", "rechercher", "buscar", "cerca", "haku", "zoeken", "поиск"] },
    { substring: ["search"] },
  ],
};

/**
 * The label "email subject" is refused by Email's negative phrases and matches here through the
 * substring "subject".
 */
const Subject: FieldSource = {
  name: "Subject",
  editableOnly: true,
  captions: [
    { exact: ["subject", "topic", "betreff", "sujet", "objet", "asunto", "oggetto", "aihe", "onderwerp", "тема"] },
    { substring: ["subject"] },
  ],
};

/**
 * As a substring, "comment" also covers longer labels such as "leave your comment". Like Subject,
 * the record names no source to fill from.
 */
const Message: FieldSource = {
  name: "Message",
  editableOnly: true,
  captions: [
    { exact: ["message", "your message", "comment", "comments", "nachricht", "mensaje", "messaggio", "viesti", "bericht", "сообщение"] },
    { substring: ["message", "comment", "nachricht"] },
  ],
};

/**
 * The clickableOnly flag matters because buttons share captions with input fields: "search" is
 * also an exact caption of Search, and "login" one of UserId.
 */
function Button(name: string, ...captions: CaptionRuleSource[]): FieldSource {
  return { name, clickableOnly: true, captions };
}

/**
 * These names are used as plain strings elsewhere: ReadsAsSubscription looks for "Subscribe
 * Button", and the password check for "Password" and "New Password", so a renamed record would
 * silently stop matching there. The digit records cover places 1 to 6; map passes the number
 * itself as the place, and its index argument is ignored. Some buttons list short words as exact
 * captions only, such as "send", so that "send code" is left to the Get Code Button.
 */
export const LoginFields: readonly FieldSource[] = [
  UserId,
  CurrentPassword,
  NewPassword,
  PasswordConfirmation,
  Password,
  Otp,
  SentOtp,
  AuthenticatorOtp,
  ...[1, 2, 3, 4, 5, 6].map(OtpDigit),
  Subject,
  Message,
  Search,
  Button("Send Button",
    { exact: ["send", "send message", "submit message", "senden", "envoyer", "enviar", "invia", "laheta", "verzenden", "отправить"] },
    { substring: ["send message"] }),
  Button("Search Button", { exact: ["search", "go", "find", "suchen", "rechercher", "buscar", "cerca", "hae", "найти"] }),
  Button("Signin Button",
    {
      exact: [
        "sign in", "signin", "log in", "login", "log on", "logon", "anmelden", "einloggen", "connexion", "se connecter",
        "iniciar sesion", "entrar", "accedi", "kirjaudu", "kirjaudu sisaan", "inloggen", "войти",
      ],
    },
    { substring: ["sign in", "log in"] }),
  Button("Create Account Button",
    { exact: ["create account", "create my account", "sign up", "signup", "register", "join now", "registrieren", "s inscrire", "crear cuenta", "rekisteroidy"] },
    { substring: ["create account", "create your account", "sign up", "register"] }),
  Button("Submit Button",
    { exact: ["submit", "ok", "continue", "next", "done", "confirm", "weiter", "continuer", "suivant", "continuar", "siguiente", "avanti", "jatka", "seuraava", "далее", "продолжить"] },
    { substring: ["submit"] }),
  Button("Save Button",
    { exact: ["save", "save changes", "update password", "change password", "speichern", "enregistrer", "guardar", "salva", "tallenna", "сохранить"] },
    { substring: ["save changes"] }),
  Button("Cancel Button", { exact: ["cancel", "abbrechen", "annuler", "cancelar", "annulla", "peruuta", "отмена"] }),
  Button("Pay Button",
    { exact: ["pay", "pay now", "buy now", "place order", "complete purchase", "zahlen", "jetzt kaufen", "payer", "pagar", "maksa"] },
    { substring: ["pay now", "place order"] }),
  Button("Remind Button",
    { exact: ["forgot password", "forgot your password", "forgotten password", "reset password", "passwort vergessen", "mot de passe oublie"] },
    { substring: ["forgot password", "forgot your password", "reset password", "passwort vergessen", "mot de passe oublie"] }),
  Button("Remember Button",
    { exact: ["remember me", "keep me signed in", "stay signed in", "keep me logged in", "angemeldet bleiben", "se souvenir de moi", "recordarme"] },
    { substring: ["remember me", "keep me signed in", "keep me logged in"] }),
  Button("Subscribe Button",
    { exact: ["subscribe", "subscribe now", "abonnieren", "s abonner", "suscribirse", "iscriviti", "tilaa"] },
    { substring: ["subscribe"] }),
  Button("Get Code Button",
    { exact: ["get code", "send code", "send verification code", "get verification code", "code senden", "envoyer le code"] },
    { substring: ["send code", "get code", "send verification code"] }),
  Button("Unmask Password Button",
    { exact: ["show password", "show", "unmask", "reveal password", "passwort anzeigen", "afficher le mot de passe", "mostrar contrasena"] },
    { substring: ["show password"] }),
  Button("Resend Code Button",
    { exact: ["resend code", "resend", "send again", "send new code", "resend sms", "code erneut senden", "renvoyer le code"] },
    { substring: ["resend code", "resend", "send again"] }),
];
