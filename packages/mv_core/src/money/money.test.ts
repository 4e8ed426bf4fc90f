/*
 * Pins how Money is displayed, how its arithmetic keeps the currency and the safe integer range,
 * and how it goes to and from JSON. Codes are compared and looked up exactly as held, so several
 * cases use the same letters in another case to show where upper-casing happens and where it does
 * not.
 */
import { ArgumentError } from "mv_core/codec/argument_error";
import { CurrencyMismatchError } from "mv_core/money/currency_mismatch_error";
import { Money } from "mv_core/money/money";
import { AmountOutOfRangeError } from "mv_core/money/safe_integer";
import { describe, expect, it } from "vitest";

describe("Money.format", () => {
  it.each([
    [1234567, "UGX", "1,234,567"],
    [123456, "USD", "1,234.56"],
    [-5, "USD", "−0.05"],
    [100, "EUR", "1.00"],
    [150000, "KES", "150,000"],
    [0, "UGX", "0"],
    [-1000, "JPY", "−1,000"],
    [7, "GBP", "0.07"],
    [123, "XYZ", "1.23"],
    [100000, "USD", "1,000.00"],
    [999, "TZS", "999"],
    [-123456789, "RWF", "−123,456,789"],
    [Number.MAX_SAFE_INTEGER, "XOF", "9,007,199,254,740,991"],
    [Number.MIN_SAFE_INTEGER, "USD", "−90,071,992,547,409.91"],
  ])("%i %s shows as %s", (minor, currency, text) => {
    // The expected minus is U+2212, so a row retyped with the keyboard hyphen would fail. XYZ
    // shows what a code outside the zero-digit ones gets: two digits, 123 as 1.23.
    expect(new Money(minor, currency).format()).toBe(text);
  });

  it.each(["UGX", "KES", "RWF", "JPY", "TZS", "XOF", "XAF", "KRW", "VND"])(
    "%s has no minor digits",
    (code) => {
      expect(new Money(1000, code).decimalExponent).toBe(0);
      expect(new Money(1000, code).format()).toBe("1,000");
    },
  );

  it("matches the zero-digit codes case-sensitively", () => {
    // Lower-case "ugx" is not recognised as a zero-digit code and gets two digits, so 1000 shows
    // as 10.00. Code that builds a Money directly has to upper-case the code first.
    expect(new Money(1000, "ugx").format()).toBe("10.00");
  });
});

describe("Money arithmetic", () => {
  it("adds, subtracts and negates in the left operand's currency", () => {
    const a = new Money(500, "UGX");
    expect(a.plus(new Money(250, "UGX"))).toEqual(new Money(750, "UGX"));
    expect(a.minus(new Money(800, "UGX"))).toEqual(new Money(-300, "UGX"));
    expect(a.negate()).toEqual(new Money(-500, "UGX"));
    expect(Money.zero("UGX").negate().amountMinor).toBe(0);
    // Negating 0 gives -0 in JavaScript, and the constructor turns it back into 0; === could not
    // tell the two apart, Object.is can.
    expect(Object.is(Money.zero("UGX").negate().amountMinor, 0)).toBe(true);
  });

  it.each([
    ["plus", "UGX", "ugx"],
    ["minus", "USD", "UGX"],
  ] as const)("%s refuses %s with %s", (op, left, right) => {
    // UGX with ugx is a mismatch too, because the codes are compared as held, without changing
    // their case.
    const call = () => new Money(5, left)[op](new Money(3, right));
    expect(call).toThrow(CurrencyMismatchError);
    expect(call).toThrow(`Cannot operate across currencies (${left} vs ${right}); convert via FX first.`);
  });

  it("refuses a sum beyond the safe integer range instead of rounding it", () => {
    const big = new Money(Number.MAX_SAFE_INTEGER, "UGX");
    // The sum is 2 ** 53, one past the largest safe integer. It still fits a number, so nothing
    // but the range check stops it.
    expect(() => big.plus(new Money(1, "UGX"))).toThrow(AmountOutOfRangeError);
    expect(() => new Money(1.5, "UGX")).toThrow("Amount out of range: 1.5");
  });

  it("zero upper-cases the code; the constructor keeps it", () => {
    expect(Money.zero("ugx")).toEqual(new Money(0, "UGX"));
    expect(new Money(1, "ugx").currency).toBe("ugx");
  });

  it("compares both fields, the code case-sensitively", () => {
    expect(new Money(5, "UGX").equals(new Money(5, "UGX"))).toBe(true);
    expect(new Money(5, "UGX").equals(new Money(5, "ugx"))).toBe(false);
    expect(new Money(5, "UGX").equals(new Money(6, "UGX"))).toBe(false);
    // toString gives the raw minor units with a keyboard hyphen, unlike format, which shows the
    // same amount as −0.05.
    expect(String(new Money(-5, "USD"))).toBe("Money(-5 USD)");
  });
});

describe("Money JSON", () => {
  it("reads an integer amount and upper-cases the code; writes both keys in order", () => {
    const m = Money.fromJson({ amountMinor: 5, currency: "usd" });
    expect(m).toEqual(new Money(5, "USD"));
    expect(JSON.stringify(m.toJson())).toBe('{"amountMinor":5,"currency":"USD"}');
    expect(Money.fromJson(JSON.parse(JSON.stringify(m.toJson())))).toEqual(m);
  });

  it.each([
    [5.5, "5.5"],
    ["5", "5"],
    [null, "null"],
    [undefined, "null"],
    [2 ** 53, String(2 ** 53)],
    [1e300, String(1e300)],
  ])("refuses an amountMinor of %j", (amount, shown) => {
    const call = () => Money.fromJson({ amountMinor: amount, currency: "UGX" });
    expect(call).toThrow(ArgumentError);
    // An undefined amount is reported as null, and the text "5" is shown without quotes. 2 ** 53
    // is a whole number and still refused, being outside the safe range.
    expect(call).toThrow(`Money.amountMinor must be an int (minor units), got: ${shown}`);
  });

  it("refuses a code that is not text as a type mismatch", () => {
    // The amount 5 passes its own check, so this refusal comes from the code being a number.
    expect(() => Money.fromJson({ amountMinor: 5, currency: 840 })).toThrow(TypeError);
    expect(() => Money.fromJson([5, "UGX"])).toThrow(TypeError);
  });
});
