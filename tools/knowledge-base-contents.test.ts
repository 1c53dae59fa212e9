import { describe, expect, it } from "vitest";
import { CreateFormAnalyzer } from "../jsengine/background/analysis/form-analyzer";
import { GetFieldKnowledgeBase } from "../jsengine/background/analysis/knowledge-base";
import { MatchLabelToFields } from "../jsengine/background/analysis/label-matching";
import type { PageField, WebPageData } from "../jsengine/background/engine/web-page-records";

const KnowledgeBase = GetFieldKnowledgeBase();

/** The positive field with the highest score for a caption (or an HTML name), or null. */
function Reads(text: string, htmlName = false): string | null {
  const result = MatchLabelToFields(KnowledgeBase.m_field_definitions, text, KnowledgeBase.m_mutual_exclusion_fields, null, htmlName);
  let best: [string, number] | null = null;
  for (const [name, match] of result ?? []) if (!match.m_negative && (!best || match.m_score > best[1])) best = [name, match.m_score];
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
  ])("reads the caption %s as %s", (caption, field) => {
    expect(Reads(caption)).toBe(field);
  });

  it.each([
    ["password", "Password"], ["txtPwd", "Password"], ["passwordRepeat", "Password Confirmation"],
    ["new_password2", "Password Confirmation"], ["newPassword", "New Password"], ["loginValue", "User ID"], ["passport_no", null],
  ])("reads the HTML name %s as %s", (name, field) => {
    expect(Reads(name, true)).toBe(field);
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

  it("five digit inputs never complete a one-time password, six do", async () => {
    const digits = (count: number) => Array.from({ length: count }, (_, i) => Input(i, { m_name: `otp${i + 1}`, m_maxlength: 1 }));
    expect(await FormTypes(digits(5))).not.toContain("OTP Input");
    expect(await FormTypes(digits(6))).toContain("OTP Input");
  });
});
