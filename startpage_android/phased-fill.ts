// The older filler's two-phase fill of a window: a test pass that counts what each field would
// take, then the real fill; the app keeps the arguments record between the passes.
import type { StartPageLog } from "./startpage-log";
import { PageFunction } from "./page-functions";

type Scope = Record<string, unknown>;
type Args = Record<string, any>;

const TestPhase = 4;
const FillPhase = 9;
const Tag = "FillFormsInWindow_CallContent";

function FillerRecord(phase: unknown, args: Args): Args | null {
  if (phase === TestPhase) {
    return {
      bActuallyFill: false,
      m_pTwOnAfterAction_IgnoreActualFill: (fieldName: string) => {
        const filled = (args.m_FieldsFilled ??= {});
        filled[fieldName] = (filled[fieldName] ?? 0) + 1;
      },
    };
  }
  return phase === FillPhase ? { bActuallyFill: true } : null;
}

/** The updated arguments record to answer with, or undefined when there is nothing to answer. */
export function RunPhasedFill(scope: Scope, log: StartPageLog, data: Args | null | undefined): Args | undefined {
  const args: Args = data?.m_Args ?? {};
  const phase = data?.m_nPhaseNumber;
  const filler = FillerRecord(phase, args);
  if (!filler) {
    log.log(Tag + " : Unknown phase_number.");
    return undefined;
  }
  filler.bSubmit = args.m_bSubmit;
  for (const key of ["bFillInvisibleFields", "m_bUseEnglishSelectValues", "m_bFillNonemptyFields", "m_bHighLightFields"]) filler[key] = args[key];
  filler.m_bCountFields = false;
  let rules: unknown;
  let strings: unknown;
  if (args.m_pLogincard) {
    filler.m_pLogincard = args.m_pLogincard;
    log.log(Tag + " : Logincard is given to filler");
  } else if (args.m_pIdentity) {
    filler.m_pIdentity = args.m_pIdentity;
    rules = data?.m_sRules;
    strings = data?.m_sLocalizationStrings;
    log.log(Tag + " : Identity is given to filler");
  } else {
    log.log(Tag + " : Neither logincard nor identity is found");
    return undefined;
  }
  const result = (PageFunction(scope, "FillFormsInFrame")(filler, rules, strings, true) ?? {}) as Args;
  if (phase === TestPhase) {
    // A code is kept only when it beats the best one the arguments already hold.
    if (result.m_frc > args.m_max_frc) args.m_max_frc = result.m_frc;
    (args.m_TestPhase2 ??= {}).m_nFieldsFilled_namenotvalue = result.m_nFieldsFilled_namenotvalue;
  }
  return args;
}
