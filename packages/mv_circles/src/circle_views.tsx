import PersonIcon from "@mui/icons-material/Person";
import Avatar from "@mui/material/Avatar";
import Box from "@mui/material/Box";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import type { Membership } from "mv_core/circles/membership";
import type { Money } from "mv_core/money/money";
import { MvAmountField } from "mv_design_system/components/mv_amount_field";
import { MvMoneyText, type MvMoneyTone } from "mv_design_system/money/mv_money_text";
import type { ReactNode } from "react";
import { circleTexts, ROLE_LABELS } from "./circle_texts.ts";

/** A member as every roster shows one: avatar, name (or "Member"), roles, and what the page puts beside it. */
export function MemberRow({ member, trailing }: { member: Membership; trailing?: ReactNode }) {
  return (
    <Stack direction="row" spacing={1.5} useFlexGap sx={{ alignItems: "center", flex: 1, minWidth: 0 }}>
      <Avatar sx={{ width: 32, height: 32 }}>
        <PersonIcon fontSize="small" />
      </Avatar>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="bodyMedium">{member.displayName ?? circleTexts.member}</Typography>
        <Typography variant="bodySmall" color="text.secondary">
          {member.roles.map((r) => ROLE_LABELS[r]).join(" · ")}
        </Typography>
      </Box>
      {trailing}
    </Stack>
  );
}

/** A label with an amount and its currency code. */
export function StatRow({ label, money, tone }: { label: string; money: Money; tone: MvMoneyTone }) {
  return (
    <Stack direction="row" sx={{ alignItems: "center", justifyContent: "space-between" }}>
      <Typography variant="bodyMedium">{label}</Typography>
      <MvMoneyText money={money} valueTone={tone} showCurrency />
    </Stack>
  );
}

/** An amount in the group's currency with the page's error under it (a refusal, or the offline text). */
export function CircleAmountField({
  label,
  currency,
  amountMinor,
  onChange,
  onError,
  error,
  testId,
}: {
  label: string;
  currency: string;
  amountMinor: number;
  onChange: (minor: number) => void;
  /** The box's own error (no number, too large), for the page to hold its button. */
  onError: (error: string | undefined) => void;
  error: string | undefined;
  testId: string;
}) {
  return (
    <Stack spacing={0.5}>
      <MvAmountField
        label={`${label} (${currency})`}
        currency={currency}
        amountMinor={amountMinor}
        onChange={onChange}
        onError={onError}
        testId={testId}
      />
      {error !== undefined ? (
        <Typography variant="bodySmall" color="error" data-testid={`${testId}_error`}>
          {error}
        </Typography>
      ) : null}
    </Stack>
  );
}
