import { CodeErrNotImplemented, MakeCodeError } from "../../background/foundation/error-record";
import type { HttpStub } from "../ui/inpage-ui-host-contract";

export const ContentHttpStub: HttpStub = {
  async SendHttpRequest() {
    // A fresh record each time: the refusal is copied into replies and must not be shared.
    throw MakeCodeError(CodeErrNotImplemented.code, CodeErrNotImplemented.description);
  },
};
