import type { SvgIconComponent } from "@mui/icons-material";
import ChevronRight from "@mui/icons-material/ChevronRight";
import EditOutlined from "@mui/icons-material/EditOutlined";
import NotificationsActiveOutlined from "@mui/icons-material/NotificationsActiveOutlined";
import TuneOutlined from "@mui/icons-material/TuneOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import Drawer from "@mui/material/Drawer";
import ToggleButton from "@mui/material/ToggleButton";
import ToggleButtonGroup from "@mui/material/ToggleButtonGroup";
import Typography from "@mui/material/Typography";
import { useAtomValue } from "jotai/react";
import { AsyncValue } from "mv_core/settings/async_value";
import { MvCard } from "mv_design_system/components/mv_card";
import { MvScaffold } from "mv_design_system/components/mv_scaffold";
import { MvSwitchRow } from "mv_design_system/components/mv_switch_row";
import { type ReactNode, useState } from "react";
import { ConfigSettings, ReminderTime } from "./model/config_settings.ts";
import { SectionHeading } from "./section_heading.tsx";
import { configSettingsNotifierProvider, configSettingsProvider } from "./store/config_settings_notifier.ts";

function Section({ title, icon, children }: { title: string; icon: SvgIconComponent; children: ReactNode }) {
  return (
    <MvCard>
      <SectionHeading icon={icon} title={title} gapBelow={8} />
      <Box sx={{ display: "flex", flexDirection: "column", gap: "4px" }}>{children}</Box>
    </MvCard>
  );
}

function ChoiceRow<T extends string>({
  rowKey,
  title,
  value,
  labels,
  onChanged,
}: {
  rowKey: string;
  title: string;
  value: T;
  labels: readonly (readonly [T, string])[];
  onChanged: (value: T) => Promise<void>;
}) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "8px", minHeight: 48 }}>
      <Typography variant="bodyLarge" sx={{ flex: 1, minWidth: 0 }}>
        {title}
      </Typography>
      <ToggleButtonGroup
        exclusive
        size="small"
        aria-label={title}
        data-testid={rowKey}
        value={value}
        onChange={(_, next: T | null) => {
          if (next !== null) void onChanged(next);
        }}
        sx={{
          gap: "4px",
          "& .MuiToggleButtonGroup-grouped, & .MuiToggleButtonGroup-grouped:not(:first-of-type), & .MuiToggleButtonGroup-grouped:not(:last-of-type)":
            {
              m: 0,
              border: 1,
              borderColor: "divider",
              borderRadius: "8px",
              textTransform: "none",
              px: "10px",
            },
        }}
      >
        {labels.map(([v, label]) => (
          <ToggleButton key={v} value={v}>
            {label}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
    </Box>
  );
}

function NavRow({
  rowKey,
  title,
  value,
  onTap,
}: {
  rowKey: string;
  title: string;
  value: string;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      data-testid={rowKey}
      onClick={onTap}
      sx={{
        display: "flex",
        alignItems: "center",
        gap: "8px",
        minHeight: 48,
        width: "100%",
        borderRadius: "8px",
      }}
    >
      <Typography variant="bodyLarge" sx={{ flex: 1, textAlign: "start" }}>
        {title}
      </Typography>
      <Typography variant="bodyMedium" sx={{ color: "text.secondary" }}>
        {value}
      </Typography>
      <ChevronRight sx={{ color: "text.secondary", "[dir='rtl'] &": { transform: "scaleX(-1)" } }} />
    </ButtonBase>
  );
}

const START_SCREENS = [
  ["daily", "Daily"],
  ["calendar", "Calendar"],
] as const;
const WEEK_STARTS = [
  ["monday", "Mon"],
  ["sunday", "Sun"],
  ["saturday", "Sat"],
] as const;
const COLOUR_SETS = [
  ["redExpense", "Red out"],
  ["greenExpense", "Green out"],
] as const;
const LANGUAGES = [
  ["english", "EN"],
  ["swahili", "SW"],
  ["luganda", "LG"],
] as const;
const INPUT_ORDERS = [
  ["amountFirst", "Amount"],
  ["categoryFirst", "Category"],
] as const;

/** The 28 days a month may start on; the current one in heavy type. */
function MonthDaySheet({
  open,
  current,
  onClose,
}: {
  open: boolean;
  current: number;
  onClose: (day: number | undefined) => void;
}) {
  return (
    <Drawer anchor="bottom" open={open} onClose={() => onClose(undefined)}>
      <Box
        data-testid="config.monthlyStart.sheet"
        sx={{ height: 320, p: "16px", display: "grid", gridTemplateColumns: "repeat(7, 1fr)", gap: "4px" }}
      >
        {Array.from({ length: 28 }, (_, i) => i + 1).map((day) => (
          <ButtonBase
            key={day}
            aria-label={`Day ${day}`}
            onClick={() => onClose(day)}
            sx={{ borderRadius: "8px", fontSize: 16, fontWeight: day === current ? 800 : 400 }}
          >
            {day}
          </ButtonBase>
        ))}
      </Box>
    </Drawer>
  );
}

/** The platform's time input in a dialog; cancelling changes nothing. */
function ReminderTimeDialog({
  open,
  current,
  onClose,
}: {
  open: boolean;
  current: ReminderTime;
  onClose: (time: ReminderTime | undefined) => void;
}) {
  const [text, setText] = useState(current.label);
  const picked = /^(\d{2}):(\d{2})/.exec(text);
  return (
    <Dialog
      open={open}
      onClose={() => onClose(undefined)}
      TransitionProps={{ onEnter: () => setText(current.label) }}
    >
      <DialogTitle>Reminder time</DialogTitle>
      <DialogContent>
        <Box
          component="input"
          type="time"
          aria-label="Reminder time"
          value={text}
          onChange={(e: React.ChangeEvent<HTMLInputElement>) => setText(e.target.value)}
          sx={{ fontSize: 24, p: "8px", mt: "4px", font: "inherit", colorScheme: "light dark" }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose(undefined)}>Cancel</Button>
        <Button
          disabled={picked === null}
          onClick={() => picked !== null && onClose(new ReminderTime(Number(picked[1]), Number(picked[2])))}
        >
          OK
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Every field of the configuration, stored at once; the daily reminder follows each change. */
export function ConfigurationScreen() {
  const s = AsyncValue.valueOr(useAtomValue(configSettingsProvider), ConfigSettings.defaults);
  const n = useAtomValue(configSettingsNotifierProvider);
  const [sheet, setSheet] = useState(false);
  const [clock, setClock] = useState(false);
  const time = s.reminderTime.label;
  return (
    <MvScaffold title="Configuration">
      <Box sx={{ p: "16px", display: "flex", flexDirection: "column", gap: "12px" }}>
        <Section title="Daily reminder" icon={NotificationsActiveOutlined}>
          <MvSwitchRow
            testId="config.reminder.enabled"
            title="Daily record & verify reminder"
            subtitle={`A notification at ${time} to log today and check your inbox.`}
            checked={s.dailyReminderEnabled}
            onChange={(on) => void n.setDailyReminderEnabled(on)}
          />
          {s.dailyReminderEnabled ? (
            <NavRow
              rowKey="config.reminder.time"
              title="Reminder time"
              value={time}
              onTap={() => setClock(true)}
            />
          ) : null}
          <Typography sx={{ fontSize: 12, color: "text.secondary" }}>
            In this browser the reminder comes while the app or the browser is running.
          </Typography>
        </Section>
        <Section title="General" icon={TuneOutlined}>
          <ChoiceRow
            rowKey="config.startScreen"
            title="Start screen"
            value={s.startScreen}
            labels={START_SCREENS}
            onChanged={n.setStartScreen}
          />
          <NavRow
            rowKey="config.monthlyStart"
            title="Monthly start date"
            value={`Day ${s.monthlyStartDate}`}
            onTap={() => setSheet(true)}
          />
          <ChoiceRow
            rowKey="config.weekStart"
            title="Weekly start day"
            value={s.weekStartDay}
            labels={WEEK_STARTS}
            onChanged={n.setWeekStartDay}
          />
          <MvSwitchRow
            testId="config.carryOver"
            title="Carry over balance"
            checked={s.carryOver}
            onChange={(on) => void n.setCarryOver(on)}
          />
          <ChoiceRow
            rowKey="config.colourSet"
            title="Income / Expense colours"
            value={s.colourSet}
            labels={COLOUR_SETS}
            onChanged={n.setColourSet}
          />
          <ChoiceRow
            rowKey="config.language"
            title="Language"
            value={s.language}
            labels={LANGUAGES}
            onChanged={n.setLanguage}
          />
        </Section>
        <Section title="Entry" icon={EditOutlined}>
          <ChoiceRow
            rowKey="config.inputOrder"
            title="Input order"
            value={s.inputOrder}
            labels={INPUT_ORDERS}
            onChanged={n.setInputOrder}
          />
          {(
            [
              ["config.autocomplete", "Autocomplete", s.autocomplete, n.setAutocomplete],
              ["config.noteButton", "Show note button", s.noteButton, n.setNoteButton],
              ["config.subcategories", "Subcategories", s.subcategories, n.setSubcategories],
              ["config.quickAdd", "Quick add", s.quickAdd, n.setQuickAdd],
            ] as const
          ).map(([key, title, value, set]) => (
            <MvSwitchRow
              key={key}
              testId={key}
              title={title}
              checked={value}
              onChange={(on) => void set(on)}
            />
          ))}
        </Section>
      </Box>
      <MonthDaySheet
        open={sheet}
        current={s.monthlyStartDate}
        onClose={(day) => {
          setSheet(false);
          if (day !== undefined) void n.setMonthlyStartDate(day);
        }}
      />
      <ReminderTimeDialog
        open={clock}
        current={s.reminderTime}
        onClose={(t) => {
          setClock(false);
          if (t !== undefined) void n.setReminderTime(t);
        }}
      />
    </MvScaffold>
  );
}
