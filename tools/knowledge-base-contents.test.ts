import { describe, expect, it } from "vitest";
import { CreateFormAnalyzer } from "../jsengine/background/analysis/form-analyzer";
import { GetFieldKnowledgeBase } from "../jsengine/background/analysis/knowledge-base/knowledge-base";
import { CaptionTranslations } from "../jsengine/background/analysis/knowledge-base/source/caption-translations";
import { FurtherCountryAlternatives } from "../jsengine/background/analysis/knowledge-base/source/identity-fields";
import { MatchLabelToFields } from "../jsengine/background/analysis/labels/label-matching";
import { ComputeValueByOwnFormat } from "../jsengine/background/analysis/values/value-formula";
import type { SourceFieldMap } from "../jsengine/background/analysis/values/value-records";
import type { PageField, WebPageData } from "../jsengine/background/records/web-page-records";

const KnowledgeBase = GetFieldKnowledgeBase();

/**
 * The positive field with the highest score for a caption (or an HTML name), or null. A caption's
 * match by an HTML-name-only rule counts for nothing, as in the analysis.
 */
function Reads(text: string, htmlName = false): string | null {
  const result = MatchLabelToFields(KnowledgeBase.m_field_definitions, text, KnowledgeBase.m_mutual_exclusion_fields, null, htmlName);
  let best: [string, number] | null = null;
  for (const [name, match] of result ?? []) {
    if (match.m_negative || (!htmlName && match.m_only_html_name_or_id)) continue;
    if (!best || match.m_score > best[1]) best = [name, match.m_score];
  }
  return best?.[0] ?? null;
}

describe("knowledge base contents", () => {
  // Captions as the corpus pages show them, one or two per language.
  it.each([
    ["Benutzername", "User ID"], ["Nom d'utilisateur", "User ID"], ["Nombre de usuario", "User ID"], ["Nazwa użytkownika", "User ID"],
    ["Uživatelské jméno", "User ID"], ["Имя пользователя", "User ID"], ["Kullanıcı adı", "User ID"], ["نام کاربری", "User ID"],
    ["请输入用户名", "User ID"], ["ユーザー名", "User ID"], ["E-Mail-Adresse", "Email"], ["Adresse e-mail", "Email"],
    ["Passwort", "Password"], ["Mot de passe", "Password"], ["Contraseña", "Password"], ["Hasło", "Password"], ["Parolă", "Password"],
    ["Лозинка", "Password"], ["ΚΩΔΙΚΟΣ", "Password"], ["Şifre", "Password"], ["كلمة المرور", "Password"], ["رمز عبور", "Password"],
    ["Kata sandi", "Password"], ["รหัสผ่าน", "Password"], ["请输入密码", "Password"], ["비밀번호", "Password"],
    ["Neues Passwort", "New Password"], ["Create a password", "New Password"], ["Nouveau mot de passe", "New Password"],
    ["Passwort wiederholen", "Password Confirmation"], ["Confirm password", "Password Confirmation"], ["Heslo ještě jednou", "Password Confirmation"],
    ["Повторите пароль", "Password Confirmation"], ["确认密码", "Password Confirmation"],
    ["Vorname", "First Name"], ["Nachname", "Last Name"], ["Apellidos", "Last Name"], ["Фамилия", "Last Name"], ["Postleitzahl", "Zip Or PostCode"],
    ["Código postal", "Zip Or PostCode"], ["Stadt", "City"], ["Firmenname", "Company"], ["Straße und Hausnummer", "Address Line 1"],
    ["Name on card", "CardHolder Name"], ["Expiration date", "Card Expires"], ["CVV", "Card Validation Code"],
    // Identity captions of the corpus languages.
    ["Telefonnummer", "Phone"], ["Телефон", "Phone"], ["聯絡電話", "Phone"], ["Handynummer", "Cell Phone"], ["Cep telefonu", "Cell Phone"],
    ["Geburtsdatum", "Date Of Birth"], ["Fecha de nacimiento", "Date Of Birth"], ["Doğum tarihi", "Date Of Birth"], ["生年月日", "Date Of Birth"],
    ["Geburtsort", "Birth Place"], ["Año de nacimiento", "Birth Year"], ["Nombre de Tarjeta", "CardHolder Name"], ["Nome do cartão", "CardHolder Name"],
    ["Número do cartão", "Card Number"], ["Номер кредитной карты", "Card Number"], ["gültig bis monat", "Card Expires Month"],
    ["Información adicional", "Address Line 2"], ["Apt. or Suite (optional)", "Address Line 2"], ["Número da residência", "House Number"],
    ["Eposta", "Email"], ["Ülke", "Country"], ["İlçe", "City"], ["Nama Penerima", "Full Name"], ["姓名 Name(必填)", "Full Name"],
    ["Apellidos Paterno", "Last Name"], ["Apellido materno", "Last Name 2"], ["PLZ / Ort", "Zip City"], ["City, State, Zip", "City State Zip"],
    ["Reisepassnummer", "Passport Number"], ["Numéro de passeport", "Passport Number"], ["Social Security Number", "Social Security Number"],
    ["Steuernummer", "Tax ID"], ["Partita IVA", "Company VAT Number"], ["Abteilung", "Company Department"], ["IBAN", "Int Bank Account Number"],
    ["BIC", "Bank Swift Code"], ["Kontoinhaber", "Bank Account Owner"], ["Bankleitzahl", "Bank Routing Number"], ["Kennzeichen", "Car Plate Number"],
    ["Fahrgestellnummer", "Vehicle Identification Number"], ["Marke und Modell", "Car Make Model"], ["Führerscheinnummer", "Driver License Number"],
    // Security questions, captchas and authenticator keys.
    ["Security Question", "Password Question"], ["Sicherheitsfrage", "Password Question"], ["Question secrète", "Password Question"],
    ["Pregunta de seguridad", "Password Question"], ["Domanda di sicurezza", "Password Question"], ["Pergunta de segurança", "Password Question"],
    ["Beveiligingsvraag", "Password Question"], ["Контрольный вопрос", "Password Question"], ["Pytanie pomocnicze", "Password Question"],
    ["Güvenlik sorusu", "Password Question"], ["密保问题", "Password Question"], ["秘密の質問", "Password Question"], ["보안 질문", "Password Question"],
    ["Answer to your security question", "Password Answer"], ["Ihre Antwort auf die Sicherheitsfrage", "Password Answer"], ["Réponse secrète", "Password Answer"],
    ["Respuesta", "Password Answer"], ["Risposta", "Password Answer"], ["Resposta", "Password Answer"], ["Antwoord", "Password Answer"],
    ["Ответ", "Password Answer"], ["Odpowiedź", "Password Answer"], ["Cevap", "Password Answer"], ["密保答案", "Password Answer"],
    ["秘密の答え", "Password Answer"], ["답변", "Password Answer"],
    ["Enter the characters shown", "Turing Number"], ["Type the characters you see in the picture", "Turing Number"], ["Security code shown above", "Turing Number"],
    ["CAPTCHA", "Turing Number"], ["Zeichen im Bild", "Turing Number"], ["Code de l'image", "Turing Number"], ["Código de la imagen", "Turing Number"],
    ["Codice nell'immagine", "Turing Number"], ["Código da imagem", "Turing Number"], ["Tekens in de afbeelding", "Turing Number"],
    ["Введите код с картинки", "Turing Number"], ["Kod z obrazka", "Turing Number"], ["Resimdeki kod", "Turing Number"], ["图形验证码", "Turing Number"],
    ["画像認証", "Turing Number"], ["보안문자", "Turing Number"], ["Enter the code exactly as it appears in the image.", "Turing Number"], ["Type the captcha", "Turing Number"],
    ["Secret key", "TOTP KEY"], ["Setup key", "TOTP KEY"], ["Geheimer Schlüssel", "TOTP KEY"], ["Clé secrète", "TOTP KEY"], ["Chiave segreta", "TOTP KEY"],
    ["Chave secreta", "TOTP KEY"], ["Geheime sleutel", "TOTP KEY"], ["Секретный ключ", "TOTP KEY"], ["Tajny klucz", "TOTP KEY"], ["Gizli anahtar", "TOTP KEY"],
    ["密钥", "TOTP KEY"], ["シークレットキー", "TOTP KEY"], ["비밀키", "TOTP KEY"],
    // The fields these could take from keep their captions.
    ["Security code", "Security Code"], ["Card security code", "Card Validation Code"], ["Clave", "Password"], ["Verification code", "OTP"],
    // A sign-in prompt and the error printed beside an empty sign-in password are no new password.
    ["Enter Password:", "Password"], ["You must enter a password.", "Password"],
    // A sign-in's password named for the sign-in is no user name.
    ["Login Password", "Password"], ["İnternet Şifresi", "Password"], ["Online-PIN", "Password"], ["Internetbanking-PIN", "Password"],
    // A code sent to the phone is asked for in its own box; the phone's box may speak of the code to come.
    ["OTP", "OTP"], ["Enter OTP", "OTP"], ["Enter the code we sent to your mobile number", "Sent OTP"], ["Enter mobile number to receive OTP", "Cell Phone"],
    // Captions holding a word that HTML names also use: "senha", "kennwort", "identifiant", "e-mail".
    ["Digite sua senha", "Password"], ["Ihr Kennwort", "Password"], ["Je wachtwoord", "Password"], ["Twoje hasło", "Password"],
    ["Votre identifiant", "User ID"], ["Seu usuário", "User ID"], ["Indirizzo e-mail", "Email"], ["Digite seu e-mail", "Email"],
    // A sign-up's one password box asks to create, choose or set it; its button may only go on.
    ["Wählen Sie ein Passwort", "New Password"], ["Choisissez votre mot de passe", "New Password"], ["Cree una contraseña", "New Password"],
    ["Imposta una password", "New Password"], ["Crie sua senha", "New Password"], ["Maak een wachtwoord aan", "New Password"], ["Ustaw hasło", "New Password"],
    ["Установите пароль", "New Password"], ["Şifre belirle", "New Password"], ["パスワードを設定", "New Password"], ["设置登录密码", "New Password"],
    ["비밀번호 설정", "New Password"], ["Nytt lösenord", "New Password"], ["Create a strong password", "New Password"], ["Create account password", "New Password"], ["Pick your password", "New Password"],
    ["Erstelle ein Passwort", "New Password"], ["Lege ein Passwort fest", "New Password"], ["Utwórz silne hasło", "New Password"], ["Kies een sterk wachtwoord", "New Password"],
    ["Start free trial", "Create Account Button"], ["Registrarme", "Create Account Button"], ["Je m'inscris", "Create Account Button"],
    ["Criar minha conta", "Create Account Button"], ["Kaydol", "Create Account Button"], ["建立帳戶", "Create Account Button"],
    ["Become a member", "Create Account Button"], ["Mitglied werden", "Create Account Button"], ["Lid worden", "Create Account Button"],
    ["Accept invitation", "Create Account Button"], ["登録", "Create Account Button"], ["Activate account", "Create Account Button"], ["Konto aktivieren", "Create Account Button"],
    ["Dołącz", "Create Account Button"], ["Hesap aç", "Create Account Button"], ["Abrir cuenta", "Create Account Button"], ["免费注册", "Create Account Button"],
    // The confirmation of a new password asks to type it again with "new" between the words.
    ["Bevestig nieuw wachtwoord", "Password Confirmation"], ["Powtórz nowe hasło", "Password Confirmation"], ["Повторите новый пароль", "Password Confirmation"],
    ["Confirmez le nouveau mot de passe", "Password Confirmation"], ["Confirma tu nueva contraseña", "Password Confirmation"], ["Confirme a nova senha", "Password Confirmation"],
    ["Bestätigen Sie Ihr neues Passwort", "Password Confirmation"], ["Neues Passwort (Wiederholung)", "Password Confirmation"],
    ["Nouveau mot de passe (confirmation)", "Password Confirmation"], ["Nueva contraseña (repetir)", "Password Confirmation"],
    ["Re-enter your password", "Password Confirmation"], ["Vuelve a escribir la contraseña", "Password Confirmation"], ["Введите пароль повторно", "Password Confirmation"],
    ["Wachtwoord nogmaals", "Password Confirmation"], ["パスワード（再入力）", "Password Confirmation"], ["비밀번호 다시 입력", "Password Confirmation"],
    ["Password (verify):", "Password Confirmation"], ["re-type pass", "Password Confirmation"], ["Password Confirm: *", "Password Confirmation"], ["再次输入新密码（请不要复制粘贴。）", "Password Confirmation"],
    // Captions of further languages.
    ["Kartennummer", "Card Number"], ["Numéro de carte", "Card Number"], ["Postinumero", "Zip Or PostCode"], ["Telefonszám", "Phone"],
    ["Numer telefonu", "Phone"], ["Data urodzenia", "Date Of Birth"], ["Ημερομηνία γέννησης", "Date Of Birth"], ["Nazwisko", "Last Name"],
    ["Họ và tên", "Full Name"], ["우편번호", "Zip Or PostCode"], ["Nama perusahaan", "Company"], ["Handynummer", "Cell Phone"],
    ["Lieferhinweise", "LocationNote_-SpecialField-_"], ["Số điện thoại", "Phone"], ["Vergi numarası", "Tax ID"],
    // Names of national numbers and registers.
    ["CPF", "Tax ID"], ["NIP", "Tax ID"], ["DNI", "ID Card Number"], ["PESEL", "Social Security Number"], ["Partita IVA", "Company VAT Number"],
    ["CNPJ", "Company Registration Number"], ["KvK-nummer", "Company Registration Number"], ["Bundesland", "State Or Province"],
    ["NHS number", "National Health Service Number"],
    // A sign-up with an e-mail address is this page's own.
    ["Join with email", "Create Account Button"], ["Sign up with email", "Create Account Button"],
    // Russian shortenings of the e-mail address and the sign-in button that pages print most.
    ["Эл. адрес", "Email"], ["Эл. почта", "Email"], ["Авторизоваться", "Signin Button"],
    // Scripts without blanks between words: the mailbox word inside a longer caption.
    ["邮箱地址", "Email"], ["電子信箱地址", "Email"], ["メールアドレスを入力", "Email"], ["อีเมลของคุณ", "Email"],
    ["设置密码：", "New Password"], ["設定密碼 :", "New Password"], ["*Please type the letters below", "Turing Number"], ["Enter characters here", "Turing Number"],
  ])("reads the caption %s as %s", (caption, field) => {
    expect(Reads(caption)).toBe(field);
  });

  // A family name, a place, a phone, an e-mail address and a card number in each language
  // of phone users that the corpus lacks.
  it.each([
    ["hi", ["उपनाम", "शहर", "फ़ोन नंबर", "ईमेल पता", "कार्ड नंबर"]], ["ja", ["氏名", "郵便番号", "電話番号", "メールアドレス", "カード番号"]],
    ["zh", ["姓名", "城市", "手机号码", "电子邮件地址", "卡号"]], ["ko", ["성명", "주소", "전화번호", "이메일 주소", "카드 번호"]],
    ["ar", ["اسم العائلة", "المدينة", "رقم الهاتف", "البريد الإلكتروني", "رقم البطاقة"]], ["pl", ["Nazwisko", "Miasto", "Numer telefonu", "Adres e-mail", "Numer karty"]],
    ["nl", ["Achternaam", "Woonplaats", "Telefoonnummer", "E-mailadres", "Kaartnummer"]], ["sv", ["Efternamn", "Postnummer", "Telefonnummer", "E-postadress", "Kortnummer"]],
    ["tr", ["Soyadı", "Şehir", "Telefon numarası", "E-posta adresi", "Kart numarası"]],
  ])("reads the identity groups' captions in %s", (_language, captions) => {
    const groups = [["Last Name", "Full Name", "Name"], ["City", "State Or Province", "Zip Or PostCode", "Address Line 1"], ["Phone", "Cell Phone"], ["Email"], ["Card Number"]];
    captions.forEach((caption, index) => expect(groups[index]).toContain(Reads(caption)));
  });

  it.each([
    ["password", "Password"], ["txtPwd", "Password"], ["passwordRepeat", "Password Confirmation"],
    ["new_password2", "Password Confirmation"], ["newPassword", "New Password"], ["loginValue", "User ID"], ["passport_no", "Passport Number"],
    ["cc-number", "Card Number"], ["billing_zip", "Zip Or PostCode"], ["dob_month", "Birth Month"], ["homePhone", "Home Phone"], ["iban", "Int Bank Account Number"],
    ["securityQuestion", "Password Question"], ["security_answer", "Password Answer"], ["userid_password", "User ID Password"],
    ["captcha_code", "Turing Number"], ["totpSecret", "TOTP KEY"], ["userpass", "Password"],
    ["logonPwd", "Password"], ["password_confirmation", "Password Confirmation"], ["new_p", "New Password"], ["new_p2", "Password Confirmation"],
    // A card's holder and its code, shortened behind a "cc" or "card" prefix.
    ["ccFullName", "CardHolder Name"], ["ccSecCode", "Card Validation Code"], ["cardSecCode", "Card Validation Code"],
  ])("reads the HTML name %s as %s", (name, field) => {
    expect(Reads(name, true)).toBe(field);
  });

  // Captions of other fields that only look like a question, a captcha or a setup key.
  it.each([
    ["Answer to your security question", "Password Question"], ["Enter the code shown in your authenticator app", "Turing Number"],
    ["Security code on the back of your card", "Turing Number"], ["Enter the code we sent", "Turing Number"],
    ["API key", "TOTP KEY"], ["Security key", "TOTP KEY"], ["Product key", "TOTP KEY"],
    ["Select a Username (4-15 characters)", "New Password"],
    ["Sign up with Google", "Create Account Button"], ["Continue with Facebook", "Create Account Button"],
    ["邮件主题", "Email"], ["登録済みの方はこちら", "Create Account Button"], ["Pick your password hint", "New Password"],
  ])("never reads the caption %s as %s", (caption, field) => {
    expect(Reads(caption)).not.toBe(field);
  });
});

function Input(index: number, html: PageField["m_html"], htmlType = "text"): PageField {
  const top = 100 + 40 * index;
  const type = htmlType === "password" ? "password" : "text";
  return { m_frame_id: "0", m_id: index + 1, m_index: index, m_type: type, m_pos: [100, top, 300, top + 24], m_visible: true, m_html: { m_tag: "input", m_type: htmlType, ...html } } as PageField;
}

function Page(fields: PageField[]): WebPageData {
  return { m_id: 1, m_tab_id: "1", m_url: "https://shop.example/login", m_domain: "shop.example", m_type: "html", m_fields: fields } as WebPageData;
}

async function FormTypes(fields: PageField[]): Promise<string[]> {
  const analyzed = await CreateFormAnalyzer({}).AnalyzeWebPageFields(Page(fields));
  return analyzed.m_forms.map((form: { m_type: string }) => form.m_type);
}

describe("forms recognised from the built-in knowledge base", () => {
  it.each([
    ["a lone password", [Input(0, { m_name: "password", m_placeholder: "Password" }, "password")]],
    ["a lone email", [Input(0, { m_name: "email", m_placeholder: "Email" }, "email")]],
  ])("%s completes a login", async (_, fields) => {
    expect(await FormTypes(fields)).toContain("Login");
  });

  it("a masked box captioned as an access code beside a client number is the login's password", async () => {
    const fields = [Input(0, { m_id: "client", m_labels: [{ m_text: "Client number" }] }), Input(1, { m_id: "password", m_placeholder: "Access code" }, "password")];
    const analyzed = await CreateFormAnalyzer({}).AnalyzeWebPageFields(Page(fields));
    const logins = analyzed.m_forms.filter((form: { m_type: string }) => form.m_type === "Login");
    expect(logins.some((form) => form.m_fields["Password"]?.m_web_page_field_indices.includes(1))).toBe(true);
  });

  // A caption that names no field alone keeps what the input's html name tells.
  it.each([
    ["Credit Card", [["cardnumber", "Number"], ["cvv", "CVV"], ["expiry", "Expiration date"]], ["Card Number", "Card Validation Code", "Card Expires"]],
    ["Location", [["address1", "Line 1"], ["address2", "Line 2"], ["city", "City"], ["zip", "ZIP code"]], ["Address Line 1", "Address Line 2", "City", "Zip Or PostCode"]],
  ])("a %s form with bare captions keeps its fields", async (type, inputs, names) => {
    const fields = inputs.map(([name, label], index) => Input(index, { m_name: name, m_labels: [{ m_text: label }] }));
    const analyzed = await CreateFormAnalyzer({}).AnalyzeWebPageFields(Page(fields));
    const form = analyzed.m_forms.find((candidate: { m_type: string }) => candidate.m_type === type);
    expect(Object.keys(form?.m_fields ?? {})).toEqual(names);
  });

  it("five digit inputs never complete a one-time password, six do", async () => {
    const digits = (count: number) => Array.from({ length: count }, (_, i) => Input(i, { m_name: `otp${i + 1}`, m_maxlength: 1 }));
    expect(await FormTypes(digits(5))).not.toContain("OTP Input");
    expect(await FormTypes(digits(6))).toContain("OTP Input");
  });
});

function Sources(values: Record<string, string>): SourceFieldMap {
  return new Map(Object.entries(values).map(([name, value], index) => [name, { m_data: { m_name: name, m_value: value }, m_user_data_field_index: index }]));
}

function ValueFor(name: string, values: Record<string, string>, country: string): string | undefined {
  return ComputeValueByOwnFormat(KnowledgeBase, name, Sources(values), new Set([country]), null, null)?.m_value;
}

describe("caption translations of the built-in knowledge base", () => {
  it("name fields of the knowledge base", () => {
    expect(Object.keys(CaptionTranslations).filter((name) => !KnowledgeBase.m_field_definitions.has(name))).toEqual([]);
  });
});

describe("country sets of the built-in knowledge base", () => {
  const Countries = (id: number) => [...KnowledgeBase.m_country_sets[id]].sort();
  it.each([
    [0, ["China", "Hong Kong", "Singapore", "Taiwan"]],
    [1, ["Japan"]],
    [3, ["Korea"]],
    [13, ["Canada", "United States"]],
    [21, ["United States"]],
    [110, ["Canada", "Jamaica", "United States"]],
  ])("set %i holds %j", (id, countries) => {
    expect(Countries(id)).toEqual(countries);
  });

  it.each([[35, "United States"], [38, "Japan"]])("set %i holds every country but %s", (id, country) => {
    // Of the 91 country names, "Other" among them.
    expect(Countries(id)).toHaveLength(90);
    expect(Countries(id)).not.toContain(country);
  });
});

describe("values from the built-in knowledge base", () => {
  it.each([
    ["Country Code Present", "Germany", "+49"],
    ["Country Code Present", "United States", "+1"],
    ["National Prefix Present", "United Kingdom", "0"],
    ["National Prefix Present", "Russia", "8"],
    ["National Prefix Present", "Spain", undefined],
  ])("%s for %s is %s", (name, country, prefix) => {
    expect(ValueFor(name, {}, country)).toBe(prefix);
  });

  it.each([
    ["United States", "02/29/1985"],
    ["Germany", "29.02.1985"],
    ["Japan", "1985/02/29"],
    ["Sweden", "1985-02-29"],
    ["Other", "29/02/1985"],
  ])("writes a birth date the way %s does", (country, written) => {
    expect(ValueFor("Date Of Birth", { "Birth Day": "29", "Birth Month": "02", "Birth Year": "1985" }, country)).toBe(written);
  });

  it("cuts a phone's parts by the country's segment lengths", () => {
    const phone = { Phone: "5551234567" };
    expect(ValueFor("Phone Area", phone, "United States")).toBe("555");
    expect(ValueFor("Phone Number", phone, "United States")).toBe("1234567");
  });

  it("offers a month by its number and its names in many languages", () => {
    const february = KnowledgeBase.m_field_definitions.get("Birth Month")!.m_formats![0].m_options!.find((option) => option.m_main_value === "02");
    expect(february?.m_values).toEqual(expect.arrayContaining(["2", "February", "Februar", "février", "февраль", "Şubat", "2月"]));
  });

  it("offers a country by its code and its names in many languages; one beyond the list as \"Other\"", () => {
    const formats = KnowledgeBase.m_field_definitions.get("Country")!.m_formats!;
    const germany = formats.find((format) => format.m_options?.[0]?.m_main_value === "Germany");
    expect(germany?.m_options?.[0].m_values).toEqual(expect.arrayContaining(["DE", "Deutschland", "Allemagne", "Германия", "Almanya", "ドイツ"]));
    const other = formats[formats.length - 1].m_options!.find((option) => option.m_main_value === "United Arab Emirates");
    expect(other?.m_values).toEqual(expect.arrayContaining(["AE", "Vereinigte Arabische Emirate"]));
    // The further countries are the default, so an identity without a region still fills a country list.
    expect(formats[formats.length - 1].m_country_set_id).toBeUndefined();
  });

  it("gives every further country's list spellings to an option of that country", () => {
    const formats = KnowledgeBase.m_field_definitions.get("Country")!.m_formats!;
    const further = new Map(formats[formats.length - 1].m_options!.map((option) => [option.m_main_value, option.m_values]));
    for (const [country, spellings] of Object.entries(FurtherCountryAlternatives)) {
      expect(further.get(country), country).toEqual(expect.arrayContaining([...spellings]));
    }
  });

  it("takes a month and a year input under one expiry caption as the two parts", async () => {
    const caption = (index: number, text: string) => ({ left: { m_text: text, m_pos: [10, 100 + 40 * index, 95, 124 + 40 * index] } });
    const fields = [
      { ...Input(0, { m_name: "c1" }), m_captions: caption(0, "Número de Tarjeta:") },
      { ...Input(1, { m_name: "c3" }), m_captions: caption(1, "Fecha de Expiración:") },
      { ...Input(2, { m_name: "c4" }), m_captions: caption(2, "Fecha de Expiración:") },
    ] as PageField[];
    const analyzed = await CreateFormAnalyzer({}).AnalyzeWebPageFields(Page(fields));
    const card = analyzed.m_forms.find((form: { m_type: string }) => form.m_type === "Credit Card");
    expect(Object.keys(card?.m_fields ?? {})).toEqual(["Card Number", "Card Expires Month", "Card Expires Year"]);
  });
});
