/*
 * Checks the codecs that turn outside text and JSON into typed values: instants, JSON objects and
 * enumerations. They share one stance, that a wrong value fails with an error naming it, while
 * absent values have their own lenient readers.
 */
import { InvalidInstantError, parseIsoInstant } from "mv_core/codec/iso_instant";
import { JsonReader } from "mv_core/codec/json_reader";
import { JsonTypeError } from "mv_core/codec/json_type_error";
import { UnknownWireNameError, wireEnum } from "mv_core/codec/wire_enum";
import { AmountOutOfRangeError } from "mv_core/money/safe_integer";
import { describe, expect, it } from "vitest";

describe("parseIsoInstant", () => {
  // Digits past the millisecond are cut off, an offset is converted (13:00 at +03:00 is 10:00
  // UTC), and a bare date means midnight UTC.
  it.each([
    ["2025-03-05T10:00:00.000Z", "2025-03-05T10:00:00.000Z"],
    ["2025-03-05T10:00:00.123456Z", "2025-03-05T10:00:00.123Z"],
    ["2025-03-05T13:00:00+03:00", "2025-03-05T10:00:00.000Z"],
    ["2025-03-05", "2025-03-05T00:00:00.000Z"],
    ["2024-02-29", "2024-02-29T00:00:00.000Z"],
  ])("reads %s", (text, iso) => {
    expect(parseIsoInstant(text).toISOString()).toBe(iso);
  });

  it("reads a date-time without offset as local time", () => {
    // The local getters are used so that the result holds in whatever time zone the test runs.
    // Months count from 0, so 2 is March.
    const d = parseIsoInstant("2025-03-05T10:30:00");
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([
      2025, 2, 5, 10, 30,
    ]);
  });

  // February 2025 has 28 days, so the 30th is refused by the day check. The text of digits alone
  // and the one with single-digit month and day already fail the pattern.
  it.each(["", "yesterday", "2025-02-30", "2025-13-01", "2025-03-05T25:00:00Z", "1741168800", "2025-3-5"])(
    "refuses %j instead of guessing",
    (text) => {
      expect(() => parseIsoInstant(text)).toThrow(InvalidInstantError);
    },
  );
});

describe("JsonReader", () => {
  // 2 ** 60 passes Number.isInteger but lies beyond the safe range, so it reaches the range check
  // and not the type error.
  const r = JsonReader.of({ s: "x", n: null, i: 3, f: 1.5, big: 2 ** 60, b: true, l: ["a", 1] }, "Rec");

  it("treats null like an absent key for optional reads", () => {
    expect(r.optString("n")).toBeUndefined();
    expect(r.optString("missing")).toBeUndefined();
    expect(r.list("n", String)).toEqual([]);
    expect(r.has("s")).toBe(true);
  });

  it.each([
    ["s", (x: JsonReader) => x.int("s"), 'Rec.s must be an integer, got: "x"'],
    ["f", (x: JsonReader) => x.int("f"), "Rec.f must be an integer, got: 1.5"],
    ["missing", (x: JsonReader) => x.string("missing"), "Rec.missing must be a string, got: nothing"],
    ["b", (x: JsonReader) => x.optString("b"), "Rec.b must be a string, got: true"],
    ["l", (x: JsonReader) => x.stringList("l"), "Rec.l[1] must be a string, got: 1"],
  ])("fails on a wrong kind at %s", (_key, read, message) => {
    expect(() => read(r)).toThrow(JsonTypeError);
    expect(() => read(r)).toThrow(message);
  });

  it("refuses an integer that a number cannot hold exactly", () => {
    expect(() => r.int("big")).toThrow(AmountOutOfRangeError);
  });
});

describe("wireEnum", () => {
  const Colour = wireEnum({ lightBlue: "light_blue", red: "red" }, "Unknown colour: ");

  it("maps both ways in member order", () => {
    expect(Colour.members).toEqual(["lightBlue", "red"]);
    expect(Colour.toWire("lightBlue")).toBe("light_blue");
    expect(Colour.fromWire("light_blue")).toBe("lightBlue");
  });

  // "lightBlue" is a member name, not a wire name. "toString" and "__proto__" would be found on a
  // plain object's prototype; looking names up in a Map avoids that.
  it.each(["lightBlue", "RED", "", "toString", "__proto__"])("fails on the unlisted text %j", (text) => {
    expect(() => Colour.fromWire(text)).toThrow(UnknownWireNameError);
    expect(() => Colour.fromWire(text)).toThrow(`Unknown colour: ${text}`);
    expect(Colour.fromWireOr(text, "red")).toBe("red");
  });

  it("falls back for an absent text", () => {
    expect(Colour.fromWireOr(undefined, "red")).toBe("red");
    expect(Colour.fromWireOr(null, "lightBlue")).toBe("lightBlue");
  });
});
