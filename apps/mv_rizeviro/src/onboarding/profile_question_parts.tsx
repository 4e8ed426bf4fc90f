/*
 * Holds the building blocks that the profile questions share: the frame around a question, a list
 * of choices to pick one from, and a counter. They keep no state of their own; each shows the
 * value it is given and reports the wanted one through a callback, so the display moves only when
 * the parent passes a new value.
 */
import type { SvgIconComponent } from "@mui/icons-material";
import Add from "@mui/icons-material/Add";
import Remove from "@mui/icons-material/Remove";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Radio from "@mui/material/Radio";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { MvCard } from "mv_design_system/components/mv_card";
import { withOpacity } from "mv_design_system/tokens/mv_palette";
import type { ReactNode } from "react";
import { onboardingTexts } from "./onboarding_texts.ts";

/** The frame of every question: a tinted badge, the title and subtitle centred, then its controls. */
export function QuestionShell({
  icon: Icon,
  title,
  subtitle,
  testId,
  children,
}: {
  icon: SvgIconComponent;
  title: string;
  subtitle: string;
  testId: string;
  children: ReactNode;
}) {
  const primary = useTheme().palette.primary.main;
  return (
    <Box data-testid={testId} sx={{ overflowY: "auto", px: "20px", py: "16px" }}>
      <Box
        sx={{
          width: 64,
          height: 64,
          mx: "auto",
          mb: "16px",
          borderRadius: "50%",
          display: "grid",
          placeItems: "center",
          bgcolor: withOpacity(primary, 0.14),
          color: primary,
        }}
      >
        <Icon sx={{ fontSize: 32 }} />
      </Box>
      <Typography variant="titleLarge" component="h2" sx={{ fontWeight: 700, textAlign: "center" }}>
        {title}
      </Typography>
      <Typography
        variant="bodyMedium"
        sx={{ color: "text.secondary", textAlign: "center", mt: "8px", mb: "20px" }}
      >
        {subtitle}
      </Typography>
      <Box sx={{ display: "flex", flexDirection: "column", gap: "10px" }}>{children}</Box>
    </Box>
  );
}

/**
 * T is the union of the allowed values, so a list of choices, the selected value and the callback
 * of ChoiceCards all have to agree on one question's type.
 */
export interface Choice<T extends string> {
  readonly value: T;
  readonly title: string;
  readonly subtitle: string;
}

/** One card per choice; the card or its radio button picks it. */
export function ChoiceCards<T extends string>({
  choices,
  selected,
  onSelect,
  keyPrefix,
}: {
  choices: readonly Choice<T>[];
  selected: T;
  onSelect: (value: T) => void;
  /**
   * Put before each value to form the radio's test id: "profile-buffer-" and "none" give
   * "profile-buffer-none".
   */
  keyPrefix: string;
}) {
  // The radio stops its click from bubbling to the card, which would otherwise report the same
  // choice a second time. Tapping the card that is already selected still calls onSelect, so the
  // callback must accept an unchanged value. The zero minimum width lets long text wrap instead of
  // pushing the radio out of the row.
  return (
    <Box role="radiogroup" sx={{ display: "flex", flexDirection: "column", gap: "10px" }}>
      {choices.map((c) => (
        <MvCard key={c.value} onTap={() => onSelect(c.value)} padding={12}>
          <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography variant="bodyLarge" sx={{ fontWeight: c.value === selected ? 700 : 500 }}>
                {c.title}
              </Typography>
              <Typography variant="bodySmall" sx={{ color: "text.secondary" }}>
                {c.subtitle}
              </Typography>
            </Box>
            <Radio
              checked={c.value === selected}
              onChange={() => onSelect(c.value)}
              onClick={(e) => e.stopPropagation()}
              slotProps={{ input: { "aria-label": c.title, ...{ "data-testid": `${keyPrefix}${c.value}` } } }}
            />
          </Box>
        </MvCard>
      ))}
    </Box>
  );
}

/** A number between 0 and `max`, moved by one with the buttons on either side. */
export function CounterCard({
  value,
  max,
  onChange,
}: {
  value: number;
  max: number;
  /**
   * Receives the new number itself, not the difference.
   */
  onChange: (value: number) => void;
}) {
  // Each button is disabled at its own bound, and the comparisons also cover a value beyond it:
  // with 35 and a max of 30 only minus works. The minimum width of the number keeps the buttons in
  // place when 9 becomes 10. The test ids are fixed to the dependents question, so a second
  // counter on the same page would repeat them.
  return (
    <MvCard padding={16}>
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "center", gap: "24px" }}>
        <IconButton
          aria-label={onboardingTexts.fewer}
          data-testid="profile-dependents-minus"
          disabled={value <= 0}
          onClick={() => onChange(value - 1)}
        >
          <Remove />
        </IconButton>
        <Typography
          data-testid="profile-dependents-value"
          sx={{ fontSize: 40, fontWeight: 700, minWidth: 64, textAlign: "center" }}
        >
          {value}
        </Typography>
        <IconButton
          aria-label={onboardingTexts.more}
          data-testid="profile-dependents-plus"
          disabled={value >= max}
          onClick={() => onChange(value + 1)}
        >
          <Add />
        </IconButton>
      </Box>
    </MvCard>
  );
}
