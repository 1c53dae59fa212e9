// The writing half of the document API: puts values into a frame's fields as a user would,
// highlights and focuses fields on request, and submits the filled form when asked. Each entry
// is handled by its action, then by its field's type.
import { ErrorCode, MakeError } from "../../background/foundation/error-record";
import { Delay } from "../../background/foundation/tasks/delay";
import { AssignProperties } from "../../background/foundation/values";
import type { SiteFieldDefinition } from "../../background/foundation/site-rules/document-traits";
import type { FieldFillAction, FillFieldsResult, PageEventSummary, SimulatedSubmitInfo } from "../../protocol/content-records";
import type { DocumentFillAnswer, FillEntry, FillRequestForDocument } from "../scanner/document-api-contract";
import type { DocumentFiller, DocumentFillerContext } from "./document-filler-contract";
import { CreateEventSender, type EventSender } from "./event-sender";
import { ClickOnField as ClickWithPause, PlainClick, PressElement } from "./field-click";
import { KeepSelection, RestoreSelection } from "./kept-selection";
import { CreateDomLayoutProbe, type LayoutProbe } from "../scanner/layout-probe";
import { FillMultiselectSelectField, FillSelectField } from "./select-field-filler";
import { UnseenFieldReason, type IgnoredElement } from "../scanner/seen-by-user";
import { GetSubmitInfo } from "../submit/submit-info";
import { SubmitFilledForm } from "../submit/submit-filled-form";
import { CreateStandardTextFiller, CreateTextFillerForSite, type FieldOutcome, type TextFieldFiller } from "./text-field-filler";

/** A fill entry as the filler reads it: the highlight actions may carry the style to apply. */
export interface FillerEntry extends FillEntry {
  /**
   * Handed to AssignProperties together with the element's style object. When present it replaces
   * the default outline, both for switching on and for switching off.
   */
  options?: { highlight?: { style?: Record<string, string> } };
}

/**
 * The steps of a fill as an object of replaceable functions. The code below calls them through
 * this object and not directly, so assigning a new member changes the fills that follow.
 */
export interface FillerMembers {
  /**
   * Resolves to true when the field was written, null when it already held the wanted state, and
   * false when nothing was done. FillEntries builds its counts from these three.
   */
  FillField(document: Document, entry: FillerEntry, action: FieldFillAction | undefined, simulatedInfo?: SimulatedSubmitInfo): Promise<FieldOutcome>;
  SubmitFilledForm(document: Document, request: FillRequestForDocument): Promise<boolean>;
  /** Replaceable per site; set to the one the site entry asks for whenever that entry changes. */
  FillTextField: TextFieldFiller;
  FillSelectField(element: Element, index: number, traits: SiteFieldDefinition | undefined, sender: EventSender): Promise<FieldOutcome>;
  FillMultiselectSelectField(element: Element, indexes: readonly number[], sender: EventSender): Promise<true | null>;
  ClickOnField(element: Element, sender: EventSender): Promise<boolean>;
  FocusField(element: Element, sender: EventSender): Promise<void>;
}

export interface FullDocumentFiller extends DocumentFiller {
  /**
   * This is the very object the filler works with, not a copy, so replacing a member here takes
   * effect inside it.
   */
  extras: FillerMembers & Record<string, unknown>;
}

export interface DocumentFillerParts {
  probe?: LayoutProbe;
  /** The sender of the content script's document; made on first use when not given. */
  sender?: EventSender;
}

/** Pages validate and re-render on the last input before their submit handler is ready for a press. */
export const SubmitAfterFillMs = 500;

const HighlightOutline = "solid 3px green";
/**
 * A negative offset as large as the outline's width draws the outline inside the element's edge,
 * where neighbours and clipping parents do not hide it.
 */
const HighlightOutlineOffset = "-3px";

/**
 * The actions that end in a field value. Only these three map to FillValue below, which is what
 * makes its cast to this type hold.
 */
type ValueAction = "fill" | "reset" | "clear";
type TypeFiller = (document: Document, entry: FillerEntry, action: ValueAction, simulatedInfo?: SimulatedSubmitInfo) => Promise<FieldOutcome>;

function ElementOf(entry: FillEntry): Element {
  return entry.element as unknown as Element;
}

/**
 * Callers compare the result with the checked property by ===, so a fill value must be a real
 * boolean. An undefined value passes through and means there is nothing to do.
 */
function WantedCheckState(entry: FillEntry, action: ValueAction): unknown {
  if (action === "fill") return entry.value;
  if (action === "reset") return (ElementOf(entry) as HTMLInputElement).defaultChecked ?? false;
  return false;
}

/**
 * Defaults at the second and fourth options give [1, 3]. The positions are later used as option
 * indexes, so the scanned list must be in the order of the live options.
 */
function DefaultOptionPositions(entry: FillEntry): number[] {
  const positions: number[] = [];
  (entry.data?.m_options ?? []).forEach((option, position) => {
    if (option.m_default) positions.push(position);
  });
  return positions;
}

function Highlight(entry: FillerEntry, on: boolean): void {
  const element = ElementOf(entry) as HTMLElement;
  const style = entry.options?.highlight?.style;
  // With a style given, the on flag plays no part: an "unhighlight" entry must carry the style it
  // wants to end up with.
  if (style) {
    AssignProperties(element.style, style);
    return;
  }
  element.style.outline = on ? HighlightOutline : "";
  if (on) element.style.outlineOffset = HighlightOutlineOffset;
}

/** A password box's value is a secret unless the engine says it is a one-time code. */
function IsSecretEntry(entry: FillEntry): boolean {
  // An explicit flag wins in both directions: false frees a password box from the check, and true
  // puts a plain text field under it.
  if (entry.secret !== undefined) return entry.secret === true;
  return entry.data?.m_type === "password";
}

/** A secret about to be written into a field the user cannot see now. */
function WithholdsSecret(entry: FillEntry, action: FieldFillAction, ignore: IgnoredElement | undefined): boolean {
  // Clearing and resetting write no secret, so they go ahead on unseen fields too.
  if (action !== "fill" || !IsSecretEntry(entry)) return false;
  if (typeof entry.value !== "string" || entry.value === "") return false;
  return UnseenFieldReason(ElementOf(entry), ignore) !== null;
}

/**
 * The never return type lets the compiler treat the handler as defined after the call in
 * FillField.
 */
function UnknownAction(entry: FillEntry): never {
  throw MakeError(ErrorCode.LocalErr, "Internal error: unknown action: " + (entry.action ?? ""));
}

export function CreateDocumentFiller(context: DocumentFillerContext, parts: DocumentFillerParts = {}): FullDocumentFiller {
  const probe = parts.probe ?? CreateDomLayoutProbe();
  let sender = parts.sender ?? null;
  // The sender is made once, at the first event, so the filler can be created before a global
  // document exists.
  const Sender = (): EventSender => (sender ??= CreateEventSender((globalThis as { document?: Document }).document));
  // Kept for the filler's whole life, so that ResetForSite can return to it after a site with its
  // own text rule.
  const standardTextFiller = CreateStandardTextFiller(context);

  const ClickOnField = (element: Element, eventSender: EventSender): Promise<boolean> => ClickWithPause(element, eventSender, context.settings.focusDelayMs);
  // Used for submitting in place of ClickOnField, whose pause after the click would delay the
  // answer past the click's task.
  const PressSubmit = (element: Element, eventSender: EventSender): Promise<boolean> => PressElement(element, eventSender, context.settings.focusDelayMs);

  const FillText: TypeFiller = async (_document, entry, action) => {
    const element = ElementOf(entry) as HTMLInputElement;
    const value = action === "fill" ? entry.value : action === "reset" ? element.defaultValue ?? "" : "";
    // Only a missing value is skipped. An empty string is still written, which is how "clear"
    // empties the field.
    if (value === undefined || value === null) return false;
    return members.FillTextField(element, String(value), entry.data?.m_html, entry.traits, Sender());
  };

  const FillCheckbox: TypeFiller = async (_document, entry, action) => {
    const wanted = WantedCheckState(entry, action);
    if (wanted === undefined || wanted === null) return false;
    // Clicking a box that already has the wanted state would toggle it the wrong way, so this
    // check must come before the click.
    if (wanted === (ElementOf(entry) as HTMLInputElement).checked) return null;
    // Styled checkboxes hide the input behind the label or picture the user taps.
    PlainClick((entry.visibleElement as unknown as Element) ?? ElementOf(entry), Sender());
    return true;
  };

  const FillRadio: TypeFiller = async (_document, entry, action) => {
    const wanted = WantedCheckState(entry, action);
    if (wanted === undefined || wanted === null) return false;
    const radio = ElementOf(entry) as HTMLInputElement;
    if (wanted === radio.checked) return null;
    // A radio cannot be clicked off; unchecking is done quietly, as a form reset would.
    if (wanted === true) PlainClick(radio, Sender());
    else radio.checked = false;
    return true;
  };

  const FillSelect: TypeFiller = async (_document, entry, action) => {
    const element = ElementOf(entry);
    if (entry.data?.m_multiselect) {
      const indexes = action === "fill" ? entry.value : DefaultOptionPositions(entry);
      // An empty list counts as nothing to write and leaves the present selection alone.
      if (!Array.isArray(indexes) || indexes.length === 0) return false;
      return members.FillMultiselectSelectField(element, indexes, Sender());
    }
    if (action === "fill") return members.FillSelectField(element, entry.value as number, entry.traits, Sender());
    if (action === "reset") {
      // A single select can hold one option, so the first default is used. With no default marked,
      // the selection stays as it is.
      const first = DefaultOptionPositions(entry)[0];
      return first === undefined ? false : members.FillSelectField(element, first, entry.traits, Sender());
    }
    (element as HTMLSelectElement).selectedIndex = -1;
    return true;
  };

  const Press: TypeFiller = async (_document, entry, action, simulatedInfo) => {
    if (action !== "fill") return false;
    const element = ElementOf(entry);
    // Awaited before the click, since the click may send the page away and listeners must have run
    // by then.
    await context.onBeforeSubmit.Call(element, false, simulatedInfo);
    return members.ClickOnField(element, Sender());
  };

  // Keyed by the scanned type, not the live input's type. A type not listed here, such as
  // "generic", makes FillValue resolve to false.
  const TypeFillers: Readonly<Record<string, TypeFiller>> = {
    text: FillText,
    password: FillText,
    checkbox: FillCheckbox,
    radio: FillRadio,
    select: FillSelect,
    button: Press,
    link: Press,
  };

  type ActionHandler = (document: Document, entry: FillerEntry, action: FieldFillAction, simulatedInfo?: SimulatedSubmitInfo) => Promise<FieldOutcome>;
  const FillValue: ActionHandler = (document, entry, action, simulatedInfo) => {
    const filler = TypeFillers[entry.data?.m_type];
    return filler ? filler(document, entry, action as ValueAction, simulatedInfo) : Promise.resolve(false);
  };
  const HighlightOn: ActionHandler = async (_document, entry) => {
    Highlight(entry, true);
    return false;
  };
  const HighlightOff: ActionHandler = async (_document, entry) => {
    Highlight(entry, false);
    return false;
  };
  // Focusing performs the full press gesture, click included. Its result is ignored by the counts,
  // as "focus" is not a value action.
  const Focus: ActionHandler = (_document, entry) => members.ClickOnField(ElementOf(entry), Sender());

  // "none" and "changed" are missing because FillEntries deals with them first; passed straight to
  // FillField they raise the unknown-action error.
  const ActionHandlers: Readonly<Partial<Record<string, ActionHandler>>> = {
    fill: FillValue,
    reset: FillValue,
    clear: FillValue,
    hilite: HighlightOn,
    highlight: HighlightOn,
    unhilite: HighlightOff,
    unhighlight: HighlightOff,
    focus: Focus,
  };

  // The fillers above refer to this constant before it is set. That works because they run only
  // once a fill starts.
  const members: FillerMembers = {
    async FillField(document, entry, action, simulatedInfo) {
      const handler = action ? ActionHandlers[action] : undefined;
      if (!handler) UnknownAction(entry);
      return handler(document, entry, action!, simulatedInfo);
    },
    SubmitFilledForm(document, request) {
      // Inside the method the name means the imported function, not the method itself, so this is
      // no recursion. Sender is passed uncalled to keep its creation lazy.
      return SubmitFilledForm(document, request, { probe, sender: Sender, onBeforeSubmit: context.onBeforeSubmit, PressSubmit });
    },
    FillTextField: standardTextFiller,
    FillSelectField: (element, index, traits, eventSender) => FillSelectField(element, index, traits, eventSender, context.settings.changeDelayMs),
    FillMultiselectSelectField: (element, indexes, eventSender) => FillMultiselectSelectField(element, indexes, eventSender, context.settings.changeDelayMs),
    ClickOnField,
    async FocusField() {
      // Focus travels with the click of a "focus" entry; a separate focus step would move it twice.
    },
  };

  /** Counted actions change values; "changed" is what the user already typed; "none" is left alone. */
  async function FillEntries(document: Document, request: FillRequestForDocument, defaultAction: FieldFillAction | undefined): Promise<DocumentFillAnswer> {
    const result: FillFieldsResult = { submitted: false, filledFieldsCount: 0, alreadyFilledCount: 0 };
    const filledFields: number[] = [];
    const withheldFields: number[] = [];
    // Must be noted before the first entry, because the first click may already move the
    // selection.
    const kept = request.keepSelection ? KeepSelection(document) : null;
    // Entries run one after another, each awaited, so a field sees what the page did in response
    // to the earlier ones.
    for (const [position, entry] of request.fields.entries()) {
      // The entry's own action wins over the request's, then comes the caller's default, and
      // "fill" is the last resort.
      const action = entry.action ?? request.action ?? defaultAction ?? "fill";
      if (action === "none") continue;
      if (action === "changed") {
        result.alreadyFilledCount++;
        filledFields.push(position);
        continue;
      }
      // Checked just before each write, so a field hidden by the page's reaction to an earlier
      // entry is still caught.
      if (WithholdsSecret(entry, action, context.ShouldIgnoreElement)) {
        withheldFields.push(position);
        continue;
      }
      const outcome = await members.FillField(document, entry, action, request.simulatedInfo);
      if (action !== "fill" && action !== "clear" && action !== "reset") continue;
      if (outcome === true) result.filledFieldsCount++;
      else if (outcome === null) result.alreadyFilledCount++;
      // Both true and null are listed, so the list covers fields that hold the wanted value, not
      // just those written now.
      if (outcome !== false) filledFields.push(position);
    }
    if (withheldFields.length > 0) result.withheldCount = withheldFields.length;
    // A form sent without the secret it asked for would only fail, or send the rest to a trap.
    if (request.submit && withheldFields.length === 0) {
      await Delay(SubmitAfterFillMs);
      result.submitted = await members.SubmitFilledForm(document, request);
      // A submitting fill leaves here, so the kept selection is put back only when no submit was
      // attempted.
      return { filledFields, withheldFields, result };
    }
    if (kept) RestoreSelection(document, kept);
    return { filledFields, withheldFields, result };
  }

  return {
    // Tests the node type and not the class, because an element from another frame is not an
    // instance of this frame's Element.
    GetSubmitInfo: (element: unknown, event?: PageEventSummary) =>
      element && (element as Element).nodeType === 1 ? GetSubmitInfo(element as Element, event, probe) : null,
    FillFields: (document, request, action) => FillEntries(document as Document, request, action),
    extras: members as FillerMembers & Record<string, unknown>,
    // Has to run after the site's traits change: until then the previous text filler stays in use.
    // Without a mode the standard one returns, so one site's rule does not carry over to the next.
    ResetForSite() {
      const mode = context.settings.traits?.fillTextField;
      members.FillTextField = mode ? CreateTextFillerForSite(context, mode) : standardTextFiller;
    },
  };
}
