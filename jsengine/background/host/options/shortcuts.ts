// The keyboard-shortcut commands, in the order of `KeyboardShortcutsState` and of the written
// "SHORTCUTS" section, where each command is stored under its name as "1" or "0".

export interface ShortcutCommand {
  m_id: number;
  m_name: string;
}

export interface ShortcutState {
  m_id: number;
  m_enabled: boolean;
}

const ShortcutCommands: readonly ShortcutCommand[] = Object.freeze(
  (
    [
      [1, "TwToolbar"],
      [2, "TwSearchBox"],
      [4, "PwdGenerator"],
      [5, "Identity"],
      [7, "Logincard"],
      [16, "Logoff"],
      [18, "Options"],
      [17, "TaskBarIcon"],
      [14, "SetFields"],
      [3, "ResetFields"],
      [15, "ClearFields"],
      [11, "IdentityEditor"],
      [12, "LogincardEditor"],
      [13, "SecurenoteEditor"],
      [8, "FillForms"],
      [9, "SaveForms"],
      [10, "FillSubmit"],
      [19, "Logins"],
      [21, "Securenotes"],
      [20, "Identities"],
      [22, "TwMenu"],
    ] as const
  ).map(([m_id, m_name]) => Object.freeze({ m_id, m_name })),
);

export function GetShortcutCommandIds(): readonly ShortcutCommand[] {
  return ShortcutCommands;
}

/** A command is enabled unless the section holds its name with a value other than "1". */
export function ReadShortcutsState(section: Record<string, { value: string }> | undefined): ShortcutState[] {
  return ShortcutCommands.map(({ m_id, m_name }) => {
    const entry = section?.[m_name];
    return { m_id, m_enabled: entry === undefined || entry.value === "1" };
  });
}

/** Every command is written; one that the list lacks is written enabled. */
export function WriteShortcutsState(states: unknown): Record<string, { value: string }> {
  const list = Array.isArray(states) ? (states as Partial<ShortcutState>[]) : [];
  const section: Record<string, { value: string }> = {};
  for (const { m_id, m_name } of ShortcutCommands) {
    const state = list.find((item) => item?.m_id === m_id);
    section[m_name] = { value: state === undefined || state.m_enabled ? "1" : "0" };
  }
  return section;
}
