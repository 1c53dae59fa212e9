import { describe, expect, it } from "vitest";
import { CreateDomainEquivalences, GetDefaultEquivalences, ParseEquivalencesText } from "./domain-equivalences";

describe("DomainEquivalences", () => {
  it("matches members of one group, and a name.* entry by any short last label", () => {
    const equivalences = CreateDomainEquivalences({ m_groups: [["Shop.com", "shop.*"], ["mail.org", "post.net"]] });
    expect(equivalences.IsMatch("shop.com", "shop.de")).toBe(true);
    expect(equivalences.IsMatch("shop.info", "shop.com")).toBe(true);
    expect(equivalences.IsMatch("shop.museum", "shop.com")).toBe(false);
    expect(equivalences.IsMatch("shop.com", "mail.org")).toBe(false);
    expect(equivalences.IsMatch("post.net", "mail.org")).toBe(true);
    expect(equivalences.IsMatch("x.org", "x.org")).toBe(true);
    expect(equivalences.IsMatch("x.org", "y.org")).toBe(false);
  });

  it("is symmetric only through what each group holds", () => {
    const equivalences = CreateDomainEquivalences([["a.com", "b.com"], ["b.com", "c.com"]]);
    expect(equivalences.IsMatch("b.com", "c.com")).toBe(true);
    expect(equivalences.IsMatch("a.com", "c.com")).toBe(false);
  });

  it("rebuilds its index after every change and forgets all on Init", () => {
    const equivalences = CreateDomainEquivalences();
    expect(equivalences.GetEquivalences()).toEqual({ m_groups: [] });
    expect(equivalences.IsMatch("a.com", "b.com")).toBe(false);
    equivalences.AddEquivalentDomains("A.com", "B.com");
    expect(equivalences.IsMatch("a.com", "b.com")).toBe(true);
    equivalences.AddEquivalentDomains("c.com", "C.COM");
    equivalences.AddEquivalentDomainsGroup([]);
    equivalences.AddEquivalentDomainsGroup(["x.com", "y.com"]);
    equivalences.AddEquivalences([[], ["p.com", "q.com"]]);
    expect(equivalences.GetEquivalences().m_groups).toEqual([["a.com", "b.com"], ["x.com", "y.com"], [], ["p.com", "q.com"]]);
    expect(equivalences.IsMatch("q.com", "p.com")).toBe(true);
    equivalences.Init();
    expect(equivalences.IsMatch("a.com", "b.com")).toBe(false);
  });

  it("reads one group per line of a text", () => {
    expect(ParseEquivalencesText("a.com = b.com,c.com;d.com\r\n\n   \n  e.com\tf.com  \n;,=\n")).toEqual({
      m_groups: [["a.com", "b.com", "c.com", "d.com"], ["e.com", "f.com"]],
    });
    expect(ParseEquivalencesText(null)).toEqual({ m_groups: [] });
  });

  it("has built-in groups of firms' own domains, without wildcards", () => {
    const { m_groups } = GetDefaultEquivalences();
    expect(m_groups).toHaveLength(11);
    expect(m_groups.flat()).toHaveLength(39);
    expect(m_groups.flat().filter((domain) => domain.includes("*"))).toEqual([]);
    m_groups[0].push("changed.com");
    expect(GetDefaultEquivalences().m_groups[0]).not.toContain("changed.com");
  });
});
