/*
 * Turns savings-group data into the words shown to the user. Fixed phrases and short sentence
 * builders sit in one frozen object, label tables name the circle types, roles and approval kinds,
 * and the functions at the end combine the two for a card's subtitle, a contribution's line or a
 * day. Nothing here keeps state or reads a provider, so callers pass in what a sentence needs, and
 * the builders print their arguments without checking them.
 */
import type { Circle } from "mv_core/circles/circle";
import type { CircleContribution } from "mv_core/circles/circle_contribution";
import type { CircleRole } from "mv_core/circles/circle_role";
import type { CircleType } from "mv_core/circles/circle_type";
import { DateTexts } from "mv_core/time/date_texts";

/** The words the savings-group screens, cards, alerts and actions show, in one place to translate. */
export const circleTexts = Object.freeze({
  groupOffline: "This needs the savings group online.",
  onlySignersCanSign: "Only the chairperson, treasurer or secretary can sign.",
  onlyChairCanAssignRoles: "Only the chairperson can assign roles.",
  contribute: "Contribute",
  signedApproved: "Signed — approved",
  rejected: "Rejected",
  reject: "Reject",
  approve: "Approve",
  savingsGroup: "Savings group",
  treasurer: "Treasurer",
  loadingSavingsGroup: "Loading savings group…",
  fundHealth: "Fund health",
  fundHealthUnavailable: "Fund health unavailable",
  fundHealthTrackingOnly:
    "Tracking only — this app keeps your own contributions; the group's fund figures are not kept here.",
  contribution: "Contribution",
  fundCash: "Fund cash",
  outOnLoan: "Out on loan",
  socialFund: "Social fund",
  accruedProfit: "Accrued profit",
  loan: "Loan",
  shareOut: "Share-out",
  league: "League",
  meeting: "Meeting",
  roles: "Roles",
  rules: "Rules",
  fines: "Fines",
  bookOnly:
    "This app keeps the group's book on this phone. Loans, fines, rules, meetings, roles, share-out and the league need a group server, and none is set up.",
  members: "Members",
  membersUnavailable: "Members unavailable",
  noMembersRecordedYet: "No members recorded yet.",
  signer: "Signer",
  recentContributions: "Recent contributions",
  feedUnavailable: "Feed unavailable",
  noContributionsYet: "Nothing recorded yet — record this cycle’s contributions.",
  loading: "Loading…",
  savingsGroupNotFound: "Savings group not found",
  savingsGroupNotFoundBody: "It may have been left or removed.",
  member: "Member",
  savingsGroupsUnavailable: "Savings groups unavailable",
  startOrJoinASavingsGroup: "Start or join a savings group",
  startASavingsGroup: "Start a savings group",
  savingsGroups: "Savings groups",
  couldNotLoadYourAccounts: "Could not load your accounts.",
  enterAnAmount: "Enter an amount.",
  notAMember: "You are not a member of this savings group.",
  contributionRecorded: "Contribution recorded",
  amount: "Amount",
  payFrom: "Pay from",
  contributeNeedsAccount:
    "Add a cash or mobile-money account first — that’s where the contribution moves from.",
  recordContribution: "Record contribution",
  fine: "Fine",
  recordFine: "Record fine",
  fineExplanation: "A fine is income to the group fund. Record it against the member and the reason.",
  fineRecorded: "Fine recorded",
  proposeGrant: "Propose grant",
  grantExplanation:
    "A social-fund grant helps a member in need. It needs the group to sign off before any money moves.",
  grantSent: "Grant sent for the group to sign",
  finesSocialFund: "Fines & social fund",
  couldNotLoadTheRoster: "Could not load the roster.",
  noMembersYet: "No members yet",
  reason: "Reason",
  neverLate: "Never late",
  perfectAttendance: "Perfect attendance",
  streakMaster: "Streak master",
  onARoll: "On a roll",
  loadingStandings: "Loading standings…",
  couldNotLoadTheLeague: "Could not load the league.",
  noStandingsYet: "No standings yet",
  noStandingsBody:
    "The league ranks members by discipline — never by money. Record a few cycles to see who’s most consistent.",
  score: "score",
  pending: "Pending",
  approved: "Approved",
  active: "Active",
  repaid: "Repaid",
  defaulted: "Defaulted",
  writtenOff: "Written off",
  loanNeedsAccount: "Add a cash or mobile-money account first.",
  enterALoanAmount: "Enter a loan amount.",
  loanRequestSentForApproval: "Loan request sent for approval",
  loanDisbursed: "Loan disbursed — it now shows in your net worth",
  repaymentRecorded: "Repayment recorded",
  loanExplanation:
    "A loan is money you owe the savings group — it shows on your net worth as a liability until you repay it. Interest is the only cost.",
  requestALoan: "Request a loan",
  loanAmount: "Loan amount",
  requestLoan: "Request loan",
  loanNeedsSignOff: "Loan requests need the group’s sign-off (the 3 keys) before any money moves.",
  chooseAnAccount: "Choose an account",
  loanAwaitingSignOff: "Loan awaiting sign-off",
  approvedLoan: "Approved loan",
  activeLoan: "Active loan",
  principal: "Principal",
  outstanding: "Outstanding",
  interestDue: "Interest due",
  receiveLoan: "Receive loan",
  repayLoan: "Repay loan",
  loadingMembers: "Loading members…",
  noMembersToCall: "No members to call",
  noMembersToCallBody: "Add members to the savings group before running a meeting.",
  runMeeting: "Run meeting",
  noOpenMeeting: "No open meeting on the group's server — nothing was sent.",
  closeMeeting: "Close meeting",
  joinASavingsGroup: "Join a savings group",
  loadingYourSavingsGroups: "Loading your savings groups…",
  noSavingsGroupsYet: "No savings groups yet",
  noSavingsGroupsBody:
    "Start a savings group (ROSCA / VSLA) or join an existing one with a share code. The app keeps the book — it never holds the money.",
  noSavingsGroupsBookOnlyBody:
    "Start a savings group (ROSCA / VSLA) and keep its book here. The app keeps the book — it never holds the money.",
  startAGroup: "Start a group",
  joinWithACode: "Join with a code",
  joinAnotherWithACode: "Join another with a code",
  joinsWhenOnline: "Joins when the group is online.",
  groupName: "Group name",
  groupNamePlaceholder: "e.g. Kampala Market VSLA",
  type: "Type",
  createGroup: "Create group",
  shareCode: "Share code",
  shareCodePlaceholder: "e.g. K7Q2MX",
  joinGroup: "Join group",
  loadingRoster: "Loading roster…",
  roleChangeSent: "Role change sent for the group to sign",
  rolesChairHint:
    "You’re the chairperson. Assign the Treasurer and Secretary — every role change needs the group to sign off (no unilateral changes).",
  rolesMemberHint: "Only the chairperson can change roles. Here’s who holds the keys.",
  chair: "Chair",
  proposeRoleChange: "Propose role change",
  rotationNone: "None — roles stay fixed",
  eachCycle: "Each cycle",
  yearly: "Yearly",
  groupRules: "Group rules",
  ruleChangeSent: "Rule change sent for the group to sign",
  rulesNeedSignOff: "Changing the rules needs the group to sign off — it’s never a one-person call.",
  frequency: "Frequency",
  quorumLabel: "Quorum (members needed to decide)",
  roleRotation: "Role rotation",
  loanInterestRate: "Loan interest rate",
  interestRateHelper: "A decimal, e.g. 0.10 for 10%",
  proposeRuleChange: "Propose rule change",
  shareOutRunsAtThe: "Share-out runs at the meeting",
  shareOutAtMeetingBody:
    "At the end of a cycle, the group shares out everyone’s savings plus their slice of the profit. Connect the group online to preview and run it.",
  shareOutSent: "Share-out sent for the group to sign",
  endOfCycleShareOut: "End-of-cycle share-out",
  shareOutExplanation:
    "Everyone gets their savings back (that’s a transfer — not income) plus a share of the interest and fines earned this cycle. Preview the split, then the group signs it off.",
  previewShareOut: "Preview share-out",
  executeShareOut: "Execute share-out",
  shareOutNeedsKeys: "A share-out moves money the group is holding — it needs the 3 keys to execute.",
  projectedPayout: "Projected payout",
  totalPayout: "Total payout",
  fundHealthUnavailableSentence: "Fund health unavailable.",
  fundHealthOffline: "Offline — connect the group to see live fund health.",
  outstandingFines: "Outstanding fines",
  approvalsUnavailable: "Approvals unavailable",
  nothingWaitingOnYourSignature: "Nothing waiting on your signature.",
  approvalsToSign: "Approvals to sign",
  remindersNotSent: "Reminders aren’t sent from the app yet — nothing was sent.",
  rosterUnavailable: "Roster unavailable",
  noMembersYetSentence: "No members yet.",
  remind: "Remind",
  whoOwesRoster: "Who owes — roster",
  newGroup: "New group",
  couldNotLoadThisSavingsGroup: "Could not load this savings group.",
  couldNotLoadYourSavingsGroups: "Could not load your savings groups.",
  // Takes the quorum first, while `rollCall` takes the number present first. Both are plain
  // numbers, so the compiler cannot catch a swap: (5, 3) reads "5 needed, 3 present".
  quorumNotMet: (quorum: number, present: number) =>
    `Quorum not met — ${quorum} needed, ${present} present. The meeting can't close.`,
  // The name goes in unchanged, so a circle called Kikundi gives "Contribution due — Kikundi",
  // which the alert tests compare exactly.
  contributionDue: (circleName: string) => `Contribution due — ${circleName}`,
  // Signatures collected come first and signatures required second: an approval with 1 of 3 reads
  // "Pending 1 of 3 signatures".
  pendingSignatures: (signed: number, required: number) => `Pending ${signed} of ${required} signatures`,
  // Has a colon after "code", unlike `pendingShareCode`, so a test or search for one line does not
  // match the other.
  shareCodeLine: (code: string) => `Share code: ${code}`,
  /** A joining membership's line, before the group is online. */
  pendingShareCode: (code: string) => `Share code ${code}`,
  dueCount: (n: number) => `${n} due`,
  // Only exactly one group is singular: 0 gives "0 groups", 1 gives "1 group" and 2 gives "2
  // groups".
  groupCount: (n: number) => `${n} group${n === 1 ? "" : "s"} · you keep the book`,
  contributeExplanation: (circleName: string) =>
    `This is savings, not spending. Your money moves into your share in ${circleName} — an asset on your net worth, not a loss.`,
  // The running streak comes first and the best one second; (2, 5) reads "2 streak · best 5".
  streakLine: (current: number, longest: number) => `${current} streak · best ${longest}`,
  // The rate is text and is printed as given, so "0.10" appears as 0.10; a caller who wants a
  // percentage has to format it first.
  interestLine: (rate: string, method: string) => `Interest: ${rate} (${method})`,
  // Both arguments are head counts: the second is how many members were fined, not an amount of
  // money.
  meetingClosed: (present: number, fined: number) => `Meeting closed — ${present} present, ${fined} fined`,
  // The second number is the size of the whole roster, not the quorum: 8 present in a group of 12
  // reads "8 of 12 present" whatever the quorum was.
  quorumMet: (present: number, rosterSize: number) => `Quorum met — ${present} of ${rosterSize} present.`,
  // Shown with the count first and the target second; (3, 5) reads "3 present, need 5 for quorum".
  rollCall: (present: number, quorum: number) => `Roll-call — ${present} present, need ${quorum} for quorum.`,
  needToClose: (quorum: number) => `Need ${quorum} present to close`,
  contributionAmount: (currency: string) => `Contribution amount (${currency})`,
  membersInGroup: (count: number) => `${count} members in the group`,
  // The profit arrives as already formatted text, so grouping and decimals are the caller's job;
  // ("1,200", "UGX") reads "incl. 1,200 UGX profit".
  inclProfit: (profit: string, currency: string) => `incl. ${profit} ${currency} profit`,
});

/**
 * Keyed by the full union, so a circle type added to `CircleType` does not compile until it has a
 * label here.
 */
export const CIRCLE_TYPE_LABELS: Readonly<Record<CircleType, string>> = {
  rosca: "ROSCA",
  vsla: "VSLA / Savings group",
  investmentClub: "Investment club",
};

/**
 * The compiler checks that these entries are valid types but not that the list is complete, so a
 * new circle type has to be added here by hand as well as to the labels.
 */
export const CIRCLE_TYPES: readonly CircleType[] = ["rosca", "vsla", "investmentClub"];

/**
 * As with the circle types, a role without a label is a compile error, so lookups by `CircleRole`
 * need no fallback.
 */
export const ROLE_LABELS: Readonly<Record<CircleRole, string>> = {
  chairperson: "Chairperson",
  treasurer: "Treasurer",
  secretary: "Secretary",
  member: "Member",
};

/**
 * The keys are the kind strings as approvals carry them, such as "rule_change". They are typed as
 * plain strings because the server may send others, so a missing or misspelt key is not caught at
 * compile time.
 */
const APPROVAL_KIND_LABELS: Readonly<Record<string, string>> = {
  loan_disbursement: "Loan disbursement",
  social_grant: "Social grant",
  share_out: "Share-out",
  rule_change: "Rule change",
  role_change: "Role change",
  correction: "Correction",
};

/** A kind the app does not know is shown as the server sent it. */
export function approvalKindLabel(kind: string): string {
  // "share_out" becomes "Share-out", while a kind missing from the table, say "audit", is returned
  // as "audit", so the line is never undefined.
  return APPROVAL_KIND_LABELS[kind] ?? kind;
}

/** "VSLA / Savings group · 1/30 members". */
export function circleSubtitle(circle: Circle): string {
  // Both numbers come from the circle itself: a new group with one member and room for 30 shows
  // 1/30.
  return `${CIRCLE_TYPE_LABELS[circle.type]} · ${circle.memberCount}/${circle.maxMembers} members`;
}

/**
 * Uses the singular for exactly 1, so 0 gives "0 shares" and 3 gives "3 shares".
 */
function sharesText(count: number): string {
  return `${count} share${count === 1 ? "" : "s"}`;
}

/**
 * A contribution's line: the shares it bought where the circle's rules price a share; without a share value
 * a payment buys no counted shares, so it is only a contribution.
 */
export function contributionTitle(c: Pick<CircleContribution, "sharesBought">, circle: Circle): string {
  // Missing rules make the whole chain undefined, which `??` turns into 0, so a circle without
  // rules and one with a share value of 0 are both unpriced. A value of 50,000 minor units is
  // priced.
  const priced = (circle.rules?.shareValue.amountMinor ?? 0) > 0;
  // The circle's rules decide, not the contribution: `sharesBought` of 1 reads "1 share" in a
  // priced circle and "Contribution" in an unpriced one, where the number is ignored.
  return priced ? sharesText(c.sharesBought) : circleTexts.contribution;
}

/** The local day as every screen writes it ("17 Jun 2026"); empty without a time. */
export function dayText(at: Date | undefined): string {
  // A Date object is truthy whatever moment it holds, the epoch included, so only a missing time
  // gives the empty text.
  return at ? DateTexts.english.shortDate(at) : "";
}
