import {
  extractLabelled,
  extractPrincipal,
  extractTaxes,
  hasCurrencyMark,
} from "mv_capture/parser/message_amounts";
import { findCounterparty, findReason } from "mv_capture/parser/message_counterparty";
import { statedDate } from "mv_capture/parser/message_date";
import {
  extractStatus,
  findDirection,
  isCreditProduct,
  isCreditRepayment,
  isDrawdown,
  isEnrichmentOnly,
  isLenderLine,
  isOtherLanguage,
  isPaymentToLender,
  isSavingsPocket,
  movementKind,
  namedLine,
  reversalDirection,
  savingsPocketDirection,
} from "mv_capture/parser/message_phrases";
import { emptyParsedSms, type ParsedSms, parsedSms } from "mv_capture/parser/parsed_sms";
import { lowerForPhrases, normalizeMessageText } from "mv_capture/parser/phrase_match";
import {
  type SmsClassification,
  type SmsNoiseClassifier,
  smsNoiseClassifier,
} from "mv_capture/parser/sms_noise_classifier";
import { extractTxnId } from "mv_capture/parser/transaction_id";
import { wholeUnitsTotal } from "mv_capture/parser/whole_units_total";
import { CaptureProvider } from "mv_core/capture/capture_provider";

export interface CaptureFlagThresholds {
  readonly lowConfidence: number;
  readonly maxAmountDigits: number;
}

export interface SmsParserOptions {
  readonly defaultCurrency?: string;
  readonly flagThresholds?: CaptureFlagThresholds;
  readonly classifier?: SmsNoiseClassifier;
}

export const MONEY_TEMPLATE = "momo_generic_v3";

const DROPPED: Record<
  Exclude<SmsClassification, "transaction">,
  Pick<ParsedSms, "role" | "status" | "confidence" | "kind" | "template">
> = {
  otp: { role: "noise", status: "unknown", confidence: 0.95, kind: "otp", template: "otp" },
  promo: { role: "noise", status: "unknown", confidence: 0.95, kind: "promo", template: "promo" },
  failed: { role: "statusTransition", status: "failed", confidence: 0.8, kind: "status", template: "failed" },
  initiation: {
    role: "enrichmentNoMoney",
    status: "pending",
    confidence: 0.7,
    kind: "initiation",
    template: "initiation",
  },
  info: {
    role: "enrichmentNoMoney",
    status: "unknown",
    confidence: 0.7,
    kind: "info",
    template: "info_only",
  },
};

const MAX_BODY_LENGTH = 4_000;

/**
 * Turns one bank or mobile-money message into a `ParsedSms`. Pure: it reads no clock, store or network,
 * and never throws; text it cannot understand gives a noise record.
 */
export class SmsParser {
  readonly defaultCurrency: string;
  readonly flagThresholds: CaptureFlagThresholds;
  readonly classifier: SmsNoiseClassifier;

  constructor(options: SmsParserOptions = {}) {
    this.defaultCurrency = (options.defaultCurrency ?? "UGX").toUpperCase();
    this.flagThresholds = options.flagThresholds ?? { lowConfidence: 0.7, maxAmountDigits: 10 };
    this.classifier = options.classifier ?? smsNoiseClassifier;
  }

  parse(body: string, sender?: string | null): ParsedSms {
    // No bank or wallet message is this long (ten joined texts are about 1,600 characters); reading only
    // the start keeps a pasted wall of digits from stalling the phone in the amount patterns.
    const text = normalizeMessageText(body.length > MAX_BODY_LENGTH ? body.slice(0, MAX_BODY_LENGTH) : body);
    if (text === "") return emptyParsedSms;
    const lower = lowerForPhrases(text);
    const provider = CaptureProvider.fromSender(sender);
    const classification = this.classifier.classify(lower);
    const txnId = extractTxnId(text);
    const ids = { primaryProviderTxnId: txnId, provider };

    if (classification !== "transaction") {
      const d = DROPPED[classification];
      return parsedSms(d.role, d.status, d.confidence, { kind: d.kind, template: d.template, ...ids });
    }

    // A reversal that says which way the money went moves money; one that does not is a status.
    const reversal = reversalDirection(lower);
    const stated = extractStatus(lower);
    const status = reversal !== undefined && stated === "reversed" ? "success" : stated;
    if (status === "reversed" || status === "pending") {
      return parsedSms("statusTransition", status, 0.8, {
        kind: "status",
        template: "status_transition",
        ...ids,
      });
    }

    const foundDirection = findDirection(lower);
    if (foundDirection === undefined && isOtherLanguage(lower)) return unknownTemplate(provider);
    if (foundDirection === undefined && isEnrichmentOnly(lower)) {
      return parsedSms("enrichmentNoMoney", "success", 0.6, {
        kind: "enrichment",
        template: "enrichment_no_money",
        ...ids,
      });
    }

    const lender = provider === "lender";
    const creditProduct = reversal === undefined && isCreditProduct(lower);
    const lineRepaid =
      reversal === undefined && (isCreditRepayment(lower) || (lender && isPaymentToLender(lower)));
    const lineDrawn = creditProduct && !lineRepaid && isDrawdown(lower);
    const principal = extractPrincipal(lower, txnId, this.defaultCurrency);
    const currencyMark = hasCurrencyMark(lower);
    const anchored =
      foundDirection !== undefined ||
      txnId !== undefined ||
      creditProduct ||
      lineRepaid ||
      (currencyMark && status === "success");
    if (principal.amount === undefined || !anchored) return unknownTemplate(provider);

    const balance = extractLabelled(lower, "balance", principal.amount.currency)?.money;
    const pocket = reversal === undefined && !lineDrawn && !lineRepaid && isSavingsPocket(lower);
    const found = findCounterparty(text);
    // A wallet's own word of a loan: "received Ksh2,000.00 from TALA" is the loan drawn, "sent to TALA" it
    // repaid, as the lender's notice of the same money says.
    const withLender =
      reversal === undefined &&
      !lineDrawn &&
      !lineRepaid &&
      !pocket &&
      found !== undefined &&
      isLenderLine(found);
    const drawdown = lineDrawn || (withLender && foundDirection === "credit");
    const repayment = lineRepaid || (withLender && foundDirection === "debit");
    // A repayment is money leaving the user, also when the lender says it "received" it.
    const direction = drawdown
      ? "credit"
      : repayment
        ? "debit"
        : pocket
          ? savingsPocketDirection(lower)
          : (foundDirection ?? (provider === "remittance" ? "credit" : undefined));
    const { amount, fee, tax } = wholeUnitsTotal(
      { money: principal.amount, written: principal.written },
      extractLabelled(lower, "fee", principal.amount.currency),
      extractTaxes(lower, principal.amount.currency),
    );

    // Scored in whole hundredths, so 0.7 + 0.2 is exactly 0.9 and meets a threshold of 0.9.
    let hundredths = direction === undefined ? 50 : 70;
    if (txnId !== undefined) hundredths += 20;
    if (balance !== undefined) hundredths += 10;
    let flag: string | undefined;
    const minorDigits = String(amount.amountMinor);
    if (txnId !== undefined && minorDigits === txnId) {
      flag = "amount_like_txid";
      hundredths = 20;
    } else if (minorDigits.length > this.flagThresholds.maxAmountDigits) {
      flag = "amount_like_txid";
      hundredths = 25;
    } else if (principal.candidates >= 2) {
      flag = "multiple_amount_candidates";
      hundredths = Math.min(hundredths, 60);
    }
    const confidence = Math.min(100, Math.max(0, hundredths)) / 100;
    if (flag === undefined && confidence < this.flagThresholds.lowConfidence) flag = "low_confidence";

    const statedAt = statedDate(text);
    return parsedSms("moneyMovementAnchor", "success", confidence, {
      kind: movementKind(lower, { direction, drawdown, repayment, reversal: reversal !== undefined }),
      direction,
      amount,
      fee,
      tax,
      balance,
      // Money moved to or from a savings pocket has the pocket on the other side, whatever the words.
      counterparty: (pocket ? namedLine(text) : undefined) ?? found,
      reason: findReason(text),
      statedAt,
      dateStated: statedAt !== undefined,
      isReversal: reversal !== undefined,
      template: MONEY_TEMPLATE,
      isCreditProduct: creditProduct || drawdown,
      isDrawdown: drawdown,
      isCreditRepayment: repayment,
      needsReview: flag !== undefined,
      reviewReason: flag,
      ...ids,
    });
  }
}

function unknownTemplate(provider: string | undefined): ParsedSms {
  return parsedSms("noise", "unknown", 0, { provider, needsReview: true, reviewReason: "unknown_template" });
}

/** The parser with its default configuration: UGX, low confidence below 0.7, amounts of more than 10 digits suspect. */
export const smsParser = new SmsParser();

const byCurrency = new Map<string, SmsParser>([["UGX", smsParser]]);

/**
 * The app's parser for a main currency: amounts without a currency of their own are read in it. Built once
 * per currency, so a provider that rebuilds on a change of the main currency gets a ready one.
 */
export function smsParserFor(mainCurrency: string): SmsParser {
  const code = mainCurrency.toUpperCase();
  let parser = byCurrency.get(code);
  if (parser === undefined) {
    parser = new SmsParser({ defaultCurrency: code });
    byCurrency.set(code, parser);
  }
  return parser;
}
