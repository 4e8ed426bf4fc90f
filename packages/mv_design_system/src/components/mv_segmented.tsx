import ToggleButton from "@mui/material/ToggleButton";
import ToggleButtonGroup from "@mui/material/ToggleButtonGroup";

export interface MvSegmentedProps {
  value: string;
  /** Value and label of each segment, in order. */
  options: readonly (readonly [string, string])[];
  onChange: (value: string) => void;
  disabled?: boolean;
  testId?: string;
  /** Names the group for assistive technology. */
  label?: string;
}

/** One choice of a few, as a row of segments; the chosen one cannot be unchosen. */
export function MvSegmented({ value, options, onChange, disabled, testId, label }: MvSegmentedProps) {
  return (
    <ToggleButtonGroup
      exclusive
      fullWidth
      size="small"
      color="primary"
      value={value}
      disabled={disabled ?? false}
      aria-label={label}
      data-testid={testId}
      onChange={(_, v: string | null) => v !== null && onChange(v)}
    >
      {options.map(([v, label]) => (
        <ToggleButton key={v} value={v}>
          {label}
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  );
}
