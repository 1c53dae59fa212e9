// The history of data passwords kept in "/old-passwords.json": the old passwords themselves, so old
// files can still be opened, and dated SHA-256 digests, so a password is not chosen twice.
import { NowUtcSeconds } from "../foundation/tasks/clock";
import type { TaskContext } from "../foundation/tasks/task-context";
import { Sha256Hex } from "./crypto-hashes";

export interface PasswordHistoryEntry {
  /** Unix seconds. */
  t: number;
  /** Lower-case hex SHA-256 of the password's UTF-8 bytes. */
  h: string;
}

export interface PasswordHistory {
  passwords: string[];
  passwordsHistory: PasswordHistoryEntry[];
}

const MaxEntries = 100;

function ParseHistory(text: string | null | undefined): PasswordHistory {
  try {
    const parsed = JSON.parse(text || "{}") as Partial<PasswordHistory> | null;
    return {
      passwords: Array.isArray(parsed?.passwords) ? parsed.passwords.filter((entry) => typeof entry === "string") : [],
      passwordsHistory: Array.isArray(parsed?.passwordsHistory) ? parsed.passwordsHistory : [],
    };
  } catch {
    return { passwords: [], passwordsHistory: [] };
  }
}

function AppendBounded<T>(list: T[], entry: T): void {
  list.push(entry);
  if (list.length > MaxEntries) list.shift();
}

export async function AddOldPassword(password: string, historyText: string | null | undefined, context?: TaskContext): Promise<string> {
  const history = ParseHistory(historyText);
  const index = history.passwords.indexOf(password);
  if (index >= 0) history.passwords.splice(index, 1);
  AppendBounded(history.passwords, password);
  context?.ThrowIfShouldStop();
  AppendBounded(history.passwordsHistory, { t: NowUtcSeconds(), h: await Sha256Hex(password) });
  return JSON.stringify(history);
}
