// What a fill-and-submit ends with: the filling sent and the page's answer, the tab it ran in and
// the login. The handler hears of it when the run is done.
import type { FillFieldsResult } from "../../../protocol/content-records";
import type { FillingResult } from "../../analysis/fill-options/fill-records";

export interface GoFillSubmitOutcome {
  m_filling_stats?: FillingResult;
  m_fill_result?: FillFieldsResult;
  m_tab_id: string | null;
  m_path: string;
}
