import Box from "@mui/material/Box";
import FormControlLabel from "@mui/material/FormControlLabel";
import Switch from "@mui/material/Switch";
import Typography from "@mui/material/Typography";

export interface MvSwitchRowProps {
  title: string;
  subtitle?: string;
  checked: boolean;
  onChange: (on: boolean) => void;
  testId?: string;
  /** A colour that tells a state apart (on, not yet active); muted otherwise. */
  subtitleColour?: string;
}

/** A setting that is on or off: its title and what it does, with the switch at the end. */
export function MvSwitchRow({
  title,
  subtitle,
  checked,
  onChange,
  testId,
  subtitleColour,
}: MvSwitchRowProps) {
  return (
    <FormControlLabel
      labelPlacement="start"
      sx={{ mx: 0, justifyContent: "space-between", gap: "12px" }}
      control={
        <Switch
          checked={checked}
          onChange={(e) => onChange(e.target.checked)}
          slotProps={{ input: { "data-testid": testId } as never }}
        />
      }
      label={
        <Box>
          <Typography variant="bodyLarge">{title}</Typography>
          <Typography variant="bodySmall" color={subtitleColour ?? "text.secondary"}>
            {subtitle}
          </Typography>
        </Box>
      }
    />
  );
}
