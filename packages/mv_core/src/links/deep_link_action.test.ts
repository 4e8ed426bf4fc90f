/*
 * Checks that an action survives a trip through JSON and that links with any other scheme are
 * refused, whether built directly or read from JSON.
 */
import { ArgumentError } from "mv_core/codec/argument_error";
import { DeepLinkAction } from "mv_core/links/deep_link_action";
import { expect, it } from "vitest";

it("builds an mv:// action and reads it back", () => {
  const a = new DeepLinkAction("See budgets", "mv://budgets");
  expect(a.toJson()).toEqual({ label: "See budgets", deepLink: "mv://budgets" });
  expect(DeepLinkAction.fromJson(a.toJson())).toEqual(a);
});

it.each(["https://example.com", "/budgets", "MV://budgets", "javascript:alert(1)", ""])(
  "refuses the link %j",
  (link) => {
    expect(() => new DeepLinkAction("x", link)).toThrow(ArgumentError);
    expect(() => DeepLinkAction.fromJson({ label: "x", deepLink: link })).toThrow(
      `deepLink must use the mv:// scheme, got: ${link}`,
    );
  },
);
