/*
 * Runs a table of senders from several countries through the two ways a message gets in, a message
 * file and pasted text, and checks that both agree on who is financial and on the provider key.
 * The file route asks the allow-list and the provider lookup directly. The paste route first has
 * the splitter recognise the sender line, then looks up the sender it found, and finally goes
 * through the whole parser. A sender known to one of these steps but not to another fails its row.
 */
import { financialSenderAllowlist } from "mv_capture/ingest/financial_sender_allowlist";
import { blobSmsSplitter } from "mv_capture/parser/blob_sms_splitter";
import { parseManyFromBlob } from "mv_capture/parser/parse_many_from_blob";
import { smsParser } from "mv_capture/parser/sms_parser";
import { CaptureProvider, type CaptureProviderKey } from "mv_core/capture/capture_provider";
import { describe, expect, it } from "vitest";

/**
 * The body names no operator or bank, so a provider found for a paste can only have come from the
 * sender line. It is the same for every country, currency included, which leaves the sender as the
 * only thing that varies.
 */
const BODY = "You have received UGX 5,000 from JOHN DOE. Transaction ID: AB12CD34EF.";

// Senders as the phone shows them, in the forms each one's messages come under; null: not financial.
const SENDERS: readonly (readonly [string, string, CaptureProviderKey | null])[] = [
  ["Uganda", "MTN MoMo", "mtn_momo"],
  ["Uganda", "MTNMoMo", "mtn_momo"],
  ["Uganda", "AirtelMoney", "airtel_money"],
  ["Uganda", "Airtel Money", "airtel_money"],
  ["Uganda", "M-Sente", "m_sente"],
  ["Uganda", "Stanbic Bank", "bank"],
  ["Uganda", "CENTENARY BANK", "bank"],
  ["Uganda", "dfcu", "bank"],
  ["Uganda", "Post Bank", "bank"],
  ["Uganda", "NSSF-UG", "nssf"],
  ["Uganda", "UMEME", "electricity"],
  ["Uganda", "MoMoAdvance", "lender"],
  ["Uganda", "SafeBoda", null],
  ["Uganda", "URA", null],
  ["Uganda", "Outlook", null],
  ["Uganda", "Kaboa", null],
  ["Kenya", "MPESA", "mpesa"],
  ["Kenya", "M-PESA", "mpesa"],
  ["Kenya", "AIRTEL", "airtel_money"],
  ["Kenya", "T-Kash", "tkash"],
  ["Kenya", "Equity Bank", "bank"],
  ["Kenya", "EQUITYBANK", "bank"],
  ["Kenya", "KCB", "bank"],
  ["Kenya", "Co-opBank", "bank"],
  ["Kenya", "MCo-opCash", "bank"],
  ["Kenya", "NCBA", "bank"],
  ["Kenya", "ABSA_KENYA", "bank"],
  ["Kenya", "I&M Bank", "bank"],
  ["Kenya", "Family Bank", "bank"],
  ["Kenya", "M-Shwari", "lender"],
  ["Kenya", "Fuliza", "lender"],
  ["Kenya", "HUSTLER FUND", "lender"],
  ["Kenya", "Tala", "lender"],
  ["Kenya", "M-KOPA", "lender"],
  ["Kenya", "SBM Bank", "bank"],
  ["Kenya", "NBK", "bank"],
  ["Kenya", "GulfAfrican", "bank"],
  ["Kenya", "Mwalimu Sacco", "bank"],
  ["Kenya", "Safaricom", null],
  ["Kenya", "KPLC", null],
  ["Kenya", "Jumia", null],
  ["Tanzania", "M-PESA", "mpesa"],
  ["Tanzania", "TIGOPESA", "mixx"],
  ["Tanzania", "Tigo Pesa", "mixx"],
  ["Tanzania", "Mixx by Yas", "mixx"],
  ["Tanzania", "Yas", "mixx"],
  ["Tanzania", "AirtelMoney", "airtel_money"],
  ["Tanzania", "HaloPesa", "halopesa"],
  ["Tanzania", "T-PESA", "tpesa"],
  ["Tanzania", "AzamPesa", "azampesa"],
  ["Tanzania", "SELCOM", "selcom"],
  ["Tanzania", "CRDB BANK", "bank"],
  ["Tanzania", "NMB", "bank"],
  ["Tanzania", "NBC", "bank"],
  ["Tanzania", "Songesha", "lender"],
  ["Tanzania", "AmanaBank", "bank"],
  ["Tanzania", "DCB", "bank"],
  ["Tanzania", "TCB BANK", "bank"],
  ["Tanzania", "PBZ", "bank"],
  ["Tanzania", "M-Pawa", "lender"],
  ["Tanzania", "PSSSF", "nssf"],
  ["Tanzania", "Vodacom", null],
  ["Tanzania", "TANESCO", null],
  ["Tanzania", "Yasmin", null],
  ["Rwanda", "M-Money", "mtn_momo"],
  ["Rwanda", "MoMo", "mtn_momo"],
  ["Rwanda", "AirtelMoney", "airtel_money"],
  ["Rwanda", "BK", "bank"],
  ["Rwanda", "Bank of Kigali", "bank"],
  ["Rwanda", "BPR", "bank"],
  ["Rwanda", "EquityBank", "bank"],
  ["Rwanda", "MoKash", "lender"],
  ["Rwanda", "Zigama CSS", "bank"],
  ["Rwanda", "Cogebanque", "bank"],
  ["Rwanda", "Unguka Bank", "bank"],
  ["Rwanda", "EjoHeza", "nssf"],
  ["Rwanda", "RSSB", "nssf"],
  ["Rwanda", "Irembo", null],
  ["Rwanda", "BKash", null],
  ["Ghana", "MobileMoney", "mtn_momo"],
  ["Ghana", "MTN MoMo", "mtn_momo"],
  ["Ghana", "TelecelCash", "telecel_cash"],
  ["Ghana", "Telecel Cash", "telecel_cash"],
  ["Ghana", "T-CASH", "telecel_cash"],
  ["Ghana", "VodafoneCash", "telecel_cash"],
  ["Ghana", "AT Money", "at_money"],
  ["Ghana", "ATMoney", "at_money"],
  ["Ghana", "AirtelTigo", "at_money"],
  ["Ghana", "GhanaPay", "ghanapay"],
  ["Ghana", "G-Money", "g_money"],
  ["Ghana", "Zeepay", "zeepay"],
  ["Ghana", "GCB Bank", "bank"],
  ["Ghana", "Ecobank", "bank"],
  ["Ghana", "Fidelity", "bank"],
  ["Ghana", "CalBank", "bank"],
  ["Ghana", "QwikLoan", "lender"],
  ["Ghana", "FirNatBank", "bank"],
  ["Ghana", "SocGen", "bank"],
  ["Ghana", "NIB", "bank"],
  ["Ghana", "First Atlantic", "bank"],
  ["Ghana", "XtraCash", "lender"],
  ["Ghana", "SSNIT", "nssf"],
  ["Ghana", "ECG", null],
  ["Ghana", "DStv", null],
  ["Zambia", "MoMo", "mtn_momo"],
  ["Zambia", "Airtel Money", "airtel_money"],
  ["Zambia", "Zamtel", "zamtel_money"],
  ["Zambia", "ZAMTEL MONEY", "zamtel_money"],
  ["Zambia", "Zanaco", "bank"],
  ["Zambia", "FNB", "bank"],
  ["Zambia", "First National Bank", "bank"],
  ["Zambia", "Atlas Mara", "bank"],
  ["Zambia", "Indo Zambia Bank", "bank"],
  ["Zambia", "Bayport", "lender"],
  ["Zambia", "Lupiya", "lender"],
  ["Zambia", "Kongola", "lender"],
  ["Zambia", "FirstCapital", "bank"],
  ["Zambia", "ZNBS", "bank"],
  ["Zambia", "Citibank", "bank"],
  ["Zambia", "NAPSA", "nssf"],
  ["Zambia", "ZESCO", null],
  ["Zambia", "Mum", null],
  ["Zambia", "0977123456", null],
];

// The country only labels the test; no lookup receives it. A name listed under two countries, such
// as "M-PESA" for Kenya and Tanzania, must therefore give the same key in both. Close neighbours
// guard the matching: "Yas" is a wallet but "Yasmin" is nothing, "BK" is a bank but "BKash" is
// not, and "MoMoAdvance" is a lender although it starts like a wallet.
describe.each(SENDERS)("%s: %s", (_country, sender, provider) => {
  // The sender stands on a line of its own above a time line and the body, so the splitter has to
  // decide whether that first line is a sender or ordinary text.
  const paste = `${sender}\n12/03/2025 10:15\n${BODY}`;

  // The title follows the expected provider, so a failing row says which outcome was wanted.
  it(provider === null ? "is dropped unread from a message file" : "gets in from a message file", () => {
    expect(financialSenderAllowlist.isAllowed(sender)).toBe(provider !== null);
    // The lookup's undefined for an unknown sender is turned into null to compare with the table.
    // Checking it beside the allow-list keeps the two in step: a sender let in without a provider,
    // or known but kept out, fails here.
    expect(CaptureProvider.fromSender(sender) ?? null).toBe(provider);
  });

  it(provider === null ? "is no sender line of a paste" : "is the sender line of a paste", () => {
    // For "KCB" the three lines stay one message. For "KPLC" the first line is not taken as a
    // sender, so the same paste falls into two.
    const messages = blobSmsSplitter.split(paste);
    // A sender line stays with its message; any other line is text of its own.
    expect(messages).toHaveLength(provider === null ? 2 : 1);
    // The first piece is the one that holds the sender's line in both cases. The empty string only
    // satisfies the type when there is no piece, which the length check above has already ruled
    // out.
    const found = blobSmsSplitter.senderFor(messages[0] ?? "");
    // The sender found by the splitter is judged again, not the one from the table, so a name cut
    // short or altered on the way would show.
    expect(financialSenderAllowlist.isAllowed(found)).toBe(provider !== null);
    expect(CaptureProvider.fromSender(found) ?? null).toBe(provider);
  });

  it("reaches the same provider from a paste", () => {
    // Only the first result is examined, because that is where the sender line belongs. A missing
    // result and a result without a provider both count as null, so rows with a key need a parsed
    // message that carries exactly that key.
    const [read] = parseManyFromBlob(paste, smsParser);
    expect(read?.parsed.provider ?? null).toBe(provider);
  });
});
