import { atom } from "jotai/vanilla";
import type { Circle } from "mv_core/circles/circle";
import { DeepLinkAction } from "mv_core/links/deep_link_action";
import { clockProvider } from "mv_core/providers/port_providers";
import { AsyncValue } from "mv_core/settings/async_value";
import { circleContributionsProvider, myCirclesProvider } from "./circle_providers.ts";
import { circleTexts } from "./circle_texts.ts";

/** Ordered by severity, least first. */
export const CIRCLE_ALERT_LEVELS = ["info", "due", "overdue"] as const;
export type CircleAlertLevel = (typeof CIRCLE_ALERT_LEVELS)[number];

export interface CircleAlert {
  readonly circleId: string;
  readonly level: CircleAlertLevel;
  readonly title: string;
  readonly action: DeepLinkAction;
}

const DAY_MS = 86_400_000;

function cyclePeriodFor(circle: Circle): number {
  switch (circle.rules?.frequency) {
    case "weekly":
      return 7 * DAY_MS;
    case "fortnightly":
      return 14 * DAY_MS;
    default:
      return 30 * DAY_MS;
  }
}

/** Due when the user has recorded nothing for the circle within its last cycle. */
export function contributionDueFor(
  circle: Circle,
  last: Date | undefined,
  now: Date,
): CircleAlert | undefined {
  if (circle.status !== "active") return undefined;
  if (last && now.getTime() - last.getTime() < cyclePeriodFor(circle)) return undefined;
  return {
    circleId: circle.id,
    level: "due",
    title: circleTexts.contributionDue(circle.name),
    action: new DeepLinkAction(
      circleTexts.contribute,
      `mv://circles/${encodeURIComponent(circle.id)}/contribute`,
    ),
  };
}

/**
 * The contribution-due alerts of the user's circles, the most severe first. Loading until every circle's
 * contributions are read, so a circle paid up never shows as due while they load; a circle whose
 * contributions cannot be read is not called due.
 */
export const circleAlertsProvider = atom((get): AsyncValue<CircleAlert[]> => {
  const circles = get(myCirclesProvider);
  if (circles.status !== "data") return circles;
  const now = get(clockProvider).now();
  const alerts: CircleAlert[] = [];
  for (const circle of circles.value) {
    const contributions = get(circleContributionsProvider(circle.id));
    if (contributions.status === "loading") return AsyncValue.loading;
    if (contributions.status === "error") continue;
    let last: Date | undefined;
    for (const c of contributions.value) {
      if (c.occurredAt && (!last || c.occurredAt > last)) last = c.occurredAt;
    }
    const alert = contributionDueFor(circle, last, now);
    if (alert) alerts.push(alert);
  }
  const rank = (l: CircleAlertLevel) => CIRCLE_ALERT_LEVELS.indexOf(l);
  return AsyncValue.data(alerts.sort((a, b) => rank(b.level) - rank(a.level)));
});
circleAlertsProvider.debugLabel = "circleAlertsProvider";
