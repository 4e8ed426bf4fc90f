/*
 * Shows the app's configuration as three cards of switches, toggle groups and tappable rows, and
 * passes each change straight to a setter of the settings notifier. Values flow one way: they are
 * read from configSettingsProvider, drawn by small row components that hold no state, and return
 * as calls on the notifier. The month start and the reminder time are picked in a bottom sheet and
 * a dialog, whose open flags are local to the screen. Both overlays report through one onClose
 * callback, where undefined means that nothing was picked.
 */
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
import { settingsTexts } from "./settings_texts.ts";
import { configSettingsNotifierProvider, configSettingsProvider } from "./store/config_settings_notifier.ts";

/**
 * Card with a heading and a tight column of rows. A child that is null, such as the hidden
 * reminder time row, takes up no gap.
 */
function Section({ title, icon, children }: { title: string; icon: SvgIconComponent; children: ReactNode }) {
  return (
    <MvCard>
      <SectionHeading icon={icon} title={title} gapBelow={8} />
      <Box sx={{ display: "flex", flexDirection: "column", gap: "4px" }}>{children}</Box>
    </MvCard>
  );
}

/**
 * A title with a row of mutually exclusive buttons. T ties the value, the button ids and the
 * callback together, so a list of ids that does not fit the setting fails to compile.
 */
function ChoiceRow<T extends string>({
  rowKey,
  title,
  value,
  labels,
  onChanged,
}: {
  /**
   * Used as the test id of the toggle group, not as a React key.
   */
  rowKey: string;
  title: string;
  value: T;
  /**
   * Pairs of id and button text. The id is what gets compared with value and handed to onChanged;
   * the text is for display alone.
   */
  labels: readonly (readonly [T, string])[];
  /**
   * Receives setters such as n.setStartScreen detached from their object, so those setters must
   * work without being called as methods. The returned promise is not awaited by the row.
   */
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
          // An exclusive group reports null when the button already selected is pressed again.
          // Dropping the null keeps one option chosen and stops an empty value from reaching the
          // setter.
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

/**
 * A full-width button showing a setting's current value, for settings that are picked in an
 * overlay. The chevron is mirrored in right-to-left layouts so that it still points onward.
 */
function NavRow({
  rowKey,
  title,
  value,
  onTap,
}: {
  rowKey: string;
  title: string;
  /**
   * Text already formatted for display, such as a reminder label of 07:05.
   */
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

/**
 * In this and the lists below, the first item is the stored id and the second the button text, in
 * display order. The ids must match the configuration's names to the letter, as a name it does not
 * know is replaced by the default when read. "as const" keeps the ids as literal types, from which
 * ChoiceRow infers T.
 */
const START_SCREENS = [
  ["daily", settingsTexts.daily],
  ["calendar", settingsTexts.calendar],
] as const;
const WEEK_STARTS = [
  ["monday", settingsTexts.mon],
  ["sunday", settingsTexts.sun],
  ["saturday", settingsTexts.sat],
] as const;
const COLOUR_SETS = [
  ["redExpense", settingsTexts.redOut],
  ["greenExpense", settingsTexts.greenOut],
] as const;
/**
 * The ids are whole names such as "swahili", not codes such as the "sw" used by the appearance
 * screen, so the two kinds of value cannot be exchanged.
 */
const LANGUAGES = [
  ["english", "EN"],
  ["swahili", "SW"],
  ["luganda", "LG"],
] as const;
const INPUT_ORDERS = [
  ["amountFirst", settingsTexts.amount],
  ["categoryFirst", settingsTexts.category],
] as const;

/** The 28 days a month may start on; the current one in heavy type. */
function MonthDaySheet({
  open,
  current,
  onClose,
}: {
  open: boolean;
  current: number;
  /**
   * Called with a day from 1 to 28 on a tap, or with undefined when the sheet is dismissed. The
   * sheet does not close itself; the parent has to set open to false.
   */
  onClose: (day: number | undefined) => void;
}) {
  // Index plus one turns 0 to 27 into 1 to 28, which fills four rows of seven. Stopping at 28
  // keeps to days that exist in each month, February included.
  return (
    <Drawer anchor="bottom" open={open} onClose={() => onClose(undefined)}>
      <Box
        data-testid="config.monthlyStart.sheet"
        sx={{ height: 320, p: "16px", display: "grid", gridTemplateColumns: "repeat(7, 1fr)", gap: "4px" }}
      >
        {Array.from({ length: 28 }, (_, i) => i + 1).map((day) => (
          <ButtonBase
            key={day}
            aria-label={settingsTexts.day(day)}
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
  /**
   * The stored time, which serves as the starting text; edits stay in the dialog until OK is
   * pressed.
   */
  current: ReminderTime;
  /**
   * Gets the new time from OK, and undefined from Cancel, the Escape key or a click outside the
   * dialog.
   */
  onClose: (time: ReminderTime | undefined) => void;
}) {
  // A draft kept apart from the stored time. The component stays mounted while closed, so this
  // initial value is used once; onEnter reloads the draft at each opening. Without that, a draft
  // of 09:30 that was cancelled would show up again next time in place of the stored 07:05.
  const [text, setText] = useState(current.label);
  // "07:05" yields the groups "07" and "05", which OK turns into the numbers 7 and 5. There is no
  // end anchor, so a value with seconds also matches and the seconds are dropped. A cleared input
  // does not match, which leaves null and disables OK. The pattern checks digits and not ranges;
  // those are left to the browser's time input.
  const picked = /^(\d{2}):(\d{2})/.exec(text);
  return (
    <Dialog
      open={open}
      onClose={() => onClose(undefined)}
      TransitionProps={{ onEnter: () => setText(current.label) }}
    >
      <DialogTitle>{settingsTexts.reminderTime}</DialogTitle>
      <DialogContent>
        <Box
          component="input"
          type="time"
          aria-label={settingsTexts.reminderTime}
          value={text}
          onChange={(e: React.ChangeEvent<HTMLInputElement>) => setText(e.target.value)}
          sx={{ fontSize: 24, p: "8px", mt: "4px", font: "inherit", colorScheme: "light dark" }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose(undefined)}>{settingsTexts.cancel}</Button>
        <Button
          disabled={picked === null}
          onClick={() => picked !== null && onClose(new ReminderTime(Number(picked[1]), Number(picked[2])))}
        >
          {settingsTexts.ok}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Every field of the configuration, stored at once; the daily reminder follows each change. */
export function ConfigurationScreen() {
  // Falls back to the defaults while the provider has no value to give, so the rows can be drawn
  // without a separate loading view.
  const s = AsyncValue.valueOr(useAtomValue(configSettingsProvider), ConfigSettings.defaults);
  // The object with the setters; its state is not read here, since the values come from
  // configSettingsProvider above.
  const n = useAtomValue(configSettingsNotifierProvider);
  // Open flags for the day sheet and, below, the time dialog. Both overlays are rendered at the
  // end of the screen whatever the flags say, and are merely shown or hidden by them.
  const [sheet, setSheet] = useState(false);
  const [clock, setClock] = useState(false);
  // One label for both the reminder's subtitle and the time row, so the two agree. The row itself
  // appears just while the reminder is on.
  const time = s.reminderTime.label;
  return (
    <MvScaffold title={settingsTexts.configuration}>
      <Box sx={{ p: "16px", display: "flex", flexDirection: "column", gap: "12px" }}>
        <Section title={settingsTexts.dailyReminder} icon={NotificationsActiveOutlined}>
          <MvSwitchRow
            testId="config.reminder.enabled"
            title={settingsTexts.dailyRecordVerifyReminder}
            subtitle={settingsTexts.reminderSubtitle(time)}
            checked={s.dailyReminderEnabled}
            onChange={(on) => void n.setDailyReminderEnabled(on)}
          />
          {s.dailyReminderEnabled ? (
            <NavRow
              rowKey="config.reminder.time"
              title={settingsTexts.reminderTime}
              value={time}
              onTap={() => setClock(true)}
            />
          ) : null}
          <Typography sx={{ fontSize: 12, color: "text.secondary" }}>
            {settingsTexts.inThisBrowserTheReminder}
          </Typography>
        </Section>
        <Section title={settingsTexts.general} icon={TuneOutlined}>
          <ChoiceRow
            rowKey="config.startScreen"
            title={settingsTexts.startScreen}
            value={s.startScreen}
            labels={START_SCREENS}
            onChanged={n.setStartScreen}
          />
          <NavRow
            rowKey="config.monthlyStart"
            title={settingsTexts.monthlyStartDate}
            value={settingsTexts.day(s.monthlyStartDate)}
            onTap={() => setSheet(true)}
          />
          <ChoiceRow
            rowKey="config.weekStart"
            title={settingsTexts.weeklyStartDay}
            value={s.weekStartDay}
            labels={WEEK_STARTS}
            onChanged={n.setWeekStartDay}
          />
          <MvSwitchRow
            testId="config.carryOver"
            title={settingsTexts.carryOverBalance}
            checked={s.carryOver}
            onChange={(on) => void n.setCarryOver(on)}
          />
          <ChoiceRow
            rowKey="config.colourSet"
            title={settingsTexts.incomeExpenseColours}
            value={s.colourSet}
            labels={COLOUR_SETS}
            onChanged={n.setColourSet}
          />
          <ChoiceRow
            rowKey="config.language"
            title={settingsTexts.language}
            value={s.language}
            labels={LANGUAGES}
            onChanged={n.setLanguage}
          />
        </Section>
        <Section title={settingsTexts.entry} icon={EditOutlined}>
          <ChoiceRow
            rowKey="config.inputOrder"
            title={settingsTexts.inputOrder}
            value={s.inputOrder}
            labels={INPUT_ORDERS}
            onChanged={n.setInputOrder}
          />
          {(
            [
              ["config.autocomplete", settingsTexts.autocomplete, s.autocomplete, n.setAutocomplete],
              ["config.noteButton", settingsTexts.showNoteButton, s.noteButton, n.setNoteButton],
              ["config.subcategories", settingsTexts.subcategories, s.subcategories, n.setSubcategories],
              ["config.quickAdd", settingsTexts.quickAdd, s.quickAdd, n.setQuickAdd],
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
          // Closed first and without waiting for the write, so dismissing the sheet and picking a
          // day leave the screen in the same state.
          setSheet(false);
          // Compared with undefined, the mark of a dismissal, so that no setting is written when
          // the user backs out.
          if (day !== undefined) void n.setMonthlyStartDate(day);
        }}
      />
      <ReminderTimeDialog
        open={clock}
        current={s.reminderTime}
        onClose={(t) => {
          // Needed on both paths, as the dialog takes its open state from this flag.
          setClock(false);
          // The picked hour and minute travel as one ReminderTime, so they are set in a single
          // call.
          if (t !== undefined) void n.setReminderTime(t);
        }}
      />
    </MvScaffold>
  );
}
