/**
 * Checks the sign-in form's typed values without touching the screen. The mode decides whether
 * name and email count. A key is present in the result only for a field that failed, so an empty
 * object means the form may be sent.
 */
export type AuthMode = "create" | "signIn";

export interface AuthFields {
  name: string;
  phone: string;
  email: string;
  password: string;
}

export type AuthFieldErrors = Partial<Record<keyof AuthFields, string>>;

const PHONE = /^\+?\d{9,15}$/;
const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
/**
 * Removed before the digits are counted: "+256 (700) 000-001" becomes "+256700000001", whose 12
 * digits pass.
 */
const PHONE_DECORATION = /[\s\-()]/g;

/** The messages of the fields that fail, checking only the fields the mode shows. */
export function validateAuthForm(mode: AuthMode, f: AuthFields): AuthFieldErrors {
  const errors: AuthFieldErrors = {};
  if (mode === "create" && f.name.trim() === "") errors.name = "Please enter your name";
  const phone = f.phone.trim();
  if (phone === "") errors.phone = "Please enter your phone number";
  else if (!PHONE.test(phone.replace(PHONE_DECORATION, ""))) errors.phone = "Enter a valid phone number";
  const email = f.email.trim();
  if (mode === "create" && email !== "" && !EMAIL.test(email)) errors.email = "Enter a valid email";
  if (f.password.length < 6) errors.password = "Use at least 6 characters";
  return errors;
}
