// Groups of domains that count as one site when items are matched to pages: one firm's
// several domains, or an app key next to a web domain. An entry "name.*" stands for the name
// with any last label of 1 to 4 characters.

export interface DomainEquivalenceGroups {
  m_groups: string[][];
}

export type DomainEquivalenceInput = string[][] | DomainEquivalenceGroups | null | undefined;

export interface DomainEquivalences {
  Init(): void;
  IsMatch(a: string, b: string): boolean;
  AddEquivalences(groups: DomainEquivalenceInput): void;
  GetEquivalences(): DomainEquivalenceGroups;
  AddEquivalentDomainsGroup(domains: string[]): void;
  AddEquivalentDomains(a: string, b: string): void;
}

interface EquivalenceIndex {
  groupsOf: Map<string, Set<string>[]>;
}

// Each group is the web domains of one firm; no wildcards, so that no unknown domain joins one.
const DefaultGroups: readonly (readonly string[])[] = [
  ["google.com", "youtube.com", "gmail.com", "googlemail.com", "blogger.com"],
  ["live.com", "microsoft.com", "outlook.com", "hotmail.com", "office.com", "xbox.com", "skype.com"],
  ["yandex.ru", "yandex.com", "ya.ru"],
  ["amazon.com", "amazon.co.uk", "amazon.de", "amazon.fr", "amazon.it", "amazon.es", "amazon.ca"],
  ["ebay.com", "ebay.co.uk", "ebay.de", "ebay.fr"],
  ["apple.com", "icloud.com"],
  ["paypal.com", "paypal.me"],
  ["facebook.com", "messenger.com", "fb.com"],
  ["aa.com", "americanairlines.com"],
  ["bankofamerica.com", "bofa.com"],
  ["wellsfargo.com", "wf.com"],
];

function GroupsOf(input: DomainEquivalenceInput): string[][] {
  if (!input) return [];
  const groups = Array.isArray(input) ? input : input.m_groups;
  return Array.isArray(groups) ? groups : [];
}

/** The text with its last label (1 to 4 characters after the last ".") replaced by "*", or null. */
function WithWildcardLastLabel(domain: string): string | null {
  const dot = domain.lastIndexOf(".");
  if (dot < 0) return null;
  const last = domain.length - dot - 1;
  return last >= 1 && last <= 4 ? domain.slice(0, dot + 1) + "*" : null;
}

function BuildIndex(groups: string[][]): EquivalenceIndex {
  const groupsOf = new Map<string, Set<string>[]>();
  for (const group of groups) {
    if (!group || group.length === 0) continue;
    const members = new Set(group.map((domain) => String(domain).toLowerCase()));
    for (const member of members) {
      const list = groupsOf.get(member);
      if (list) list.push(members);
      else groupsOf.set(member, [members]);
    }
  }
  return { groupsOf };
}

export function CreateDomainEquivalences(initial?: DomainEquivalenceInput): DomainEquivalences {
  let groups: string[][] | undefined;
  let index: EquivalenceIndex | undefined;

  function Append(list: string[][]): void {
    if (list.length === 0) return;
    groups = (groups ?? []).concat(list);
    index = undefined;
  }

  function FindGroups(domain: string): Set<string>[] | undefined {
    index ??= BuildIndex(groups ?? []);
    const found = index.groupsOf.get(domain);
    if (found) return found;
    const wildcard = WithWildcardLastLabel(domain);
    return wildcard === null ? undefined : index.groupsOf.get(wildcard);
  }

  const equivalences: DomainEquivalences = {
    Init() {
      groups = undefined;
      index = undefined;
    },
    /** Both arguments in lower case. */
    IsMatch(a, b) {
      if (a === b) return true;
      const found = FindGroups(a);
      if (!found) return false;
      const wildcardB = WithWildcardLastLabel(b);
      return found.some((group) => group.has(b) || (wildcardB !== null && group.has(wildcardB)));
    },
    AddEquivalences(input) {
      Append(GroupsOf(input));
    },
    GetEquivalences() {
      return { m_groups: groups ?? [] };
    },
    AddEquivalentDomainsGroup(domains) {
      if (domains && domains.length > 0) Append([domains]);
    },
    AddEquivalentDomains(a, b) {
      const first = a.toLowerCase();
      const second = b.toLowerCase();
      if (first !== second) Append([[first, second]]);
    },
  };
  equivalences.AddEquivalences(initial);
  return equivalences;
}

/** One group per line; entries separated by blanks, "=", "," or ";". */
export function ParseEquivalencesText(text: string | null | undefined): DomainEquivalenceGroups {
  const groups: string[][] = [];
  for (const line of (text ?? "").replace(/\r/g, "").split("\n")) {
    const entries = line
      .trim()
      .split(/[\s=,;]+/)
      .map((entry) => entry.trim())
      .filter((entry) => entry !== "");
    if (entries.length > 0) groups.push(entries);
  }
  return { m_groups: groups };
}

export function GetDefaultEquivalences(): DomainEquivalenceGroups {
  return { m_groups: DefaultGroups.map((group) => [...group]) };
}
