/*
 * Checks validateAuthForm one field at a time, starting from a form that passes and overriding
 * only what a case is about. Tables drive the phone, email and password rules, pairing each input
 * with its message, or with undefined where it should pass. The last test compares the whole
 * result in both modes.
 */
import { describe, expect, it } from "vitest";
import { type AuthFields, validateAuthForm } from "./auth_form.ts";

const valid: AuthFields = { name: "Amina", phone: "+256 700 000001", email: "", password: "secret" };

describe("validateAuthForm", () => {
  // The digit count is pinned near its limits: 070000000 has exactly 9 and passes, 12345678 has 8
  // and fails, and the sixteen-digit number is one past the limit of 15.
  it.each<[Partial<AuthFields>, string | undefined]>([
    [{ phone: "+256 (700) 000-001" }, undefined],
    [{ phone: "070000000" }, undefined],
    [{ phone: "12345678" }, "Enter a valid phone number"],
    [{ phone: "1234567890123456" }, "Enter a valid phone number"],
    [{ phone: "0700 00000a" }, "Enter a valid phone number"],
    [{ phone: "++256700000001" }, "Enter a valid phone number"],
    [{ phone: "   " }, "Please enter your phone number"],
  ])("phone %j: %s", (change, message) => {
    expect(validateAuthForm("create", { ...valid, ...change }).phone).toBe(message);
  });

  it.each<[string, string | undefined]>([
    ["", undefined],
    ["  a@b.co  ", undefined],
    ["a@localhost", "Enter a valid email"],
    ["a b@c.de", "Enter a valid email"],
    ["a@b@c.de", "Enter a valid email"],
  ])("email %j: %s", (email, message) => {
    expect(validateAuthForm("create", { ...valid, email }).email).toBe(message);
  });

  // Six spaces pass because the password is measured untrimmed.
  it.each<[string, string | undefined]>([
    ["12345", "Use at least 6 characters"],
    ["      ", undefined],
  ])("password %j: %s", (password, message) => {
    expect(validateAuthForm("create", { ...valid, password }).password).toBe(message);
  });

  it("asks for a name only when creating an account, and checks no email when signing in", () => {
    const blank = { ...valid, name: " ", email: "not an email" };
    expect(validateAuthForm("create", blank)).toEqual({
      name: "Please enter your name",
      email: "Enter a valid email",
    });
    expect(validateAuthForm("signIn", blank)).toEqual({});
  });
});
