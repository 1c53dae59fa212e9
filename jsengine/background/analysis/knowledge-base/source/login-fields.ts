// Field records of logins, password changes, one-time passwords, search and message forms.
// Patterns are written as pages show them; rules without languages meet the label after word
// replacement, so "Nom d'utilisateur" is stored as "name d utilisateur". Scripts written without
// blanks (Chinese, Japanese, Thai) use blank-free patterns, which are found inside longer text.
import { Glued, Patterns } from "./caption-helpers";
import type { CaptionPattern, CaptionRuleSource, FieldSource } from "./source-types";

// A login's boxes take the stored value as it stands; the current and the repeated password
// take the value of the password they name.
const StoredValue = [{}];
/**
 * Builds one format whose formula is a single field reference: ValueOf("Password") gives [{
 * formula: [{ field: "Password" }] }]. CurrentPassword and PasswordConfirmation use it, and each
 * repeats the same name in its sourceFields, so change the two together. The argument is a plain
 * string here, so this signature does not catch a misspelt field name.
 */
const ValueOf = (field: string) => [{ formula: [{ field }] }];

/**
 * Otp and AuthenticatorOtp share this one array, so a change to it reaches both. "TOTP KEY" must
 * stay spelt as the name of the TotpKey record, whose value the function works from. This constant
 * has no type annotation, so without "as const" the function name would be inferred as a plain
 * string instead of the literal.
 */
const GenerateTotp = [{ formula: [{ field: "TOTP KEY" }], internalFunction: "GenerateTOTP" as const }];

// ---- user names ----

const UserIdWords = [
  "user id", "userid", "user", "username", "user name", "your username", "sign in id", "sign-in id", "client number", "online id", "login", "login id", "login name", "log in id",
  "sign in name", "account", "account name", "account id", "account number", "member id", "member name", "membership number",
  "customer id", "customer number", "client id", "screen name", "nickname", "alias", "handle",
  "student id", "student number", "employee id", "staff id",
  // German, French, Spanish, Italian, Portuguese, Dutch, Danish
  "benutzername", "benutzer", "benutzerkennung", "kennung", "anmeldename", "kundennummer", "mitgliedsnummer", "nutzername",
  // The identifiers German-speaking banks give for online banking.
  "legitimations-id", "zugangsnummer", "verfügernummer",
  "nom d'utilisateur", "identifiant", "pseudo", "nom de compte", "numéro client", "numéro de client",
  "usuario", "nombre de usuario", "nombre usuario", "cuenta", "nombre de cuenta", "número de cliente", "número de socio",
  "nome utente", "utente", "nome account", "codice cliente", "codice utente", "numero cliente",
  "nome de usuario", "nome de utilizador", "utilizador", "usuário",
  "gebruikersnaam", "gebruiker", "inlognaam", "klantnummer", "gebruikers naam", "lidnummer",
  "brugernavn", "bruger", "bruger id", "kundenummer",
  // Polish, Czech, Romanian, Bulgarian, Serbian and Bosnian, Russian, Greek, Turkish
  "nazwa użytkownika", "użytkownik", "login użytkownika", "identyfikator", "numer klienta",
  "uživatelské jméno", "uživatel", "přihlašovací jméno", "login jméno",
  "nume utilizator", "nume de utilizator", "utilizator", "nume de cont",
  "потребителско име", "потребител",
  "korisničko ime", "korisnik", "корисничко име", "корисник",
  "имя пользователя", "логин", "пользователь", "учетная запись", "учётная запись", "номер клиента",
  "όνομα χρήστη", "χρήστης", "username χρήστη",
  "kullanıcı adı", "kullanıcı", "kullanıcı kodu", "müşteri no", "müşteri numarası",
  // Arabic, Persian, Urdu, Indonesian
  "اسم المستخدم", "المستخدم", "إسم المستخدم", "اسم الدخول",
  "نام کاربری", "کاربر", "شناسه کاربری",
  "صارف نام", "یوزر نیم",
  "nama pengguna", "pengguna", "id pengguna",
];

/**
 * Used whole by both the exact and the substring rule of UserId, unlike UserIdWords, of which the
 * substring rule repeats a selection. A short entry such as "계정" is therefore also looked for
 * inside longer captions, so weigh that before adding one. Korean does put blanks between words,
 * but its entries are closed up here ("사용자아이디"), and Latin letters are written in lower case
 * ("ログインid").
 */
const UserIdGlued = Glued(
  "ชื่อผู้ใช้", "ชื่อบัญชี",
  "用户名", "用戶名", "账号", "帳號", "账户名", "帳戶名稱", "登录名", "登入帳號", "会员名",
  "ユーザー名", "ユーザーid", "ログインid", "アカウント名", "会員id", "会員番号", "お客様番号", "お客さま番号", "契約者番号",
  "아이디", "사용자이름", "사용자아이디", "계정", "회원번호",
);

// Combined captions ("Email or username") are taken as the user ID: any of the login's
// identifiers fills them.
const UserIdOrEmail = [
  "username or email", "user name or email", "email or username", "email or user name", "email or user id", "user id or email",
  "login or email", "email or login", "email or account", "account or email",
  "benutzername oder e-mail", "e-mail oder benutzername", "identifiant ou e-mail", "e-mail ou identifiant",
  "usuario o correo", "correo o usuario", "nome utente o email", "email o nome utente",
  "gebruikersnaam of e-mail", "e-mail of gebruikersnaam", "brugernavn eller e-mail",
  "login lub e-mail", "e-mail lub login", "имя пользователя или email", "логин или email", "логин или e-mail",
  "kullanıcı adı veya e-posta", "e-posta veya kullanıcı adı", "nama pengguna atau email",
];

/**
 * A caption can match as a whole through the full word lists or in part through a narrower
 * selection. "account", "user", "alias" and "handle" are missing from the substring rule, so
 * "Account balance" is not read as a user ID, while "Account name" is found even inside a longer
 * label. The HTML names are split in the same way: "uid" and "cif" must match exactly because they
 * also sit inside words such as "guid" and "specific", whereas "username" or "customerid" may be
 * part of a longer name.
 */
const UserId: FieldSource = {
  name: "User ID",
  // "Remember my user ID" boxes and account-type radios name the user ID too, but never carry it.
  editableOnly: true,
  captions: [
    {
      negative: true,
      substring: [
        "first name", "last name", "full name", "company name", "name on card", "confirm username", "confirm user name",
      ],
    },
    // "login_pass", "logonPwd": the input of a sign-in form that takes its password.
    { onlyHtmlNameOrId: true, negative: true, substring: ["pass", "pwd", "pswd"] },
    { exact: Patterns(UserIdWords, UserIdOrEmail, UserIdGlued) },
    {
      substring: Patterns([
        "user id", "userid", "username", "user name", "login", "login id", "login name", "account name", "account id", "customer id",
        "customer number", "member id", "student id", "student number", "employee id", "staff id", "numéro client", "numéro de client",
        "número de cliente", "lidnummer", "numer klienta", "benutzername", "benutzerkennung", "anmeldename", "legitimations-id", "zugangsnummer", "verfügernummer", "kundennummer", "nom d'utilisateur", "identifiant",
        "usuario", "usuário", "nombre de usuario", "nome utente", "codice cliente", "codice utente", "müşteri no", "müşteri numarası", "nome de usuario", "nome de utilizador", "gebruikersnaam", "brugernavn",
        "nazwa użytkownika", "uživatelské jméno", "nume utilizator", "nume de utilizator", "потребителско име",
        "korisničko ime", "корисничко име", "имя пользователя", "логин", "όνομα χρήστη", "kullanıcı adı",
        "اسم المستخدم", "نام کاربری", "nama pengguna",
      ], UserIdOrEmail, UserIdGlued),
    },
    // HTML-name rules come after the caption rules: at an equal score the first rule met keeps
    // the match, and an HTML-name match is thrown away for a caption ("Votre identifiant").
    { onlyHtmlNameOrId: true, exact: ["usr", "uid", "loginfmt", "acct", "ident", "cif"] },
    { onlyHtmlNameOrId: true, substring: ["login", "logon", "uname", "userid", "username", "onlineid", "loginid", "customerid", "memberid", "accountid", "clientid", "appleid", "signinid", "benutzer", "usuario", "utente", "gebruiker", "kullanici", "identifiant"] },
  ],
  formats: StoredValue,
  sourceFields: ["User ID"],
};

// ---- passwords ----

// Words that turn any password caption into its confirmation: "Re-type your new password",
// "Neues Passwort noch einmal eingeben", "Digite novamente a nova senha".
const ConfirmingWords = [
  "confirm", "confirmation", "confirm your", "repeat", "retype", "re-type", "re-enter", "reenter", "verify", "again", "verification",
  "wiederholen", "wiederholung", "bestätigen", "bestätigung", "noch einmal", "nochmals", "erneut",
  "confirmer", "confirmez", "répéter", "répétez", "ressaisir", "confirmar", "repetir", "repite", "conferma", "ripeti", "confirme",
  "novamente", "digite novamente", "bevestig", "bevestigen", "herhaal", "herhalen", "bekræft", "gentag",
  "potwierdź", "powtórz", "potwierdzenie", "potvrzení", "potvrďte", "znovu", "ještě jednou", "pro kontrolu",
  "confirmă", "confirmați", "repetă", "repetați", "repetaţi", "потвърдете", "повторете", "potvrdite", "ponovite", "potvrda",
  "подтвердите", "повторите", "подтверждение", "ещё раз", "еще раз", "επιβεβαίωση", "επανάληψη", "tekrar", "onayla", "onayı",
  "تأكيد", "أعد", "تکرار", "تایید", "تأیید", "تصدیق", "konfirmasi", "ulangi",
];

/**
 * Bare words for confirming or repeating, with no password word attached. Password and NewPassword
 * both use the list as a negative rule, and unlike ConfirmingWords it is not thinned out for
 * Password. "再次" covers "再次输入密码" and "再入力" covers "パスワード再入力", so the first box of a pair does not
 * take the caption of the second. The phrases that identify the confirmation itself are in
 * ConfirmationGlued.
 */
const ConfirmingGlued = Glued("确认", "確認", "再次", "重复", "再入力", "재입력", "재확인", "확인", "ยืนยัน");

// The confirming words no sign-in caption uses: a plain password never takes them.
const RepeatingWords = ConfirmingWords.filter((word) => !["verify", "again", "verification", "erneut", "nochmals", "onayla", "onayı", "أعد", "تصدیق"].includes(word));

// Password rules spelt out beside the caption ("Password (8-20 characters)", "at least 6
// characters", "should contain") are shown only where a password is being chosen. The label is
// matched in its normal form, parentheses kept.
const PasswordRuleExpressions = [
  "(^| )\\d+ ?(characters|chars|caracteres|caractères|zeichen|tekens|tegn|tecken|znaków|znaku|znaků|karakter|simboluri|caractere|символов|знаков|знака|χαρακτήρες|karakterler|حرف|کاراکتر|karakter)( |$)",
  "(^| )(at least|minimum|min|mindestens|mindst|minst|au moins|al menos|minimo|mínimo|almeno|pelo menos|minimaal|ten minste|co najmniej|minimálně|nejméně|cel puțin|cel putin|не менее|минимум|най-малко|najmanje|en az|حداقل|على الأقل|minimal)( |$).*\\d",
  "(^| )(should|must) (contain|have|be|include)( |$)",
];

/**
 * The exact rule of Password takes the whole list, the substring rule just the words longer than
 * three characters. That leaves "pin", "pwd" and "رمز" to match as complete captions: "رمز" also
 * begins "رمز التحقق", which OtpWords lists as a code, and "pin" begins "pin code". "online pin"
 * is long enough to be found inside a longer caption. Check a new word's length to know which of
 * the two rules will see it.
 */
const PasswordWords = [
  "password", "your password", "passwort", "kennwort", "mot de passe", "contraseña", "clave", "clave de acceso",
  "password utente", "senha", "palavra-passe", "palavra passe", "wachtwoord", "adgangskode", "kodeord", "hasło",
  "heslo", "parola", "парола", "лозинка", "lozinka", "šifra", "пароль", "κωδικός", "κωδικός πρόσβασης",
  "συνθηματικό", "şifre", "şifreniz", "parolanız", "كلمة المرور", "كلمة السر", "الرقم السري", "رمز عبور",
  "گذرواژه", "کلمه عبور", "رمز", "پاس ورڈ", "kata sandi", "sandi", "kata laluan", "salasana", "lösenord", "passord",
  "pin", "passcode", "pass phrase", "passphrase", "pwd", "login password", "log in password", "sign in password",
  // The PIN of an online bank's sign-in, never a card's.
  "online pin", "internet banking pin", "internetbanking pin", "banking pin",
  // French banks' sign-in secret; the Turkish possessive names the password of something ("İnternet Şifresi").
  "code secret", "code confidentiel", "şifresi",
];

// A bank's access code, which is as often its sign-in's password as a code it sends: both read it.
const AccessCodeWords = [
  "access code", "zugangscode", "code d'accès", "código de acceso", "codice di accesso", "código de acesso", "toegangscode",
  "kod dostępu", "код доступа", "erişim kodu",
];

/**
 * These stems also sit inside the captions of the other password boxes: "密码" is part of both "新密码"
 * and "确认密码", and "비밀번호" is part of "비밀번호확인". The substring rule of Password would therefore claim
 * those boxes too, and it is the negative rules with ConfirmingGlued and the blank-free phrases
 * beside NotPlainPassword that keep it away from them.
 */
const PasswordGlued = Glued("รหัสผ่าน", "密码", "密碼", "パスワード", "비밀번호", "암호");

// The password words of the expressions, as the normal form writes them.
const PasswordWordsPattern = "(password|passwort|kennwort|mot de passe|contrasena|senha|wachtwoord|adgangskode|kodeord|haslo|heslo|parola|пароль|парола|лозинк|lozink|sifre|kata sandi)";

// Captions of the other password fields; the plain password never takes them.
const NotPlainPassword = [
  "confirm password", "confirm your password", "repeat password", "retype password", "re-enter password", "reenter password",
  "re-type password", "password again", "verify password", "new password", "current password", "old password",
  // Not "forgot your password": that link sits beside most sign-in password boxes, and a caption
  // that rules the password out there loses the login.
  "existing password", "password confirmation", "confirmation password", "password hint",
  "create password", "choose password", "choose your password", "create your password", "set password",
  "passwort wiederholen", "passwort bestätigen", "neues passwort", "altes passwort", "aktuelles passwort", "bisheriges passwort",
  "confirmer le mot de passe", "confirmation du mot de passe", "confirmez le mot de passe", "nouveau mot de passe", "ancien mot de passe", "mot de passe actuel",
  "confirmar contraseña", "repetir contraseña", "confirma tu contraseña", "nueva contraseña", "contraseña actual",
  "conferma password", "ripeti password", "nuova password", "password attuale",
  "confirmar senha", "confirme sua senha", "repetir senha", "nova senha", "senha atual",
  "wachtwoord bevestigen", "herhaal wachtwoord", "bevestig wachtwoord", "nieuw wachtwoord", "huidig wachtwoord",
  "bekræft adgangskode", "gentag adgangskode", "ny adgangskode", "nuværende adgangskode",
  "potwierdź hasło", "powtórz hasło", "nowe hasło", "obecne hasło", "aktualne hasło",
  "potvrzení hesla", "potvrďte heslo", "heslo znovu", "heslo ještě jednou", "nové heslo", "současné heslo",
  "confirmă parola", "confirmare parolă", "parola nouă", "parola actuală",
  "потвърдете паролата", "повторете паролата", "нова парола", "текуща парола",
  "potvrdite lozinku", "ponovite lozinku", "nova lozinka", "trenutna lozinka", "потврдите лозинку", "нова лозинка",
  "подтвердите пароль", "повторите пароль", "подтверждение пароля", "новый пароль", "текущий пароль", "старый пароль",
  "επιβεβαίωση κωδικού", "νέος κωδικός", "τρέχων κωδικός",
  "şifreyi onayla", "şifre tekrar", "şifreyi tekrarla", "yeni şifre", "mevcut şifre",
  "تأكيد كلمة المرور", "كلمة المرور الجديدة", "كلمة المرور الحالية",
  "تکرار رمز عبور", "تایید رمز عبور", "رمز عبور جدید", "رمز عبور فعلی",
  "konfirmasi kata sandi", "ulangi kata sandi", "kata sandi baru", "kata sandi lama",
];

// HTML names and ids of confirmation inputs, as compared blank-free in HTML-name mode.
const ConfirmationHtml = [
  "passwordrepeat", "repeatpassword", "pwrepeat", "passrepeat", "pwdrepeat", "passwordcheck", "checkpassword", "passwordverify",
  "verifypassword", "passwordconfirm", "confirmpassword", "pwdconfirm", "confirmpwd", "confpassword", "confnewpassword", "pwconfirm",
  "confirmpw", "passconfirm", "passconf", "confirmpass", "passwordconfirmation", "reenterpass", "retypepass", "retypepassword",
  "repassword", "repass", "repwd", "cpwd", "cpassword", "password2", "passwd2", "pwd2", "pswd2", "pass2", "pw2", "motdepasse2",
  "passwordagain", "confirmedpassword", "pwdc", "newp2", "passwordsecond", "newpwdconfirm", "passwordretype", "senha2", "wachtwoord2",
];

// HTML names and ids of inputs for a password being chosen.
const NewPasswordHtml = ["newpassword", "newpwd", "newpass", "passwordnew", "pwdnew", "registerpw", "createpassword", "setpassword", "signuppassword", "regpassword", "passwordcreate", "newpw", "nieuwwachtwoord", "neuespasswort"];

/**
 * "password" is found inside nearly every caption of the other password boxes, so this record
 * works by exclusion. "Current password" contains it, but the NotPlainPassword rule turns the
 * caption away and leaves it to CurrentPassword. "Password (8-20 characters)" reads as "password (
 * 8 20 characters )" in normal form, where the first expression finds "20 characters"; NewPassword
 * uses the same expressions as a positive rule. The HTML names "passport", "compass" and "bypass"
 * are listed as negative because the last rule looks for "pass" anywhere in a name.
 */
const Password: FieldSource = {
  name: "Password",
  editableOnly: true,
  // A password beside its confirmation is the one being chosen.
  canStartTwoFieldReplace: true,
  captions: [
    { negative: true, regexps: PasswordRuleExpressions },
    { negative: true, substring: Patterns(RepeatingWords, ConfirmingGlued) },
    { negative: true, substring: Patterns(NotPlainPassword, Glued("确认密码", "確認密碼", "新密码", "新密碼", "设置密码", "設置密碼", "设定密码", "設定密碼", "パスワード確認", "新しいパスワード", "비밀번호확인", "새비밀번호", "ยืนยันรหัสผ่าน", "รหัสผ่านใหม่")) },
    { onlyHtmlNameOrId: true, negative: true, substring: [...ConfirmationHtml, ...NewPasswordHtml, "passport", "passenger", "compass", "bypass", "pwdhint", "passwordhint"] },
    // A bank's access code is the password of its sign-in as often as a code it sends.
    { exact: Patterns(AccessCodeWords) },
    { exact: Patterns(PasswordWords, PasswordGlued) },
    { substring: Patterns(PasswordWords.filter((word) => word.length > 3), PasswordGlued) },
    // After the caption rules, which keep the match at an equal score ("Sua senha", "Ihr Kennwort").
    { onlyHtmlNameOrId: true, exact: ["pw", "psw"] },
    { onlyHtmlNameOrId: true, substring: ["pass", "pwd", "pswd", "passw", "pword", "senha", "wachtwoord", "kennwort", "parol", "haslo", "heslo", "sifre", "contrasena", "motdepasse"] },
  ],
  formats: StoredValue,
  sourceFields: ["Password"],
};

/**
 * Goes unfiltered into both caption rules of CurrentPassword, so an entry has to be specific
 * enough to be looked for inside a longer label. Phrases such as "current password" and "old
 * password" also stand in NotPlainPassword, which is what denies them to the plain password. A
 * phrase added here alone leaves that other reading in place, because "password" is still found
 * inside it.
 */
const CurrentPasswordWords = [
  "current password", "old password", "existing password", "present password", "your current password", "previous password",
  "altes passwort", "aktuelles passwort", "bisheriges passwort", "derzeitiges passwort",
  "ancien mot de passe", "mot de passe actuel", "contraseña actual", "contraseña anterior", "password attuale", "vecchia password",
  "senha atual", "senha antiga", "huidig wachtwoord", "oud wachtwoord", "nuværende adgangskode", "gammel adgangskode",
  "obecne hasło", "aktualne hasło", "stare hasło", "současné heslo", "staré heslo", "parola actuală", "parola veche",
  "текуща парола", "стара парола", "trenutna lozinka", "stara lozinka", "текущий пароль", "старый пароль", "действующий пароль",
  "τρέχων κωδικός", "παλιός κωδικός", "mevcut şifre", "eski şifre", "كلمة المرور الحالية", "كلمة المرور القديمة",
  "رمز عبور فعلی", "رمز عبور قبلی", "kata sandi lama", "kata sandi saat ini",
];

/**
 * Recognised by its caption alone, as there is no HTML-name rule here. On a form that changes a
 * password, this box takes the stored "Password", while NewPassword and PasswordConfirmation both
 * draw on "New Password". Pointing the format at another field would enter the wrong secret as the
 * old one.
 */
const CurrentPassword: FieldSource = {
  name: "Current Password",
  editableOnly: true,
  captions: [
    { exact: Patterns(CurrentPasswordWords, Glued("当前密码", "原密码", "旧密码", "目前密碼", "舊密碼", "現在のパスワード", "현재비밀번호", "รหัสผ่านเดิม")) },
    { substring: Patterns(CurrentPasswordWords, Glued("当前密码", "原密码", "旧密码", "舊密碼", "現在のパスワード", "현재비밀번호", "รหัสผ่านปัจจุบัน")) },
  ],
  formats: ValueOf("Password"),
  sourceFields: ["Password"],
};

/**
 * Both caption rules of NewPassword take the list unfiltered, so "Enter your new password" matches
 * through "new password". "Confirm new password" contains the same phrase and is held back by the
 * negative rule built from ConfirmingWords. Mind the German "passwort vergeben", which means to
 * assign a password: it differs by two letters from "passwort vergessen" in RemindWords, the label
 * of a forgotten password.
 */
const NewPasswordWords = [
  "new password", "create password", "choose password", "choose a password", "create a password", "create your password",
  // Not "enter a password": its normal form is the sign-in prompt "enter password", which pages
  // also print as the error beside an empty sign-in password.
  "enter new password", "set password", "set a password", "pick a password", "choose your password",
  "select a password", "select password", "create new password", "desired password", "new account password",
  "neues passwort", "neue passwort", "neuen passwort", "passwort festlegen", "passwort wählen", "neues kennwort", "neue kennwort", "passwort vergeben",
  "wählen sie ein passwort", "wähle ein passwort", "passwort erstellen", "erstellen sie ein passwort", "kennwort festlegen",
  "nouveau mot de passe", "choisissez un mot de passe", "créer un mot de passe", "créez votre mot de passe",
  "créez un mot de passe", "choisissez votre mot de passe", "choisir un mot de passe", "définissez un mot de passe", "définir un mot de passe",
  "nueva contraseña", "crear contraseña", "crea una contraseña", "elige una contraseña",
  "cree una contraseña", "crea tu contraseña", "elige tu contraseña", "establece una contraseña", "define una contraseña",
  "nuova password", "crea password", "scegli una password", "nova senha", "crie uma senha", "criar senha", "nova palavra-passe",
  "imposta una password", "imposta la password", "scegli la password", "crea una password", "crea la tua password",
  "crie sua senha", "crie a sua senha", "defina uma senha", "defina sua senha", "escolha uma senha", "escolha sua senha",
  "crie uma palavra-passe", "criar palavra-passe",
  "nieuw wachtwoord", "kies een wachtwoord", "ny adgangskode", "vælg adgangskode", "opret adgangskode",
  "maak een wachtwoord aan", "wachtwoord aanmaken", "kies je wachtwoord", "stel een wachtwoord in", "wachtwoord instellen",
  "nowe hasło", "utwórz hasło", "nové heslo", "vytvořte heslo", "parola nouă", "creează o parolă", "ustaw hasło", "wymyśl hasło",
  "нова парола", "nova lozinka", "нова лозинка", "новый пароль", "придумайте пароль", "создайте пароль", "установите пароль", "задайте пароль",
  "νέος κωδικός", "νέος κωδικός πρόσβασης", "yeni şifre", "şifre oluştur", "كلمة المرور الجديدة", "رمز عبور جدید",
  "şifre oluşturun", "şifre belirle", "şifre belirleyin", "yeni parola", "parola oluştur", "parola belirle",
  "kata sandi baru", "buat kata sandi", "nytt lösenord", "välj lösenord", "skapa lösenord", "uusi salasana", "luo salasana", "nyt kodeord",
];

// "Create a strong password", "Erstelle ein Passwort", "Lege ein Passwort fest", "Utwórz silne
// hasło": a verb that has the user make up the password, a word or two, then a password word
// (in the normal form: no accents, no hyphens).
const ChooseVerbPattern =
  "(create|choose|pick|set|select|erstelle|erstellen|wahle|wahlen|lege|vergib|vergeben|creez|choisissez|choisis|definissez|cree|crea|elige|establece|define|" +
  "crie|escolha|defina|scegli|imposta|kies|maak|stel|utworz|wybierz|ustaw|wymysl|придумайте|создайте|установите|задайте|olusturun|olustur|belirleyin|belirle|secin)";
// The password word ends the caption, but for the particle of a separable verb: "Create a
// password hint" names another box.
const ChoosePasswordExpressions = [`(^| )${ChooseVerbPattern}( [^ ]+){0,2} ${PasswordWordsPattern}( (fest|an|in|aan))?$`];

/**
 * ChooseVerbPattern and PasswordWordsPattern contain no Chinese, Japanese, Korean or Thai words,
 * so in those scripts choosing a password is recognised through these phrases. A phrase has to
 * occur in one piece, which is why variants with something in between are listed separately:
 * "设置登录密码" does not contain "设置密码", nor does "パスワードを設定" contain "パスワード設定".
 */
const NewPasswordGlued = Glued(
  "新密码", "新密碼", "设置密码", "設置密碼", "设定密码", "設定密碼", "设置登录密码", "新しいパスワード", "パスワードを設定", "パスワード設定", "새비밀번호", "비밀번호설정", "รหัสผ่านใหม่",
);

/**
 * An HTML name can fit both a new password and its repetition: "newpwdconfirm" contains "newpwd",
 * so ConfirmationHtml has to exclude it here. Captions follow the same pattern, with
 * ConfirmingWords used in full, whereas Password drops words such as "again" and "verify" from its
 * copy. A label that only spells out a rule ("at least 6 characters") contains no word for a new
 * password; PasswordRuleExpressions recognises it and carries an explicit score of 100.
 */
const NewPassword: FieldSource = {
  name: "New Password",
  editableOnly: true,
  // A password after a new one repeats it.
  canStartTwoFieldReplace: true,
  captions: [
    { onlyHtmlNameOrId: true, negative: true, substring: ConfirmationHtml },
    { onlyHtmlNameOrId: true, substring: NewPasswordHtml },
    // The short form whose confirmation is "newp2"; whole, since "newp" starts other words.
    { onlyHtmlNameOrId: true, exact: ["newp"] },
    { negative: true, substring: Patterns(ConfirmingWords, ConfirmingGlued) },
    // "Select a username (4-15 characters)": length rules are given for chosen user names too.
    { negative: true, substring: Patterns(["username", "user name", "user id", "login name", "nickname", "benutzername", "nom d'utilisateur", "nombre de usuario"]) },
    { regexps: PasswordRuleExpressions, score: 100 },
    { regexps: ChoosePasswordExpressions },
    { exact: Patterns(NewPasswordWords, NewPasswordGlued) },
    { substring: Patterns(NewPasswordWords, NewPasswordGlued) },
  ],
  formats: StoredValue,
  sourceFields: ["New Password"],
};

/**
 * The exact rule takes the whole list. The substring rule drops the bare words "confirm" and
 * "confirmation", since these would also be found in "Confirm your email" or in "confirmation
 * code", which OtpWords lists. A box captioned just "Confirm" is still recognised. SubmitWords
 * contains "confirm" as well, but this record is for editable inputs and the button for clickable
 * ones, so the two do not compete for the same element.
 */
const ConfirmationWords = [
  "confirm password", "confirm your password", "repeat password", "retype password", "re-enter password", "reenter password",
  "re-type password", "password again", "verify password", "confirm new password", "password confirmation", "confirmation password",
  "confirm", "repeat new password", "re-enter new password", "verify new password", "retype new password", "password (again)",
  "password (confirm)", "password (repeat)", "password (verify)", "password verify", "password confirm", "confirm pass", "re-type pass", "retype pass",
  "passwort wiederholen", "passwort bestätigen", "passwort-wiederholung", "passwortbestätigung", "kennwort wiederholen",
  "neues passwort wiederholen", "neues passwort bestätigen",
  "confirmer le mot de passe", "confirmer mot de passe", "confirmation du mot de passe", "confirmez le mot de passe", "confirmez votre mot de passe",
  "répétez le mot de passe", "confirmation",
  "confirmar contraseña", "repetir contraseña", "confirma tu contraseña", "repite la contraseña", "confirmar la contraseña",
  "conferma password", "ripeti password", "conferma la password", "ripeti la password",
  "confirmar senha", "confirme sua senha", "repetir senha", "confirme a senha", "confirmar palavra-passe",
  "wachtwoord bevestigen", "herhaal wachtwoord", "bevestig wachtwoord", "wachtwoord herhalen",
  "bekræft adgangskode", "gentag adgangskode", "bekræft kodeord", "gentag kodeord",
  "potwierdź hasło", "powtórz hasło", "potwierdzenie hasła",
  "potvrzení hesla", "potvrďte heslo", "heslo znovu", "zopakujte heslo", "heslo pro kontrolu", "heslo ještě jednou", "zadejte heslo znovu", "heslo znovu pro kontrolu",
  "confirmă parola", "confirmare parolă", "confirmați parola", "repetă parola", "repetați parola", "repetaţi parola",
  "потвърдете паролата", "повторете паролата", "потвърждение на паролата",
  "potvrdite lozinku", "ponovite lozinku", "potvrda lozinke", "потврдите лозинку", "поновите лозинку",
  "подтвердите пароль", "повторите пароль", "подтверждение пароля", "пароль еще раз", "пароль ещё раз",
  "επιβεβαίωση κωδικού", "επιβεβαίωση κωδικού πρόσβασης", "επανάληψη κωδικού",
  "şifreyi onayla", "şifre tekrar", "şifreyi tekrarla", "şifre tekrarı", "şifre onayı",
  "تأكيد كلمة المرور", "أعد كتابة كلمة المرور", "تکرار رمز عبور", "تایید رمز عبور", "تأیید رمز عبور", "پاس ورڈ کی تصدیق",
  "konfirmasi kata sandi", "ulangi kata sandi", "konfirmasi password",
];

/**
 * Each phrase includes a word for password, unlike the bare words of ConfirmingGlued, because the
 * list also feeds a substring rule: "確認" by itself is the label of a submit button in SubmitGlued.
 * A word in the middle breaks a match, so "再次输入新密码" is needed beside "再次输入密码". The same goes for
 * the Japanese particles in "パスワードを再入力" and "パスワードの確認".
 */
const ConfirmationGlued = Glued("パスワード再入力", "パスワードを再入力", "パスワードをもう一度", "비밀번호다시입력", "密码确认", "密碼確認", "パスワードの確認", "비밀번호재확인", "确认密码", "確認密碼", "重复密码", "再次输入密码", "再次输入新密码", "重复新密码", "确认新密码", "パスワード確認", "パスワード(確認)", "確認用パスワード", "비밀번호확인", "비밀번호재입력", "ยืนยันรหัสผ่าน");

// "Geben Sie das neue Passwort noch einmal ein": a password word, then (or before) a word for
// once more, as the label reads in its normal form.
const OnceMorePattern = "(noch einmal|nochmals|erneut|again|once more|de nouveau|otra vez|nuevamente|di nuovo|novamente|de novo|opnieuw|nogmaals|igen|ponownie|znovu|ещё раз|еще раз|повторно|още веднъж|ponovo|tekrar|yeniden|lagi)";
// "Confirm your new password", "Bevestig nieuw wachtwoord", "Повторите новый пароль": a verb
// that asks to type it again (in the normal form: no accents, no hyphens), then a few words ("new", "the new", "your new") and a password word.
const ConfirmVerbPattern =
  "(confirm|repeat|retype|re type|re enter|reenter|bestatigen|wiederholen|confirmer|confirmez|repetez|ressaisissez|confirmar|confirma|confirme|repetir|repite|repita|" +
  "vuelve|vuelva|retapez|conferma|ripeti|reinserisci|redigite|bevestig|herhaal|bekraeft|gentag|bekrafta|upprepa|potwierdz|powtorz|potvrdte|zopakujte|confirmati|repeta|repetati|" +
  "подтвердите|повторите|потвърдете|повторете|potvrdite|ponovite)";
// "Neues Passwort (Wiederholung)", "Nouveau mot de passe (confirmation)": the word that makes it the
// confirmation stands in parentheses, which the caption patterns leave out.
const ConfirmNounPattern = "(wiederholung|bestatigung|confirmation|confirmacion|confirmacao|bevestiging|herhaling|potwierdzenie|powtorzenie|подтверждение|повтор|tekrar|again)";
/**
 * Four word orders, each tried on the normal form of the label. "neues passwort noch einmal
 * eingeben" fits the first, "digite novamente a nova senha" the second. "confirm your new
 * password" fits the third, which allows at most three words between the verb and the password
 * word; here there are two. "neues passwort ( wiederholung )" fits the last, which expects a blank
 * on both sides of each parenthesis. The backslashes are doubled because the expressions are
 * written as strings.
 */
const ConfirmationExpressions = [
  `${PasswordWordsPattern}.* ${OnceMorePattern}( |$)`,
  `(^| )${OnceMorePattern} .*${PasswordWordsPattern}`,
  `(^| )${ConfirmVerbPattern}( [^ ]+){0,3} ${PasswordWordsPattern}( |$)`,
  `${PasswordWordsPattern} \\( (${ConfirmVerbPattern}|${ConfirmNounPattern}) \\)`,
];

/**
 * Its format reads "New Password", so the repeated box gets the same value as the box it confirms.
 * The words that lead here are denied to its neighbours: an input named "passwordconfirm" matches
 * ConfirmationHtml, which is a positive rule in this record and a negative one in both Password
 * and NewPassword. A name added to that list therefore changes three records at once.
 */
const PasswordConfirmation: FieldSource = {
  name: "Password Confirmation",
  editableOnly: true,
  captions: [
    { onlyHtmlNameOrId: true, substring: ConfirmationHtml },
    { regexps: ConfirmationExpressions },
    { exact: Patterns(ConfirmationWords, ConfirmationGlued) },
    { substring: Patterns(ConfirmationWords.filter((word) => word !== "confirm" && word !== "confirmation"), ConfirmationGlued) },
  ],
  formats: ValueOf("New Password"),
  sourceFields: ["New Password"],
};

// ---- security questions, combined sign-in and captchas ----

const QuestionWords = [
  "security question", "secret question", "challenge question", "password question", "password hint question", "your security question",
  "select a security question", "choose a security question", "question",
  "sicherheitsfrage", "geheimfrage", "ihre sicherheitsfrage", "question secrète", "question de sécurité", "votre question secrète",
  "pregunta de seguridad", "pregunta secreta", "domanda di sicurezza", "domanda segreta", "pergunta de segurança", "pergunta secreta",
  "beveiligingsvraag", "geheime vraag", "контрольный вопрос", "секретный вопрос", "вопрос", "pytanie bezpieczeństwa",
  "pytanie pomocnicze", "pytanie zabezpieczające", "güvenlik sorusu", "gizli soru",
];

/**
 * Simplified and traditional spellings are separate entries ("安全问题", "安全問題"). The Korean word for
 * a question is listed only in compounds such as "보안질문". Adding a bare "질문" would make the
 * substring rule find it in "질문답변", which AnswerGlued lists as an answer.
 */
const QuestionGlued = Glued("密保问题", "安全问题", "密码提示问题", "密碼提示問題", "安全提問", "安全問題", "秘密の質問", "보안질문", "비밀번호질문", "비밀번호힌트질문");

/**
 * Works in two directions: it identifies PasswordAnswer and, as a negative rule, rules out
 * PasswordQuestion. Both uses look for the words inside longer captions, so a word that also
 * occurs in the wording of a question would make that question unrecognisable. "answer" is
 * distinct enough for this, even in "answer to security question".
 */
const AnswerWords = [
  "answer", "security answer", "secret answer", "your answer", "password answer", "answer to security question",
  "antwort", "sicherheitsantwort", "ihre antwort", "réponse", "réponse secrète", "votre réponse", "respuesta", "respuesta secreta",
  "risposta", "risposta segreta", "resposta", "resposta secreta", "antwoord", "ответ", "ответ на контрольный вопрос", "ответ на вопрос",
  "odpowiedź", "cevap", "güvenlik cevabı", "yanıt",
];

/**
 * Has the same double role as AnswerWords, both as the mark of an answer and as an exclusion for
 * the question. "질문답변" contains the Korean word for question, and the exclusion settles it as an
 * answer.
 */
const AnswerGlued = Glued("答案", "密保答案", "回答", "答え", "秘密の答え", "답변", "보안답변", "질문답변");

/**
 * Question and answer captions often contain each other's words. "Answer to your security
 * question" matches the substring "security question" here, and the negative rule on "answer"
 * leaves it to PasswordAnswer. The bare words "question" and "вопрос" count as whole captions but
 * are filtered out of the substring rule, since a sentence such as "Do you have a question" would
 * otherwise match. The record has neither formats nor sourceFields, so it names no stored value to
 * fill from.
 */
const PasswordQuestion: FieldSource = {
  name: "Password Question",
  // The question is typed in or picked from a list, so both kinds of input carry it.
  captions: [
    // "Answer to your security question" names the answer beside the question.
    { negative: true, substring: Patterns(AnswerWords, AnswerGlued) },
    { onlyHtmlNameOrId: true, substring: ["securityquestion", "secretquestion", "challengequestion", "passwordquestion", "pwquestion", "hintquestion"] },
    { exact: Patterns(QuestionWords, QuestionGlued) },
    { substring: Patterns(QuestionWords.filter((word) => word !== "question" && word !== "вопрос"), QuestionGlued) },
  ],
};

/**
 * Restricted to editable inputs, unlike PasswordQuestion, since an answer is typed and not chosen
 * from a list. AnswerWords goes unfiltered into the substring rule, so even the single word
 * "answer" inside a longer caption is enough. Like the question, the record names no format and no
 * source field.
 */
const PasswordAnswer: FieldSource = {
  name: "Password Answer",
  editableOnly: true,
  captions: [
    { onlyHtmlNameOrId: true, substring: ["securityanswer", "secretanswer", "challengeanswer", "passwordanswer", "pwanswer", "hintanswer"] },
    { exact: Patterns(AnswerWords, AnswerGlued) },
    { substring: Patterns(AnswerWords, AnswerGlued) },
  ],
};

// One input for both the user ID and the password is rare and its captions read like any
// sign-in heading, so only its HTML names tell it.
const UserIdPassword: FieldSource = {
  name: "User ID Password",
  editableOnly: true,
  captions: [
    { onlyHtmlNameOrId: true, exact: ["useridpassword", "useridandpassword", "usernamepassword", "usernameandpassword", "userandpassword", "loginandpassword", "useridpwd"] },
  ],
};

/**
 * TuringNumber's substring rule keeps an entry that has a blank, is longer than seven characters,
 * or is "captcha", which has exactly seven and so must be named separately. With the present
 * entries the filter drops nothing: "bildcode" has eight characters and "sicherheitsabfrage" far
 * more. A short single word added later would match only as a whole caption.
 */
const TuringWords = [
  "captcha", "captcha code", "enter captcha", "security check", "verification image", "image code", "image verification",
  "enter the characters", "enter the characters shown", "enter the characters you see", "type the characters", "type the characters you see",
  "characters shown", "characters in the image", "appears in the image", "appear in the image", "shown in the image", "enter the code shown", "code shown", "security code shown", "code in the image",
  "type the letters", "type the letters below", "enter the letters", "letters shown", "enter characters here", "type the word", "type the words",
  "type the text", "type the text you see", "enter the text you see", "enter the text in the image", "what code is in the image",
  "zeichen eingeben", "zeichen im bild", "geben sie die zeichen ein", "bildcode", "sicherheitsabfrage",
  "code de l'image", "caractères de l'image", "recopiez les caractères", "saisissez les caractères",
  "código de la imagen", "caracteres de la imagen", "escribe los caracteres", "introduce los caracteres",
  "codice nell'immagine", "caratteri nell'immagine", "codice captcha", "digite os caracteres", "código da imagem", "caracteres da imagem",
  "code uit de afbeelding", "tekens in de afbeelding", "typ de tekens", "код с картинки", "символы с картинки", "введите символы",
  "введите код с картинки", "kod z obrazka", "przepisz kod", "tekst z obrazka", "resimdeki kod", "resimdeki karakterler", "doğrulama resmi",
];

/**
 * "图形验证码" and "图片验证码" contain "验证码", which OtpGlued lists as the word for a one-time code. What
 * marks these as captchas is the leading word for an image, so the bare "验证码" must stay out of
 * this list, or ordinary code boxes would also be read as captchas.
 */
const TuringGlued = Glued("图形验证码", "图片验证码", "圖形驗證碼", "圖片驗證碼", "画像認証", "画像の文字", "表示されている文字", "자동입력방지", "보안문자");

/**
 * Several phrases for reading characters off an image would also suit codes that come from
 * elsewhere, hence the negative rule. "Security code shown on card" contains "security code
 * shown", and "card" excludes it. "Enter the code shown in your authenticator" contains "code
 * shown", and "authenticator" excludes it. The record has neither formats nor sourceFields,
 * because the answer is on the page and not in a stored item.
 */
const TuringNumber: FieldSource = {
  name: "Turing Number",
  editableOnly: true,
  canHaveDigitsOnly: true,
  captions: [
    // A card's security code and a code sent or shown by an app are typed from elsewhere, not read off the page.
    // Not "phone": every phone label would carry a negative captcha reading, which keeps split
    // phone boxes from grouping; codes sent to a phone say "sms", "sent" or "text message".
    { negative: true, substring: ["card", "cvv", "cvc", "sms", "sent", "text message", "authenticator", "app", "email"] },
    { exact: Patterns(TuringWords, TuringGlued) },
    { substring: Patterns(TuringWords.filter((word) => word.includes(" ") || word.length > 7 || word === "captcha"), TuringGlued) },
    // After the caption rules, which keep the match at an equal score.
    { onlyHtmlNameOrId: true, substring: ["captcha", "turing", "imagecode", "verifyimage", "securityimage"] },
  ],
};

/**
 * These captions name the lasting secret from which codes are calculated, not a code itself;
 * captions for the codes belong in OtpWords or AuthenticatorOtp. The line between them is thin:
 * "authenticator key" and "2fa key" contain "authenticator" and "2fa", which AuthenticatorOtp
 * looks for as substrings, while here they match as whole captions.
 */
const TotpKeyWords = [
  "secret key", "setup key", "totp key", "totp secret", "otp secret", "2fa secret", "2fa key", "mfa secret", "authenticator key",
  "authenticator secret", "manual entry key", "two-factor secret", "two-factor key",
  "geheimer schlüssel", "einrichtungsschlüssel", "clé secrète", "clé de configuration", "clave de configuración",
  "chiave segreta", "chiave di configurazione", "chave secreta", "chave de configuração", "geheime sleutel", "configuratiesleutel",
  "секретный ключ", "ключ настройки", "tajny klucz", "klucz tajny", "klucz konfiguracji", "gizli anahtar", "kurulum anahtarı",
];

/**
 * "密钥" and "秘钥" are two current spellings of the same simplified Chinese word and "密鑰" is the
 * traditional one, each listed separately. The entries are bare words used in the substring rule
 * too, so a longer caption around one of them also matches.
 */
const TotpKeyGlued = Glued("密钥", "秘钥", "密鑰", "シークレットキー", "セットアップキー", "秘密鍵", "비밀키", "설정키");

/**
 * GenerateTotp and the sourceFields of Otp and AuthenticatorOtp refer to this record by its exact
 * name, so a rename has to reach all three places. The negative rule is needed because "secret
 * key" is a common phrase: "API secret key" contains it and is turned away by "api". The box
 * receives the key as such, which is why no code-generating format is set here.
 */
const TotpKey: FieldSource = {
  name: "TOTP KEY",
  editableOnly: true,
  captions: [
    // Keys of other kinds: products, programming interfaces, recovery, and hardware security keys.
    { negative: true, substring: ["api", "product key", "license key", "licence key", "recovery key", "public key", "passkey", "security key", "activation key"] },
    { onlyHtmlNameOrId: true, substring: ["totpsecret", "totpkey", "otpsecret", "mfasecret", "2fasecret", "tfasecret", "authenticatorkey", "authenticatorsecret", "setupkey"] },
    { exact: Patterns(TotpKeyWords, TotpKeyGlued) },
    { substring: Patterns(TotpKeyWords, TotpKeyGlued) },
  ],
};

// ---- one-time passwords ----

const OtpWords = [
  "otp", "one-time code", "one time code", "one-time password", "one time password", "verification code", "authentication code",
  "security token", "code", "enter code", "enter the code", "confirmation code", "pin code", "token",
  "passcode", "2-step verification code", ...AccessCodeWords,
  "bestätigungscode", "sicherheitscode", "verifizierungscode", "einmalpasswort", "code de vérification", "code de sécurité",
  "code de confirmation", "código de verificación", "código de seguridad", "código", "codice di verifica", "codice",
  "código de verificação", "verificatiecode", "bevestigingscode", "beveiligingscode", "bekræftelseskode", "engangskode",
  "kod weryfikacyjny", "kod", "ověřovací kód", "kód", "cod de verificare", "код за потвърждение", "kod za potvrdu",
  "verifikacioni kod", "код подтверждения", "одноразовый пароль", "код", "κωδικός επαλήθευσης", "doğrulama kodu",
  "رمز التحقق", "كود التحقق", "کد تایید", "کد تأیید", "تصدیقی کوڈ", "kode verifikasi", "kode otp", "vahvistuskoodi",
];

/**
 * Feeds both caption rules of Otp. "验证码" and "認証コード" also occur in the labels "获取验证码" and
 * "認証コードを送信" of the Get Code Button; Otp accepts editable inputs only and the button clickable
 * ones only, which keeps the two apart.
 */
const OtpGlued = Glued("验证码", "驗證碼", "確認コード", "認証コード", "ワンタイムパスワード", "인증번호", "인증코드", "รหัสยืนยัน", "รหัสotp");

/**
 * The filter on OtpWords drops short single words from the substring rule. "code" has four
 * characters and "token" five, so they count only as whole captions, while "codice" and "código"
 * have six and are also found inside longer ones. The negative rule lists codes of other kinds,
 * such as "postal code" or "voucher code". Three source fields are named because a plain code box
 * may expect a sent code or one from an authenticator, and the format shows how a code is
 * generated from the key.
 */
const Otp: FieldSource = {
  name: "OTP",
  editableOnly: true,
  canHaveDigitsOnly: true,
  captions: [
    { negative: true, substring: ["zip code", "postal code", "post code", "postcode", "area code", "country code", "promo code", "coupon code", "discount code", "voucher code", "gift code", "referral code", "security code on card", "card code"] },
    { exact: Patterns(OtpWords, OtpGlued) },
    // "otp" is the one short word that names nothing else: "Enter OTP", "Mobile OTP".
    { substring: Patterns(OtpWords.filter((word) => word.includes(" ") || word.length > 5 || word === "otp"), OtpGlued) },
    // After the caption rules, which keep the match at an equal score ("OTP").
    { onlyHtmlNameOrId: true, exact: ["otp", "otpcode", "mfacode", "totp", "twofactorcode", "verifycode", "smscode", "tfacode", "2facode", "authcode"] },
  ],
  formats: GenerateTotp,
  sourceFields: ["Sent OTP", "Authenticator OTP", "TOTP KEY"],
};

/**
 * For captions that say the code was delivered: "Enter the code we sent to your phone" matches
 * through "code we sent". The looser phrases "email code" and "code sent" count only as whole
 * captions, and the substring rule asks for the fuller "code sent to". No format is given, as such
 * a code cannot be calculated from stored data. Otp names this record in its sourceFields, so the
 * two names must stay the same.
 */
const SentOtp: FieldSource = {
  name: "Sent OTP",
  editableOnly: true,
  canHaveDigitsOnly: true,
  captions: [
    {
      exact: Patterns([
        "sms code", "text message code", "code sent", "code we sent you", "sms verification code", "email code", "code from email",
        "sms-code", "sms kod", "код из смс", "код из sms", "kod sms", "code sms", "código sms",
      ]),
    },
    { substring: Patterns(["sms code", "code we sent", "code sent to", "sent to your phone", "sent to your email", "text message code", "we sent a code", "код из смс"]) },
  ],
};

/**
 * One telling word is enough here, as "authenticator" or "2fa" anywhere in the caption matches.
 * "TOTP KEY" is the only source, whereas Otp also accepts a sent code. A time-based code expires
 * within moments, so the value has to be generated from the key at the time of filling; a stored
 * code would be out of date.
 */
const AuthenticatorOtp: FieldSource = {
  name: "Authenticator OTP",
  editableOnly: true,
  canHaveDigitsOnly: true,
  captions: [
    { exact: ["authenticator code", "authenticator app code", "2fa code", "two-factor code", "two-factor authentication code", "totp", "mfa code", "code from your authenticator app"] },
    { substring: ["authenticator", "two-factor", "2-step verification", "2fa", "two factor", "mfa code"] },
  ],
  formats: GenerateTotp,
  sourceFields: ["TOTP KEY"],
};

// One input per digit: a label names the digit's place, an HTML name glues it to "otp".
function OtpDigit(place: number): FieldSource {
  // Place 3, for example, gives the record "OTP Digit 3" with the captions "digit 3", "code digit
  // 3", "character 3" and "otp 3", plus the blank-free forms "otp3", "code3" and "digit3". Places
  // count from 1, and LoginFields creates 1 to 6, so a code with eight boxes has no record for the
  // last two. Each digit names the whole "OTP" as its source, with no format for picking out the
  // single character.
  return {
    name: `OTP Digit ${place}`,
    editableOnly: true,
    canHaveDigitsOnly: true,
    captions: [{ exact: [`digit ${place}`, `code digit ${place}`, `character ${place}`, `otp ${place}`, { blankFree: `otp${place}` }, { blankFree: `code${place}` }, { blankFree: `digit${place}` }] }],
    sourceFields: ["OTP"],
  };
}

// ---- search and messages ----

const SearchWords = [
  "search", "search for", "keywords", "keyword", "search site", "search here", "search products", "what are you looking for",
  "suche", "suchen", "suchbegriff", "rechercher", "recherche", "buscar", "búsqueda", "cerca", "ricerca", "pesquisar", "pesquisa",
  "zoeken", "zoek", "søg", "szukaj", "wyszukaj", "hledat", "vyhledat", "căutare", "caută", "търсене", "pretraga", "pretraži",
  "претрага", "поиск", "найти", "αναζήτηση", "ara", "arama", "بحث", "ابحث", "جستجو", "تلاش", "cari", "pencarian", "haku",
  "sök", "søk",
];

/**
 * The HTML names must match exactly, because "s" and "q" would be found in a large share of all
 * input names. Short caption words such as "ara", "cari" or "cerca" are likewise accepted only as
 * whole captions, and the substring rule keeps to a few longer words. Many of the words are also
 * in the Search Button; this record takes the editable box and that one the clickable element.
 */
const Search: FieldSource = {
  name: "Search",
  editableOnly: true,
  captions: [
    { onlyHtmlNameOrId: true, exact: ["q", "s", "query", "searchterm", "search_query", "searchtext", "kw", "keyword"] },
    { exact: Patterns(SearchWords, Glued("ค้นหา", "搜索", "搜尋", "検索", "검색")) },
    { substring: Patterns(["search", "suche", "rechercher", "buscar", "zoeken", "поиск"], Glued("搜索", "搜尋", "検索", "검색", "ค้นหา")) },
  ],
};

/**
 * The translations count as whole captions, since short words such as "tema", "objet" or "konu"
 * turn up in many unrelated labels. Only the English "subject" is also looked for inside longer
 * text, so "Email subject" is recognised here, while the Email record in the identity fields lists
 * that phrase as negative.
 */
const Subject: FieldSource = {
  name: "Subject",
  editableOnly: true,
  captions: [
    { exact: Patterns(["subject", "topic", "betreff", "sujet", "objet", "asunto", "oggetto", "assunto", "onderwerp", "emne", "temat", "předmět", "subiect", "тема", "naslov", "θέμα", "konu", "الموضوع", "موضوع", "subjek", "aihe"], Glued("主题", "主題", "件名", "제목")) },
    { substring: ["subject"] },
  ],
};

/**
 * "message" is matched inside longer captions, so it is also found in "text message code"; SentOtp
 * lists that phrase as a whole caption. The button label "Send message" contains it as well, but
 * it belongs to a clickable element and this record accepts editable inputs only. Of the
 * translations, just "nachricht", "mensaje" and "messaggio" are looked for inside other text.
 */
const Message: FieldSource = {
  name: "Message",
  editableOnly: true,
  captions: [
    {
      exact: Patterns([
        "message", "your message", "comment", "comments", "enquiry", "inquiry", "nachricht", "ihre nachricht", "mitteilung",
        "votre message", "commentaire", "mensaje", "comentario", "messaggio", "mensagem", "bericht", "opmerking", "besked",
        "wiadomość", "zpráva", "mesaj", "съобщение", "poruka", "порука", "сообщение", "μήνυμα", "رسالة", "الرسالة", "پیام",
        "pesan", "viesti",
      ], Glued("留言", "消息", "訊息", "メッセージ", "お問い合わせ内容", "메시지", "ข้อความ")),
    },
    { substring: ["message", "comment", "nachricht", "mensaje", "messaggio"] },
  ],
};

// ---- buttons ----

function Button(name: string, exact: readonly CaptionPattern[], substring?: readonly CaptionPattern[]): FieldSource {
  // The type annotation is needed for the push below. Without it the array would take its type
  // from this first rule, which has an exact list, and a rule that has only a substring list would
  // not fit.
  const captions: CaptionRuleSource[] = [{ exact: Patterns(exact) }];
  // Search Button and Cancel Button pass no substring list, so they match by their complete label:
  // "Cancel" is recognised, "Cancel my subscription" is not. Add a list only with phrases that
  // keep their meaning inside a longer label.
  if (substring) captions.push({ substring: Patterns(substring) });
  // clickableOnly is what allows a button to share words with an input, such as "login" with
  // UserId or "search" with Search. Buttons get no formats or sourceFields because there is
  // nothing to fill in. captions is set on each result, and CreateAccountButton relies on that.
  return { name, clickableOnly: true, captions };
}

/**
 * These count as whole labels. The few phrases also looked for inside longer labels are given
 * separately where LoginFields builds the Signin Button. General words such as "entrar", "accesso"
 * or "вход", which can just as well mean entering something else, are therefore accepted only when
 * they stand alone. "login" is also in UserIdWords, where it names a box to type in.
 */
const SigninWords = [
  "sign in", "signin", "log in", "login", "log on", "logon", "sign on", "sign in now", "log in now", "sign in securely", "secure login",
  "anmelden", "einloggen", "login", "jetzt anmelden", "connexion", "se connecter", "s'identifier", "me connecter", "connecter",
  "iniciar sesión", "iniciar sesion", "entrar", "ingresar", "acceder", "inicia sesión", "accedi", "entra", "accesso", "login utente",
  "iniciar sessão", "fazer login", "entrar na conta", "inloggen", "aanmelden", "log ind", "log på", "zaloguj", "zaloguj się",
  "přihlásit", "přihlásit se", "přihlášení", "autentificare", "conectare", "intră în cont", "conectează-te", "вход", "влез", "влизане",
  "prijava", "prijavi se", "prijavite se", "пријава", "пријави се", "войти", "вход в систему", "авторизоваться", "авторизация", "σύνδεση", "είσοδος", "giriş",
  "giriş yap", "oturum aç", "تسجيل الدخول", "دخول", "ورود", "وارد شوید", "لاگ ان", "سائن ان", "masuk", "login sekarang",
  "kirjaudu", "kirjaudu sisään", "logga in", "logg inn",
];

/**
 * Passed to the Signin Button as both whole labels and substrings. "登录" and "ログイン" also begin
 * "登录名" and "ログインid" in UserIdGlued; those caption editable inputs, which a clickable-only record
 * does not take.
 */
const SigninGlued = Glued("เข้าสู่ระบบ", "登录", "登錄", "登入", "ログイン", "サインイン", "로그인");

/**
 * These words could end almost any form, so the Submit Button looks for just "submit" inside
 * longer labels. "next" as a substring would claim "Next month" in a calendar, and "apply" a
 * filter control. A few words are shared with other records: "go" is also a label of the Search
 * Button, and "confirm" a whole caption of PasswordConfirmation, which is limited to editable
 * inputs.
 */
const SubmitWords = [
  "submit", "ok", "continue", "next", "done", "confirm", "go", "proceed", "verify", "apply",
  "weiter", "fortfahren", "absenden", "bestätigen", "continuer", "suivant", "valider", "confirmer", "continuar", "siguiente",
  "aceptar", "confirmar", "avanti", "continua", "prosegui", "conferma", "próximo", "prosseguir", "doorgaan", "volgende", "verder",
  "bevestigen", "fortsæt", "næste", "dalej", "kontynuuj", "potwierdź", "pokračovat", "další", "potvrdit", "continuă", "următorul",
  "продължи", "напред", "продължете", "nastavi", "dalje", "настави", "далее", "продолжить", "подтвердить", "συνέχεια", "επόμενο",
  "devam", "devam et", "ileri", "onayla", "متابعة", "التالي", "تأكيد", "ادامه", "بعدی", "تایید", "جاری رکھیں", "اگلا", "lanjut",
  "lanjutkan", "berikutnya", "kirim", "jatka", "seuraava",
];

/**
 * Unlike SigninGlued, this list goes only into the whole-label rule of the Submit Button. "確認",
 * "확인" and "ยืนยัน" also stand in ConfirmingGlued as signs of a repeated password, so they are too
 * general to be looked for as part of other labels.
 */
const SubmitGlued = Glued("ถัดไป", "ดำเนินการต่อ", "ยืนยัน", "下一步", "继续", "繼續", "提交", "确定", "確定", "次へ", "続ける", "確認", "다음", "계속", "확인");

/**
 * Whole labels of buttons that open an account. CreateAccountButton adds a shorter list of phrases
 * for the substring rule. "join" or "get started" inside a longer label says little, so "Join our
 * newsletter" does not match through them. The sign-ups with an e-mail address are written out in
 * full and stay clear of SignUpElsewhere, because "email" is not among the Services.
 */
const CreateAccountWords = [
  "create account", "create my account", "create your account", "create new account", "create a new account", "sign up", "signup", "register", "join",
  "join now", "join free", "get started", "sign up now", "register now", "sign up for free", "create a free account", "open account",
  "join with email", "join with your email", "sign up with email", "sign up with your email", "register with email", "create account with email",
  "konto erstellen", "registrieren", "jetzt registrieren", "konto anlegen", "créer un compte", "créer mon compte", "s'inscrire",
  "inscription", "crear cuenta", "crear una cuenta", "registrarse", "regístrate", "crea account", "registrati", "iscriviti",
  "criar conta", "cadastrar", "cadastre-se", "registar", "registe-se", "account aanmaken", "registreren", "maak account aan",
  "opret konto", "tilmeld", "opret bruger", "zarejestruj", "zarejestruj się", "załóż konto", "utwórz konto", "zaregistrovat",
  "registrovat", "vytvořit účet", "creează cont", "înregistrare", "înregistrează-te", "регистрация", "регистрирай се",
  "създай профил", "registracija", "registruj se", "registrirajte se", "регистрација", "региструј се", "зарегистрироваться",
  "создать аккаунт", "регистрация", "εγγραφή", "δημιουργία λογαριασμού", "kayıt ol", "üye ol", "hesap oluştur",
  "إنشاء حساب", "تسجيل", "سجل الآن", "ثبت نام", "ایجاد حساب", "ثبت‌نام", "رجسٹر", "اکاؤنٹ بنائیں", "daftar", "buat akun",
  "daftar sekarang", "rekisteröidy", "luo tili", "skapa konto", "registrera",
  "start free trial", "start your free trial", "registrarme", "crear mi cuenta", "únete", "je m'inscris", "inscrivez-vous",
  "crea il tuo account", "criar minha conta", "criar a minha conta", "registrer", "kaydol",
  "sign me up", "become a member", "join for free", "get started for free", "create my free account", "enroll now",
  "mitglied werden", "konto eröffnen", "devenir membre", "s'enregistrer", "créer mon espace", "hazte socio", "únete ahora", "abrir cuenta",
  "diventa membro", "crea un account", "quero me cadastrar", "cadastre-se grátis", "abrir conta", "lid worden", "registreer", "registreer nu",
  "maak een account", "maak account", "gratis registreren", "dołącz", "zarejestruj się teraz", "присоединиться", "регистрироваться",
  "ücretsiz üye ol", "hesap aç",
  // An invited person or one whose account an administrator opened chooses the password here.
  "accept invitation", "accept invite", "activate account", "activate your account", "activate my account",
  "einladung annehmen", "konto aktivieren", "accepter l'invitation", "activer mon compte", "activer le compte", "aceptar invitación",
  "activar cuenta", "activar mi cuenta", "accetta invito", "attiva account", "aceitar convite", "ativar conta", "uitnodiging accepteren",
  "account activeren", "akceptuj zaproszenie", "aktywuj konto", "принять приглашение", "активировать аккаунт", "daveti kabul et", "hesabı etkinleştir",
];

/**
 * Used for both whole labels and substrings, so the bare "登録" must not be added here:
 * CreateAccountButton supplies it to the exact rule alone. The longer forms are specific enough to
 * match in part, as when "会員登録" is found inside "無料会員登録".
 */
const CreateAccountGlued = Glued("สมัครสมาชิก", "สร้างบัญชี", "注册", "註冊", "创建账户", "会員登録", "新規登録", "登録する", "アカウント作成", "회원가입", "가입하기", "建立帳戶", "建立帳號", "今すぐ登録", "無料会員登録", "免费注册", "立即註冊", "무료회원가입");

// "Create an Account" mostly links a sign-in page to the registration page beside it, and
// "Sign up with Google" starts another site's sign-in: neither submits a sign-up form, and
// taking them for one turns the password of a sign-in form into a new password.
// A button that signs up through another service's account creates no account here. With an
// e-mail address ("Sign up with email") it is this page's own sign-up.
const ThroughService = ["sign up with", "signup with", "register with", "join with", "continue with", "sign in with", "log in with", "login with"];
/**
 * Written in lower case and combined with each phrase of ThroughService, so one new name adds
 * eight patterns. "x" and "line" would be far too common on their own and work only because a
 * prefix such as "sign up with" comes first. Leave "email" out: it would exclude "sign up with
 * email", which CreateAccountWords accepts as this page's own sign-up. "sso" and "passkey" are
 * ways to sign in and not services, but they follow the same prefixes.
 */
const Services = [
  "google", "facebook", "apple", "microsoft", "twitter", "x", "linkedin", "github", "amazon", "yahoo", "paypal", "line", "kakao",
  "naver", "wechat", "weibo", "qq", "vk", "yandex", "discord", "steam", "instagram", "tiktok", "outlook", "sso", "passkey",
];
/**
 * Eight prefixes times 26 names give 208 phrases, from "sign up with google" to "login with
 * passkey". flatMap keeps them in one flat list, as Patterns receives them in CreateAccountButton;
 * map alone would give one nested array per prefix.
 */
const SignUpElsewhere = ThroughService.flatMap((prefix) => Services.map((service) => `${prefix} ${service}`));

function CreateAccountButton(): FieldSource {
  // "登録" alone registers; inside a longer caption it as often points to the sign-in of the registered.
  const button = Button("Create Account Button", [...CreateAccountWords, ...CreateAccountGlued, ...Glued("登録")], ["create account", "create your account",
    "create my account", "create new account", "create a new account", "sign up", "register", "registrieren", "konto erstellen",
    "créer un compte", "crear cuenta", "registrati", "criar conta", "зарегистрироваться", ...CreateAccountGlued]);
  // Button has no parameter for negative rules, so the finished record is copied and its captions
  // replaced. The new captions must come after the spread, or the old ones would overwrite them.
  // "Sign up with Google" contains "sign up" but is excluded by the added rule, while "Sign up
  // with email" passes. The "!" is needed because the type leaves captions optional, although
  // Button sets them.
  return { ...button, captions: [{ negative: true, substring: Patterns(SignUpElsewhere) }, ...button.captions!] };
}

/**
 * Among these whole labels, the Save Button also looks for "save changes", "change password" and
 * "update password" inside longer ones. "reset password" appears in RemindWords too, because the
 * phrase can label the button that stores a new password as well as the link that asks for one.
 * "set password" is also in NewPasswordWords, where it captions the input and not the button.
 */
const SaveWords = [
  "save", "save changes", "update password", "change password", "reset password", "set password", "update", "save password",
  "speichern", "änderungen speichern", "passwort ändern", "enregistrer", "modifier le mot de passe", "guardar", "guardar cambios",
  "cambiar contraseña", "salva", "salva modifiche", "cambia password", "salvar", "alterar senha", "opslaan", "wachtwoord wijzigen",
  "gem", "skift adgangskode", "zapisz", "zmień hasło", "uložit", "změnit heslo", "salvează", "schimbă parola", "запази",
  "смени паролата", "sačuvaj", "promeni lozinku", "сачувај", "сохранить", "изменить пароль", "αποθήκευση", "αλλαγή κωδικού",
  "kaydet", "şifreyi değiştir", "حفظ", "تغيير كلمة المرور", "ذخیره", "تغییر رمز عبور", "simpan", "ubah kata sandi", "tallenna",
];

/**
 * Several of these contain words of other records. "can't sign in" includes the Signin Button's
 * "sign in", so it is listed here as a complete label, and "forgot password" includes a word of
 * Password, which takes editable inputs only. Do not reuse the list as a negative rule for
 * Password: the comment in NotPlainPassword tells how a link beside the box would then cost the
 * login.
 */
const RemindWords = [
  "forgot password", "forgot your password", "forgotten password", "reset password", "forgot password?", "can't sign in",
  "trouble signing in", "forgot username", "forgot your username or password",
  "passwort vergessen", "kennwort vergessen", "mot de passe oublié", "¿olvidaste tu contraseña?", "olvidé mi contraseña",
  "olvidaste tu contraseña", "password dimenticata", "esqueceu a senha", "esqueci minha senha", "wachtwoord vergeten",
  "glemt adgangskode", "nie pamiętasz hasła", "zapomniałeś hasła", "zapomenuté heslo", "ai uitat parola", "забравена парола",
  "zaboravljena lozinka", "заборављена лозинка", "забыли пароль", "ξεχάσατε τον κωδικό", "şifremi unuttum", "نسيت كلمة المرور",
  "فراموشی رمز عبور", "lupa kata sandi", "unohtuiko salasana",
];

/**
 * Covers the checkbox that keeps a session or a user name. "remember login" and "remember
 * username" contain words that the Signin Button or UserId look for as substrings, so they are
 * listed here as whole labels. Of the entries, four phrases are also matched inside longer labels;
 * "stay signed in" is not one of them and has to stand alone.
 */
const RememberWords = [
  "remember me", "keep me signed in", "stay signed in", "keep me logged in", "remember this device", "remember username", "remember login",
  "angemeldet bleiben", "eingeloggt bleiben", "se souvenir de moi", "rester connecté", "recordarme", "mantener sesión iniciada",
  "ricordami", "lembrar-me", "manter conectado", "onthoud mij", "ingelogd blijven", "husk mig", "zapamiętaj mnie",
  "zapamatovat si mě", "ține-mă minte", "запомни ме", "zapamti me", "запомнить меня", "να με θυμάσαι", "beni hatırla",
  "تذكرني", "مرا به خاطر بسپار", "ingat saya", "muista minut",
];

/**
 * Single words such as "show", "hide", "vis" or "mostra" could uncover anything on a page, so they
 * count only as the full label of the button. Just "show password" is also looked for inside
 * longer text. The phrases contain password words, but Password is limited to editable inputs and
 * does not take the toggle.
 */
const UnmaskWords = [
  "show password", "show", "unmask", "reveal password", "show/hide", "hide", "view password", "passwort anzeigen",
  "afficher le mot de passe", "afficher", "mostrar contraseña", "mostrar", "mostra password", "mostra", "mostrar senha",
  "wachtwoord tonen", "toon", "vis adgangskode", "vis", "pokaż hasło", "pokaż", "zobrazit heslo", "zobrazit", "arată parola",
  "покажи паролата", "prikaži lozinku", "показать пароль", "показать", "εμφάνιση κωδικού", "şifreyi göster", "göster",
  "إظهار كلمة المرور", "نمایش رمز عبور", "tampilkan kata sandi", "tampilkan", "näytä salasana",
];

/**
 * A record takes part only once it is listed here, as the constants above are not exported
 * themselves. Names used in formulas and sourceFields, such as "New Password", "Sent OTP" or "TOTP
 * KEY", refer to other entries of this list, so removing or renaming one affects those that draw
 * on it. The digit records are generated for places 1 to 6. Inputs and buttons stand together,
 * told apart by editableOnly and clickableOnly; PasswordQuestion sets neither. CreateAccountButton
 * has a function of its own because it needs a negative rule.
 */
export const LoginFields: readonly FieldSource[] = [
  UserId,
  CurrentPassword,
  NewPassword,
  PasswordConfirmation,
  Password,
  PasswordQuestion,
  PasswordAnswer,
  UserIdPassword,
  TuringNumber,
  Otp,
  SentOtp,
  AuthenticatorOtp,
  ...[1, 2, 3, 4, 5, 6].map(OtpDigit),
  TotpKey,
  Subject,
  Message,
  Search,
  Button("Send Button",
    ["send", "send message", "submit message", "senden", "nachricht senden", "envoyer", "envoyer le message", "enviar", "enviar mensaje",
      "invia", "invia messaggio", "verzenden", "versturen", "send besked", "wyślij", "odeslat", "trimite", "изпрати", "pošalji",
      "пошаљи", "отправить", "αποστολή", "gönder", "إرسال", "ارسال", "بھیجیں", "kirim pesan", "lähetä", ...Glued("发送", "發送", "送信", "보내기", "ส่ง")],
    ["send message", "nachricht senden", "envoyer le message"]),
  Button("Search Button",
    ["search", "go", "find", "suchen", "rechercher", "buscar", "cerca", "pesquisar", "zoeken", "søg", "szukaj", "hledat", "caută",
      "търси", "traži", "найти", "поиск", "αναζήτηση", "ara", "بحث", "جستجو", "cari", "hae", ...Glued("搜索", "搜尋", "検索", "검색", "ค้นหา")]),
  Button("Signin Button", [...SigninWords, ...SigninGlued], ["sign in", "log in", "login", "anmelden", "se connecter", "iniciar sesión", "inloggen", "войти", ...SigninGlued]),
  CreateAccountButton(),
  Button("Submit Button", [...SubmitWords, ...SubmitGlued], ["submit"]),
  Button("Save Button", SaveWords, ["save changes", "change password", "update password"]),
  Button("Cancel Button", ["cancel", "abbrechen", "annuler", "cancelar", "annulla", "annuleren", "annuller", "anuluj", "zrušit", "anulează",
    "отказ", "otkaži", "отмена", "ακύρωση", "iptal", "إلغاء", "لغو", "batal", "peruuta", ...Glued("取消", "キャンセル", "취소", "ยกเลิก")]),
  Button("Pay Button", ["pay", "pay now", "buy now", "place order", "complete purchase", "zahlen", "jetzt kaufen", "zahlungspflichtig bestellen",
    "payer", "pagar", "paga", "betalen", "betal", "zapłać", "zaplatit", "plătește", "плати", "platiti", "оплатить", "πληρωμή", "öde",
    "ادفع", "پرداخت", "bayar", "maksa"], ["pay now", "place order"]),
  Button("Remind Button", [...RemindWords, ...Glued("忘记密码", "忘記密碼", "パスワードを忘れた", "비밀번호찾기", "ลืมรหัสผ่าน")], ["forgot password", "forgot your password", "reset password", "passwort vergessen", "mot de passe oublié", "wachtwoord vergeten", "забыли пароль", ...Glued("忘记密码", "忘記密碼", "パスワードを忘れ", "비밀번호찾기", "ลืมรหัสผ่าน")]),
  Button("Remember Button", RememberWords, ["remember me", "keep me signed in", "keep me logged in", "angemeldet bleiben"]),
  Button("Subscribe Button", ["subscribe", "subscribe now", "sign up for newsletter", "abonnieren", "newsletter abonnieren", "s'abonner", "suscribirse", "suscríbete",
    "iscriviti", "assinar", "inschrijven", "abonneer", "tilmeld", "zapisz się", "odebírat", "abonează-te", "абонирай се", "pretplati se",
    "подписаться", "εγγραφή στο newsletter", "abone ol", "اشترك", "عضویت در خبرنامه", "berlangganan", "tilaa"], ["subscribe", "newsletter"]),
  Button("Get Code Button", ["get code", "send code", "send verification code", "get verification code", "code senden", "envoyer le code",
    "enviar código", "invia codice", "wyślij kod", "получить код", "отправить код", "kod gönder", "kirim kode", ...Glued("获取验证码", "發送驗證碼", "認証コードを送信", "인증번호받기")],
    ["send code", "get code", "send verification code"]),
  Button("Unmask Password Button", UnmaskWords, ["show password"]),
  Button("Resend Code Button", ["resend code", "resend", "send again", "send new code", "resend sms", "code erneut senden", "renvoyer le code",
    "reenviar código", "reinvia codice", "wyślij ponownie", "отправить повторно", "отправить код повторно", "tekrar gönder", "kirim ulang"],
    ["resend code", "resend", "send again"]),
];
