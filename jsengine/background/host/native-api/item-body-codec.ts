/*
 * Translates item bodies between the short-key form and the engine's content records. The item
 * type picks a layout from one table, and the layout's parser or serializer does the rest, member
 * by member. For identities the work descends from groups to instances to fields, carrying along
 * whether the group is the custom one, because that changes how a field's options are stored.
 * Parsing refuses values of the wrong shape where an object or a list is needed, while serializing
 * relies on the content having its lists.
 */
import { ErrorCode, MakeError } from "../../foundation/error-record";
import type {
  BookmarkContent,
  IdentityContent,
  IdentityFieldContent,
  IdentityGroupContent,
  IdentityInstanceContent,
  ItemBody,
  ItemContent,
  LoginContent,
  LoginFieldContent,
  SecurenoteContent,
  SiteSettingsContent,
} from "../../platform/item-body-content";

// Pure conversions between the app's short-key item bodies and the engine's item content.
// A member that is absent on one side gives no key on the other; only the lists and the
// flags named below get values of their own.

/** The body layout level written into every body of a known type. */
const BodyLayoutLevel = 4;

/**
 * Compared with the group's name in both directions; in this group a field's "o" is a joined text
 * instead of an object.
 */
const CustomGroupName = "Custom";
const CustomMatchesSeparator = "; ";
/**
 * The option key under which an older body's separate country is kept after parsing.
 */
const WorldRegionsOption = "World Regions";
/**
 * Only read, never written: a parsed "[Main]" becomes "Main" and goes back without the brackets.
 */
const StoredMainInstanceName = "[Main]";
const MainInstanceName = "Main";

/**
 * The three flags share the one number "b", so each needs a bit of its own: login and autosave
 * together give 1 + 4 = 5.
 */
const BlockLoginAutofillBit = 1;
const BlockIdentityAutofillBit = 2;
const BlockAutosaveBit = 4;

type AnyRecord = Record<string, unknown>;

/**
 * Arrays are objects to typeof, so they are ruled out by name; otherwise a list would pass as a
 * body whose members are all absent.
 */
function IsRecord(value: unknown): value is AnyRecord {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function AsRecord(value: unknown, what: string): AnyRecord {
  // Null and undefined count as an empty object, so an absent body parses to the defaults of its
  // type. Otherwise the value itself is returned, not a copy.
  if (value == null) return {};
  if (!IsRecord(value)) throw MakeError(ErrorCode.LocalErr, "Wrong item body: " + what + " is not an object");
  return value;
}

// A list of the wrong kind fails the fetch that brought it, with a text that names it.
function ListOf(value: unknown, what: string): unknown[] {
  if (value == null) return [];
  if (!Array.isArray(value)) throw MakeError(ErrorCode.LocalErr, "Wrong item body: " + what + " is not a list");
  return value;
}

/** Copies one member under a new name when it is present. */
function Copy(target: AnyRecord, targetKey: string, source: AnyRecord, sourceKey: string): void {
  // Only undefined counts as absent: null, 0, false and empty text are carried over. Objects are
  // passed by reference, so both sides then share them.
  if (source[sourceKey] !== undefined) target[targetKey] = source[sourceKey];
}

function ReadOrderIndex(value: unknown): number {
  if (typeof value === "number") return value;
  if (typeof value !== "string") return 0;
  // Reads the leading digits and ignores what follows, so "12" gives 12 and "7th" gives 7.
  const parsed = parseInt(value, 10);
  // A text without digits would become not-a-number and travel back to the app as null.
  return Number.isNaN(parsed) ? 0 : parsed;
}

function ParseLoginField(value: unknown): LoginFieldContent {
  const body = AsRecord(value, "a login field");
  const field: AnyRecord = {};
  Copy(field, "m_name", body, "n");
  // Set even when the body has no index, so each parsed field has a number here and writes one
  // back.
  field.m_order_index = ReadOrderIndex(body.i);
  Copy(field, "m_type", body, "t");
  Copy(field, "m_value_is_default", body, "d");
  Copy(field, "m_caption", body, "c");
  Copy(field, "m_id", body, "id");
  Copy(field, "m_value", body, "v");
  return field as unknown as LoginFieldContent;
}

function ParseLogin(body: AnyRecord): LoginContent {
  const content: AnyRecord = {};
  Copy(content, "m_goto_url", body, "g");
  Copy(content, "m_match_url", body, "m");
  Copy(content, "m_note", body, "n");
  Copy(content, "m_password_change_next_remind_time", body, "tc");
  Copy(content, "m_password_change_remind_period", body, "tp");
  // Truthy values all become true and otherwise the key stays out, so "not default" is expressed
  // by absence; SerializeLogin turns true back into 1.
  if (body.d) content.m_default = true;
  // An absent list becomes an empty one, which SerializeLogin depends on when it maps over the
  // fields.
  content.m_fields = ListOf(body.f, '"f"').map(ParseLoginField);
  return content as unknown as LoginContent;
}

function ParseBookmark(body: AnyRecord): BookmarkContent {
  const content: AnyRecord = {};
  Copy(content, "m_goto_url", body, "g");
  Copy(content, "m_note", body, "n");
  return content as BookmarkContent;
}

function ParseSiteSettings(body: AnyRecord): SiteSettingsContent {
  // Unlike the other layouts, this one fills in a missing or null goto URL with empty text.
  const content: AnyRecord = { m_goto_url: body.g ?? "" };
  Copy(content, "m_match_url", body, "m");
  Copy(content, "m_note", body, "n");
  // A numeric text such as "5" is accepted too, and a text that is no number ends as 0 through the
  // fallback. With 5, the masks below find bits 1 and 4 set and bit 2 clear.
  const bits = typeof body.b === "number" ? body.b : Number(body.b ?? 0) || 0;
  content.m_block_login_autofill = (bits & BlockLoginAutofillBit) !== 0;
  content.m_block_identity_autofill = (bits & BlockIdentityAutofillBit) !== 0;
  content.m_block_autosave = (bits & BlockAutosaveBit) !== 0;
  return content as unknown as SiteSettingsContent;
}

function ParseSecurenote(body: AnyRecord): SecurenoteContent {
  const content: AnyRecord = {};
  Copy(content, "m_note", body, "n");
  return content as SecurenoteContent;
}

/**
 * The field cannot tell which group it belongs to, so the caller passes that in. In the custom
 * group "pin; code" becomes the list "pin", "code"; elsewhere the options are taken over
 * unchanged.
 */
function ParseIdentityField(value: unknown, inCustomGroup: boolean): IdentityFieldContent {
  const body = AsRecord(value, "an identity field");
  const field: AnyRecord = {};
  Copy(field, "m_name", body, "n");
  Copy(field, "m_value", body, "v");
  if (body.o !== undefined) {
    if (inCustomGroup) field.m_custom_matches = String(body.o).split(CustomMatchesSeparator);
    else field.m_options = body.o;
  }
  return field as IdentityFieldContent;
}

function ParseInstance(value: unknown, inCustomGroup: boolean): IdentityInstanceContent {
  const body = AsRecord(value, "an identity instance");
  const instance: AnyRecord = {};
  // Tested for presence first, so an instance without a name gets no name key.
  if (body.n !== undefined) instance.m_name = body.n === StoredMainInstanceName ? MainInstanceName : body.n;
  Copy(instance, "m_is_default", body, "d");
  instance.m_fields = ListOf(body.f, 'an instance\'s "f"').map((field) => ParseIdentityField(field, inCustomGroup));
  return instance as unknown as IdentityInstanceContent;
}

function ParseGroup(value: unknown): IdentityGroupContent {
  const body = AsRecord(value, "an identity group");
  const group: AnyRecord = {};
  Copy(group, "m_name", body, "n");
  Copy(group, "m_current_instance", body, "c");
  // Decided once per group from the stored name and handed down. SerializeGroup makes the same
  // test on the content's name, and the two must agree or the field options would be written in
  // the wrong form.
  const inCustomGroup = body.n === CustomGroupName;
  group.m_instances = ListOf(body.i, 'a group\'s "i"').map((instance) => ParseInstance(instance, inCustomGroup));
  return group as unknown as IdentityGroupContent;
}

function ParseIdentity(body: AnyRecord): IdentityContent {
  // Copied because the country may be added below, which would otherwise change the caller's body.
  const options = { ...AsRecord(body.o, '"o"') };
  // The country travels in the options; an older body keeps it apart, and the options win.
  if (body.c !== undefined && !(WorldRegionsOption in options)) options[WorldRegionsOption] = body.c;
  // Options are present even when the body had none, so a parsed identity writes "o" back, if only
  // as an empty object.
  return { m_options: options, m_groups: ListOf(body.g, '"g"').map(ParseGroup) };
}

function SerializeLoginField(field: LoginFieldContent): ItemBody {
  const source = field as unknown as AnyRecord;
  const body: ItemBody = {};
  Copy(body, "n", source, "m_name");
  Copy(body, "i", source, "m_order_index");
  Copy(body, "t", source, "m_type");
  Copy(body, "d", source, "m_value_is_default");
  Copy(body, "c", source, "m_caption");
  Copy(body, "id", source, "m_id");
  Copy(body, "v", source, "m_value");
  return body;
}

/** A body of a known layout, starting with the layout level and the goto URL, match URL and note. */
function BodyWithUrls(source: AnyRecord): ItemBody {
  // The level is given first and sits in the body even when all three texts are absent.
  const body: ItemBody = { l: BodyLayoutLevel };
  Copy(body, "g", source, "m_goto_url");
  Copy(body, "m", source, "m_match_url");
  Copy(body, "n", source, "m_note");
  return body;
}

function SerializeLogin(content: LoginContent): ItemBody {
  const source = content as unknown as AnyRecord;
  const body = BodyWithUrls(source);
  Copy(body, "tc", source, "m_password_change_next_remind_time");
  Copy(body, "tp", source, "m_password_change_remind_period");
  // Only an exact true writes the flag; false and absent both leave it out, which ParseLogin reads
  // the same way.
  if (content.m_default === true) body.d = 1;
  body.f = content.m_fields.map(SerializeLoginField);
  return body;
}

function SerializeBookmark(content: BookmarkContent): ItemBody {
  const source = content as AnyRecord;
  // Built by hand rather than with BodyWithUrls, which would also carry over a match URL.
  const body: ItemBody = { l: BodyLayoutLevel };
  Copy(body, "g", source, "m_goto_url");
  Copy(body, "n", source, "m_note");
  return body;
}

function SerializeSiteSettings(content: SiteSettingsContent): ItemBody {
  const body = BodyWithUrls(content as unknown as AnyRecord);
  // Written even when no flag is set, so a body that came without "b" goes back with 0. An absent
  // flag counts as false.
  body.b =
    (content.m_block_login_autofill ? BlockLoginAutofillBit : 0) |
    (content.m_block_identity_autofill ? BlockIdentityAutofillBit : 0) |
    (content.m_block_autosave ? BlockAutosaveBit : 0);
  return body;
}

function SerializeSecurenote(content: SecurenoteContent): ItemBody {
  const body: ItemBody = { l: BodyLayoutLevel };
  Copy(body, "n", content as AnyRecord, "m_note");
  return body;
}

function SerializeIdentityField(field: IdentityFieldContent, inCustomGroup: boolean): ItemBody {
  const body: ItemBody = {};
  Copy(body, "n", field as AnyRecord, "m_name");
  // A field without a value is written with empty text, so one trip through parse and serialize
  // adds "v" where the body had none.
  body.v = field.m_value ?? "";
  if (inCustomGroup) {
    // Joined with the same separator that ParseIdentityField splits on, so "pin" and "code" go
    // back as "pin; code". Without a list, "o" is left out.
    if (field.m_custom_matches) body.o = field.m_custom_matches.join(CustomMatchesSeparator);
  } else {
    Copy(body, "o", field as AnyRecord, "m_options");
  }
  return body;
}

function SerializeInstance(instance: IdentityInstanceContent, inCustomGroup: boolean): ItemBody {
  const body: ItemBody = {};
  Copy(body, "n", instance as unknown as AnyRecord, "m_name");
  Copy(body, "d", instance as unknown as AnyRecord, "m_is_default");
  body.f = instance.m_fields.map((field) => SerializeIdentityField(field, inCustomGroup));
  return body;
}

function SerializeGroup(group: IdentityGroupContent): ItemBody {
  const body: ItemBody = {};
  Copy(body, "n", group as unknown as AnyRecord, "m_name");
  Copy(body, "c", group as unknown as AnyRecord, "m_current_instance");
  // Taken from the content's name, so renaming a group to or from "Custom" changes which member
  // its fields take "o" from.
  const inCustomGroup = group.m_name === CustomGroupName;
  body.i = group.m_instances.map((instance) => SerializeInstance(instance, inCustomGroup));
  return body;
}

/** The identity and contact encoder: every group with its instances and fields in order, then the options. */
export function SerializeIdentityBody(content: IdentityContent): ItemBody {
  // Groups, instances and fields are mapped in place at each level, so their order in the content
  // is their order in the body.
  const body: ItemBody = { l: BodyLayoutLevel, g: content.m_groups.map(SerializeGroup) };
  Copy(body, "o", content as unknown as AnyRecord, "m_options");
  return body;
}

/**
 * A matched pair for one item type. What Parse returns is what Serialize expects back.
 */
interface ItemLayout {
  Parse(body: AnyRecord): ItemContent;
  Serialize(content: ItemContent): ItemBody;
}

/**
 * The cast checks nothing at run time, so the caller must pass content that fits the item type.
 */
const LoginLayout: ItemLayout = { Parse: ParseLogin, Serialize: (content) => SerializeLogin(content as LoginContent) };
const IdentityLayout: ItemLayout = {
  Parse: ParseIdentity,
  Serialize: (content) => SerializeIdentityBody(content as IdentityContent),
};

// By item type: 1 login, 2 bookmark, 3 (handled as a login), 4 site settings, 5 identity, 6 contact, 7 securenote.
const LayoutsByType: ReadonlyMap<number, ItemLayout> = new Map<number, ItemLayout>([
  [1, LoginLayout],
  [2, { Parse: ParseBookmark, Serialize: (content) => SerializeBookmark(content as BookmarkContent) }],
  [3, LoginLayout],
  [4, { Parse: ParseSiteSettings, Serialize: (content) => SerializeSiteSettings(content as SiteSettingsContent) }],
  [5, IdentityLayout],
  [6, IdentityLayout],
  [7, { Parse: ParseSecurenote, Serialize: (content) => SerializeSecurenote(content as SecurenoteContent) }],
]);

/** Decodes a body by the item's type; folders and unknown types give an empty record. */
export function ParseItemBody(body: unknown, itemType: number): ItemContent {
  // Without a layout the body is not looked at, so even a malformed one gives an empty record
  // instead of an error.
  const layout = LayoutsByType.get(itemType);
  return layout ? layout.Parse(AsRecord(body, "the body")) : {};
}

/** Encodes content by the item's type; folders and unknown types give {}. */
export function SerializeItemBody(content: ItemContent, itemType: number): ItemBody {
  // Uses the same table as parsing; the type has to be the one the content was parsed with, since
  // the content does not name its own type.
  const layout = LayoutsByType.get(itemType);
  return layout ? layout.Serialize(content) : {};
}
