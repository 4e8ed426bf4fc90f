/*
 * Pins down how a configuration is read from loose JSON and how weights are looked up. The reading
 * cases check that bad members fall back one by one, while the tables follow rules of their own.
 * The lookup cases run against the built-in tables, so changing a weight there means changing the
 * number here.
 */
import { AdvisorConfig } from "mv_core/intelligence/advisor_config";
import { describe, expect, it } from "vitest";

const built = AdvisorConfig.builtIn;

describe("reading a configuration", () => {
  it("fills every missing member with the built-in value and writes the same JSON back", () => {
    expect(AdvisorConfig.fromJson({}).toJson()).toEqual(built.toJson());
    // Key order is compared too, so the written JSON has to follow FIELD_ORDER.
    expect(Object.keys(built.toJson())).toEqual(AdvisorConfig.FIELD_ORDER);
    expect(AdvisorConfig.fromJson(built.toJson()).toJson()).toEqual(built.toJson());
  });

  it.each([
    ["a fraction is truncated", 1499.9, 1499],
    ["a whole float is the integer", 1500.0, 1500],
    ["a text number is ignored", "1500", 1500],
    ["null takes the default", null, 1500],
    ["an unsafe integer takes the default", 2 ** 60, 1500],
    ["a negative fraction truncates toward zero", -3.7, -3],
  ])("%s", (_name, value, expected) => {
    expect(AdvisorConfig.fromJson({ highInterestAprBps: value }).fields.highInterestAprBps).toBe(expected);
  });

  it.each([
    ["only text values", { cat_rent: "x", cat_food: "y" }, built.fields.categoryBenchmarkBps.size],
    ["one numeric value", { cat_rent: 2500.5, cat_food: "y" }, 1],
    ["not an object", [1, 2], built.fields.categoryBenchmarkBps.size],
  ])("a benchmark table of %s", (_name, value, size) => {
    const c = AdvisorConfig.fromJson({ categoryBenchmarkBps: value });
    // A table with no usable number falls back to the built-in one, but a single number is enough
    // to replace it entirely, hence size 1.
    expect(c.fields.categoryBenchmarkBps.size).toBe(size);
  });

  it("keeps an empty inner weight table and drops members that are not objects", () => {
    const c = AdvisorConfig.fromJson({ modeWeightsX100: { spendLess: {}, payOffDebt: 7 } });
    expect([...c.fields.modeWeightsX100.keys()]).toEqual(["spendLess"]);
    // The empty spendLess table still counts as a known mode, so the essentials lift of 180
    // applies; payOffDebt was dropped, so it gets the plain 100 below.
    expect(c.modeWeight("spendLess", "essentialsAtRisk")).toBe(180);
    expect(c.modeWeight("spendLess", "feeLeak")).toBe(100);
    expect(c.modeWeight("payOffDebt", "essentialsAtRisk")).toBe(100);
  });
});

describe("weight lookups", () => {
  it.each([
    ["spendLess", "essentialsAtRisk", 180],
    ["spendLess", "cashflowShortfall", 180],
    ["payOffDebt", "essentialsAtRisk", 350],
    ["spendLess", "categoryTrim", 400],
    ["growInvest", "feeLeak", 100],
    ["noSuchMode", "essentialsAtRisk", 100],
  ])("mode %s gives %s the weight %i", (mode, key, w) => {
    expect(built.modeWeight(mode, key)).toBe(w);
  });

  it.each([
    ["thrive", "diversify", 400],
    ["survive", "categoryTrim", 140],
    ["thrive", "categoryTrim", 100],
    ["noSuchStage", "diversify", 100],
  ])("stage %s gives %s the weight %i", (stage, key, w) => {
    expect(built.stageWeight(stage, key)).toBe(w);
  });
});
