// Registrable domains and URL matching over the real host names of the corpus pages, beside
// the tldts package doing the same work on the same hosts.
import { readFileSync } from "node:fs";
import { getDomain, parse } from "tldts";
import { CreateDomainEquivalences } from "../jsengine/background/foundation/urls/domain-equivalences";
import { ParseItemUrl } from "../jsengine/background/foundation/urls/item-url";
import { GetRegistrableDomain } from "../jsengine/background/foundation/urls/registrable-domain";
import { MatchUrlsScore } from "../jsengine/background/foundation/urls/url-match";
import { Measure, PrintMeasurements, type Measurement } from "./measure";

const HostsPath = new URL("../../shared/corpus/hosts.txt", import.meta.url);
const Hosts = readFileSync(HostsPath, "utf8")
  .split("\n")
  .map((line) => line.trim())
  .filter((line) => line !== "");
// Each host's page against the stored login of its neighbour in the sorted list: neighbours
// often share a domain (ad servers, CDNs), so matches and misses are mixed as on real pages.
const Pairs = Hosts.map((host, i) => ({
  item: `https://${Hosts[(i + 1) % Hosts.length]}/account/login`,
  page: `https://${host}/account/signin?next=%2F`,
}));
const Equivalences = CreateDomainEquivalences();
const TldtsOptions = { allowPrivateDomains: true };

let sink = 0;

function OwnDomains(): void {
  for (const host of Hosts) sink += GetRegistrableDomain(host).length;
}

function TldtsDomains(): void {
  for (const host of Hosts) sink += (getDomain(host, TldtsOptions) ?? host).length;
}

function OwnMatching(): void {
  for (const { item, page } of Pairs) {
    const pageParts = ParseItemUrl(page)!;
    const level = MatchUrlsScore(ParseItemUrl(item)!, pageParts, GetRegistrableDomain(pageParts.m_host!), Equivalences);
    sink += level >= 3 ? 1 : 0;
  }
}

function TldtsMatching(): void {
  for (const { item, page } of Pairs) {
    const itemDomain = parse(item, TldtsOptions).domain;
    sink += itemDomain !== null && itemDomain === parse(page, TldtsOptions).domain ? 1 : 0;
  }
}

function Ratio(own: Measurement, other: Measurement): string {
  return (own.medianUs / other.medianUs).toFixed(2);
}

function PerHostNs(row: Measurement): string {
  return ((row.medianUs * 1000) / Hosts.length).toFixed(0);
}

const options = { samples: 30, warmup: 5 };
const rows = [
  await Measure(`GetRegistrableDomain, ${Hosts.length} hosts`, OwnDomains, options),
  await Measure(`tldts getDomain, ${Hosts.length} hosts`, TldtsDomains, options),
  await Measure(`ParseItemUrl + MatchUrlsScore, ${Pairs.length} pairs`, OwnMatching, options),
  await Measure(`tldts parse both + compare domains, ${Pairs.length} pairs`, TldtsMatching, options),
];
PrintMeasurements("Registrable domains and URL matching", rows);

// Hosts that are themselves a public suffix come back whole here and as null from tldts.
const agreeing = Hosts.filter((host) => GetRegistrableDomain(host) === (getDomain(host, TldtsOptions) ?? host.toLowerCase())).length;
console.log(`per host: own ${PerHostNs(rows[0])} ns, tldts ${PerHostNs(rows[1])} ns; ratio own/tldts ${Ratio(rows[0], rows[1])}`);
console.log(`per pair: own ${PerHostNs(rows[2])} ns, tldts ${PerHostNs(rows[3])} ns; ratio own/tldts ${Ratio(rows[2], rows[3])}`);
console.log(`same registrable domain as tldts: ${agreeing} of ${Hosts.length} hosts`);
if (sink < 0) console.log(sink);
