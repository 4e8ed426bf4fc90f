/*
 * Shows one form that either registers or signs in, depending on a mode kept in the component.
 * Typed values and field messages live here, while the busy flag and the sign-in error come from
 * the auth controller. A submit validates first, then calls the controller and waits for true or
 * false: true leads to navigation, false leaves the controller's error showing in the alert.
 * Switching mode clears both kinds of error but keeps what was typed.
 */
import CloudDoneOutlined from "@mui/icons-material/CloudDoneOutlined";
import ErrorOutline from "@mui/icons-material/ErrorOutline";
import KeyOutlined from "@mui/icons-material/KeyOutlined";
import LockOutlined from "@mui/icons-material/LockOutlined";
import MailOutline from "@mui/icons-material/MailOutline";
import PersonOutline from "@mui/icons-material/PersonOutline";
import PhoneOutlined from "@mui/icons-material/PhoneOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { MvButton } from "mv_design_system/components/mv_button";
import { MvScaffold } from "mv_design_system/components/mv_scaffold";
import { withOpacity } from "mv_design_system/tokens/mv_palette";
import { type FormEvent, type ReactNode, useEffect, useRef, useState } from "react";
import { useNavigate } from "react-router";
import { useIsKnownLocation } from "../shell/known_location_context.ts";
import { useWatch } from "../shell/mv_watchable.ts";
import { returnLocation } from "../shell/return_location.ts";
import { type AuthFieldErrors, type AuthFields, type AuthMode, validateAuthForm } from "./auth_form.ts";
import { useAuth } from "./auth_providers.ts";
import { authTexts } from "./auth_texts.ts";

/**
 * Keyed by AuthMode, so TEXTS[mode] yields the whole wording of a mode. `switch` labels the button
 * that leads to the other mode, which is why it reads the opposite of `button`.
 */
const TEXTS = {
  create: {
    title: authTexts.createAccount,
    heading: authTexts.secureSyncYourData,
    text: authTexts.createAccountText,
    button: authTexts.createAccount,
    switch: authTexts.iAlreadyHaveAnAccount,
  },
  signIn: {
    title: authTexts.signIn,
    heading: authTexts.welcomeBack,
    text: authTexts.signInText,
    button: authTexts.signIn,
    switch: authTexts.createANewAccount,
  },
} as const;

/**
 * Builds a slotProps value that puts an icon before the input. The password field spreads it to
 * add htmlInput beside it, so the result must stay a plain object.
 */
const adornment = (icon: ReactNode) => ({
  input: { startAdornment: <InputAdornment position="start">{icon}</InputAdornment> },
});

/** Create an account or sign in; on success go to `from` when it is a location of this app, else home. */
export function AuthScreen({ from }: { from?: string }) {
  const auth = useAuth();
  // Busy and error are read from this state rather than kept locally, since the controller sets
  // them while a sign-in runs.
  const state = useWatch(auth);
  const navigate = useNavigate();
  const isKnownLocation = useIsKnownLocation();
  const [mode, setMode] = useState<AuthMode>("create");
  // Shared by both modes. A name or email typed before switching to sign-in stays here, though it
  // is then neither checked nor sent.
  const [fields, setFields] = useState<AuthFields>({ name: "", phone: "", email: "", password: "" });
  const [errors, setErrors] = useState<AuthFieldErrors>({});
  // Tells a submit that is still waiting whether the screen is on display. A ref is used because
  // the waiting function would otherwise see only the value from its own render.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here and not just initially: in development, React's strict mode runs the cleanup
    // and then the effect once more on mount, which would leave the ref false and block
    // navigation.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const t = TEXTS[mode];

  // Props common to the text fields. Typing doesn't touch `errors`, so a message stays until the
  // next submit or a change of mode.
  const field = (key: keyof AuthFields) => ({
    id: `auth_${key}`,
    value: fields[key],
    // Updates from the latest fields and replaces one key, so changes that arrive before a new
    // render don't overwrite each other.
    onChange: (e: { target: { value: string } }) => setFields((f) => ({ ...f, [key]: e.target.value })),
    error: errors[key] !== undefined,
    fullWidth: true,
  });

  // Reached with an event from the form and without one from the main button. preventDefault stops
  // the browser from submitting the form itself, which would reload the page.
  const submit = async (event?: FormEvent) => {
    event?.preventDefault();
    // The main button is disabled while loading, but Enter in a field can still submit the form;
    // this keeps a second request from starting.
    if (state.busy) return;
    const found = validateAuthForm(mode, fields);
    // Set even when nothing failed, so the messages of an earlier attempt disappear.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    // Takes focus from the field, which closes the on-screen keyboard on a phone. It runs after
    // validation, so a rejected form keeps its focus.
    (document.activeElement as HTMLElement | null)?.blur();
    const phone = fields.phone.trim();
    // A blank email becomes undefined, so the gateway leaves it out of the request. The password
    // goes as typed, because spaces in it count. A failure reported by the gateway arrives as
    // false, not as an exception.
    const ok =
      mode === "create"
        ? await auth.register(fields.email.trim() || undefined, phone, fields.name.trim(), fields.password)
        : await auth.login(phone, fields.password);
    // The user may have left while the request ran; navigating then would pull them away from
    // where they went.
    if (ok && shown.current) void navigate(returnLocation(from, isKnownLocation));
  };

  const switchMode = () => {
    // The sign-in error lives in the controller and would outlast the change of mode, so it has to
    // be cleared there. Field errors are local and go separately.
    auth.clearError();
    setErrors({});
    setMode((m) => (m === "create" ? "signIn" : "create"));
  };

  return (
    <MvScaffold title={t.title} padded>
      <Box
        component="form"
        noValidate
        onSubmit={(e) => void submit(e)}
        sx={{ display: "flex", flexDirection: "column", alignItems: "stretch", gap: "16px" }}
      >
        <Box sx={{ display: "flex", justifyContent: "center", color: "primary.main", fontSize: 44 }}>
          {mode === "create" ? <CloudDoneOutlined fontSize="inherit" /> : <LockOutlined fontSize="inherit" />}
        </Box>
        <Typography variant="titleLarge" component="h2" sx={{ textAlign: "center" }}>
          {t.heading}
        </Typography>
        <Typography variant="bodyMedium" sx={{ textAlign: "center", color: "text.secondary" }}>
          {t.text}
        </Typography>
        {mode === "create" ? (
          <TextField
            {...field("name")}
            label={authTexts.yourName}
            helperText={errors.name}
            autoComplete="name"
            slotProps={adornment(<PersonOutline />)}
          />
        ) : null}
        <TextField
          {...field("phone")}
          label={authTexts.phoneNumber}
          placeholder={authTexts.phonePlaceholder}
          type="tel"
          autoComplete="tel"
          helperText={errors.phone}
          slotProps={adornment(<PhoneOutlined />)}
        />
        {mode === "create" ? (
          <TextField
            {...field("email")}
            label={authTexts.emailOptional}
            type="email"
            autoComplete="email"
            helperText={errors.email ?? authTexts.forAccountRecoveryWebLogin}
            slotProps={adornment(<MailOutline />)}
          />
        ) : null}
        <TextField
          {...field("password")}
          label={authTexts.password}
          type="password"
          autoComplete={mode === "create" ? "new-password" : "current-password"}
          helperText={errors.password}
          slotProps={{
            ...adornment(<KeyOutlined />),
            htmlInput: { enterKeyHint: "done" },
          }}
        />
        {state.error !== undefined ? (
          <Box
            role="alert"
            sx={(theme) => ({
              display: "flex",
              alignItems: "center",
              gap: "8px",
              p: "12px",
              borderRadius: "8px",
              color: theme.palette.error.main,
              backgroundColor: withOpacity(theme.palette.error.main, 0.1),
            })}
          >
            <ErrorOutline />
            <Typography variant="bodyMedium" sx={{ color: "inherit" }}>
              {state.error}
            </Typography>
          </Box>
        ) : null}
        <MvButton
          label={t.button}
          expand
          loading={state.busy}
          onPressed={() => void submit()}
          testId="auth_submit"
        />
        {/* Enter in any field submits, as the keyboard's done action does. */}
        <button type="submit" hidden aria-hidden tabIndex={-1} />
        <Button variant="text" fullWidth disabled={state.busy} onClick={switchMode}>
          {t.switch}
        </Button>
        <Typography variant="bodySmall" sx={{ textAlign: "center", color: "text.secondary" }}>
          {authTexts.privateByDesign}
        </Typography>
      </Box>
    </MvScaffold>
  );
}
