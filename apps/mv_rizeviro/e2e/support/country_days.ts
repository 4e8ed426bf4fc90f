/**
 * A user's money messages in each of six countries, in the wording of that country's wallet, bank and lender:
 * two days kept in the phone's message backup, then a day pasted from each sender's thread. The day holds a
 * move from the bank to the wallet (both its messages), a payment and its reversal, a nano-loan drawn and
 * repaid, a move out of or into a savings pocket, and cash from the bank's ATM. Names, codes and amounts are
 * made up; each balance a message states follows from the ones before it.
 */

export interface CountryAccount {
  /**
   * The key this account has in `balances`, matched by exact spelling and case. A savings pocket
   * therefore needs another name than the loan of the same service: Tanzania has "M-Pawa savings"
   * at 150,000 beside the loan "M-Pawa" at -54,500, and Uganda has "MoKash savings" beside
   * "MoKash". Giving both one name would leave room for only one of the two balances.
   */
  readonly name: string;
  /** An account type's wire value. */
  readonly type: string;
  /**
   * Set on the wallets and the banks, and left out for cash and savings pockets. The banks all
   * share the value "bank", so it does not tell one bank from another; the name does. Kenya's and
   * Tanzania's wallets likewise share "mpesa", although their messages differ in currency and
   * wording, so the provider alone does not settle which country's message is meant.
   */
  readonly provider?: string;
  /** Minor units. */
  readonly openingBalance?: number;
}

/**
 * One message of the phone's backup. It carries its own time of receipt, which the pasted messages
 * lack: a paste is only a sender and a list of texts. The backups hold messages of 28 and 29
 * December and the pastes those of the 30th, so no message of the day comes in twice.
 */
export interface BackedUpMessage {
  /**
   * The sender as the phone shows it, which need not be the account's name: "M-Money" writes about
   * the account "MTN MoMo", and "CENTENARY" about "Centenary". Within a country the same spelling
   * is used as `sender` in `pastes`, so the backup and the pasted thread read as one sender.
   * Change both together.
   */
  readonly address: string;
  /**
   * The full text, with the sender's own spacing, punctuation and number style kept, since those
   * are part of what is being read. Kenya's and Tanzania's wallet messages in the backup are in
   * Swahili while their pasted ones are in English. An amount changed here also changes the
   * balance stated in the same text, the ones stated after it, and the expected totals of the
   * country.
   */
  readonly body: string;
  /** When the phone received it, as the backup file keeps it. */
  readonly at: string;
}

/**
 * A country's input and its expected result side by side: `accounts`, `backup` and `pastes` go in,
 * while `balances`, `income` and `spending` are what must come out. The results are written by
 * hand and not computed from the messages, so an edit to a message has to be carried through to
 * them. Together the opening balances and the messages account for every final figure.
 */
export interface CountryDay {
  /**
   * The country's English name, different for each entry, so it can tell the entries apart. The
   * currency cannot be worked out from it in code; it is given separately below.
   */
  readonly country: string;
  /**
   * The currency of every figure in the entry, and what fixes the scale of its minor units. KES,
   * TZS, RWF and UGX are counted whole here, so Uganda's 50,000 shillings are 50_000. ZMW and GHS
   * count hundredths, so a Zambian balance of 1,622.50 is 162_250. ISO 4217 gives KES and TZS two
   * decimals, so a table taken from there would not fit these numbers.
   */
  readonly currency: string;
  /**
   * Has to agree with the offset written in `pastedAt` and in the backup's `at`: +03:00 for Kenya,
   * Tanzania and Uganda, +02:00 for Rwanda and Zambia, and Z for Ghana. None of these zones has
   * daylight saving, so one offset serves the whole entry. The clock times inside the messages are
   * in this zone too, such as 09:05 in Kenya's first pasted bank message.
   */
  readonly timezoneId: string;
  /** The moment the user pastes the day, in the country's own time. */
  readonly pastedAt: string;
  /**
   * The accounts that exist before any message is read, with what they hold by then. Cash has no
   * opening balance, so its final figure is just the ATM withdrawal, 4,000 in Kenya. The lender's
   * loan is absent here but present in `balances`: Fuliza M-PESA, M-Pawa, MoKash, Kongola and
   * QwikLoan have to come from the messages themselves.
   */
  readonly accounts: readonly CountryAccount[];
  /**
   * A salary into the bank, then money received in the wallet, oldest first. They lift the opening
   * balances to where the pasted day begins. In Uganda the bank goes from 500,000 to 2,300,000
   * with the salary, and the first pasted message takes 150,000 and charges of 2,300 from that,
   * which leaves the stated 2,147,700. Without the backup, the balances stated in the pastes would
   * not follow.
   */
  readonly backup: readonly BackedUpMessage[];
  /** Each sender's thread of the day, as one paste. */
  readonly pastes: readonly { readonly sender: string; readonly bodies: readonly string[] }[];
  /** Every account's balance once every card is confirmed, in minor units: what the messages last state. */
  readonly balances: Readonly<Record<string, number>>;
  /** The income and the spending (charges included) the messages record, in minor units. */
  readonly income: number;
  /**
   * Counts payments, charges and loan fees, but not moves between the user's own accounts, cash
   * from the ATM or loan repayments. A reversed payment stays in here and its return is added to
   * `income`, so the two cancel only in the difference. Rwanda has 300 for the bank transfer,
   * 5,000 and 100 for the reversed payment and its fee, and 2,700 for the loan, 8,100 in all. The
   * loan fee counts in full when the loan is drawn, even if only part is repaid.
   */
  readonly spending: number;
}

/**
 * Within a thread the messages stand in the order of their running balances, so moving one breaks
 * the chain. Some state no balance, and the next one shows their effect: Ghana's wallet goes from
 * 799.20 up by a 200.00 loan, down by a 106.90 repayment and up by 150.00 from savings, to the
 * stated 1,042.30. A loan's balance is negative while owed and includes its fee: 200.00 and 13.80
 * less 106.90 leaves -10_690 in hundredths. A transfer from bank to wallet appears in both threads
 * but is one move, so it enters neither total.
 */
export const COUNTRY_DAYS: readonly CountryDay[] = [
  {
    country: "Kenya",
    currency: "KES",
    timezoneId: "Africa/Nairobi",
    pastedAt: "2026-12-30T21:00:00+03:00",
    accounts: [
      { name: "Cash", type: "cash" },
      { name: "M-PESA", type: "mobile_wallet", provider: "mpesa", openingBalance: 2_000 },
      { name: "KCB", type: "bank", provider: "bank", openingBalance: 10_000 },
      { name: "M-Shwari", type: "mobile_savings", openingBalance: 5_000 },
    ],
    backup: [
      {
        address: "KCB",
        at: "2026-12-28T09:00:00+03:00",
        body: "Credit Alert: Acct: 1102XXXX887 Amt: KES 60,000.00 Desc: SALARY FROM ACME PRINTERS LTD Date: 28/12/2026 09:00 Bal: KES 70,000.00",
      },
      {
        address: "MPESA",
        at: "2026-12-29T08:05:00+03:00",
        body: "TLA1AA1AA1 Imethibitishwa. Umepokea Ksh1,500.00 kutoka PETER KAMAU 0712000111 mnamo 29/12/26 saa 8:05 AM. Salio lako jipya la M-PESA ni Ksh3,500.00.",
      },
    ],
    pastes: [
      {
        sender: "KCB",
        bodies: [
          "KES 5,000.00 has been transferred from A/C 1102XXXX887 to M-PESA 0712345678 on 30/12/2026 at 09:05. Ref: FT2636412KJ. Transaction charges KES 55.00. Bal KES 64,945.00",
          "ATM withdrawal of KES 4,000.00 from A/C 1102XXXX887 at KCB ATM MOI AVENUE on 30/12/2026 19:02. Fee KES 33.00. Bal KES 60,912.00",
        ],
      },
      {
        sender: "MPESA",
        bodies: [
          "TLB2BB2BB2 Confirmed. You have received Ksh5,000.00 from KCB BANK 522522 on 30/12/26 at 9:06 AM New M-PESA balance is Ksh8,500.00.",
          "TLC3CC3CC3 Confirmed. Ksh1,250.00 sent to GRACE WANJIKU 0722000222 on 30/12/26 at 10:10 AM. New M-PESA balance is Ksh7,237.00. Transaction cost, Ksh13.00.",
          "TLD4DD4DD4 Confirmed. Reversal of transaction TLC3CC3CC3 has been completed. Ksh1,250.00 has been returned to your M-PESA account. New M-PESA balance is Ksh8,487.00.",
          "TLE5EE5EE5 Confirmed. Ksh2,000.00 transferred to M-Shwari account on 30/12/26 at 11:20 AM. M-PESA balance is Ksh6,487.00 .New M-Shwari saving account balance is Ksh7,000.00. Transaction cost Ksh.0.00",
          "TLF6FF6FF6 Confirmed. Fuliza M-PESA amount is Ksh 863.00. Access Fee charged Ksh 8.63. Total Fuliza M-PESA outstanding amount is Ksh 871.63 due on 29/01/27.",
          "TLF6FF6FF6 Confirmed. Ksh7,350.00 paid to NAIVAS SUPERMARKET. on 30/12/26 at 1:40 PM.New M-PESA balance is Ksh0.00. Transaction cost, Ksh0.00.",
          "TLG7GG7GG6 Confirmed. You have received Ksh3,000.00 from JOHN OTIENO 0733000333 on 30/12/26 at 6:00 PM New M-PESA balance is Ksh3,000.00.",
          "TLG7GG7GG7 Confirmed. Ksh 871.63 from your M-PESA has been used to fully pay your outstanding Fuliza M-PESA. Available Fuliza M-PESA limit is Ksh 2,500.00. M-PESA balance is Ksh 2,128.37.",
        ],
      },
    ],
    // Shillings have no minor digits: the wallet's 2,128.37 is 2,128, the loan's 871.63 is 872 both ways.
    balances: { Cash: 4_000, "Fuliza M-PESA": 0, KCB: 60_912, "M-PESA": 2_128, "M-Shwari": 7_000 },
    income: 60_000 + 1_500 + 1_250 + 3_000,
    spending: 55 + 33 + 1_250 + 13 + 7_350 + 9,
  },
  {
    country: "Tanzania",
    currency: "TZS",
    timezoneId: "Africa/Dar_es_Salaam",
    pastedAt: "2026-12-30T21:00:00+03:00",
    accounts: [
      { name: "Cash", type: "cash" },
      { name: "M-Pesa", type: "mobile_wallet", provider: "mpesa", openingBalance: 20_000 },
      { name: "NMB", type: "bank", provider: "bank", openingBalance: 500_000 },
      { name: "M-Pawa savings", type: "mobile_savings", openingBalance: 200_000 },
    ],
    backup: [
      {
        address: "NMB",
        at: "2026-12-28T08:15:00+03:00",
        body: "NMB: Credit Alert! Acct:2051XXXX311 Amt:TZS 300,000.00 Desc:SALARY TANGA CEMENT PLC Date:28-12-2026 08:15 Bal:TZS 800,000.00",
      },
      {
        address: "M-PESA",
        at: "2026-12-29T14:15:00+03:00",
        body: "QWA0ZZ9YY8 Imethibitishwa. Umepokea Tsh15,000.00 kutoka HAMISI ALLY 255787654321 mnamo 29/12/26 saa 2:15 PM. Salio lako jipya la M-Pesa ni Tsh35,000.00.",
      },
    ],
    pastes: [
      {
        sender: "NMB",
        bodies: [
          "TZS 100,000 transferred from A/C 2051XXXX311 to M-Pesa 255754111222 on 30/12/2026 09:30. Charge TZS 2,500. Ref NMB36412XY9. Bal TZS 697,500.00",
          "You have withdrawn TZS 200,000.00 at ATM SAMORA AVE on 30-12-2026 20:15 from A/C 2051XXXX311. Charge TZS 1,600.00. Bal TZS 495,900.00",
        ],
      },
      {
        sender: "M-PESA",
        bodies: [
          "QWA1AA2BB3 Confirmed. You have received Tsh100,000.00 from NMB BANK on 30/12/26 at 9:31 AM. New M-Pesa balance is Tsh135,000.00.",
          "QWB2BB3CC4 Confirmed. Tsh15,000.00 sent to ASHA JUMA 255713000999 on 30/12/26 at 10:00 AM. New M-Pesa balance is Tsh119,500.00. Transaction cost Tsh500.00.",
          "QWC3CC4DD5 Confirmed. Reversal of transaction QWB2BB3CC4 has been completed. Tsh15,000.00 has been returned to your M-Pesa account. New M-Pesa balance is Tsh134,500.00.",
          "Your M-Pawa loan of TSh 100,000.00 has been disbursed to your M-Pesa account on 30/12/2026 at 11:15. Facility fee TSh 9,000.00. Repay TSh 109,000.00 by 29/01/2027.",
          "Your M-Pawa loan repayment of TSh 54,500.00 has been received on 30/12/2026 at 12:30. Outstanding loan TSh 54,500.00.",
          "You have transferred TSh 50,000.00 from your M-Pawa account to M-Pesa on 30/12/2026 at 18:00. M-Pawa balance TSh 150,000.00. M-Pesa balance TSh 230,000.00",
        ],
      },
    ],
    balances: {
      Cash: 200_000,
      "M-Pawa": -54_500,
      "M-Pawa savings": 150_000,
      "M-Pesa": 230_000,
      NMB: 495_900,
    },
    income: 300_000 + 15_000 + 15_000,
    spending: 2_500 + 1_600 + 15_000 + 500 + 9_000,
  },
  {
    country: "Rwanda",
    currency: "RWF",
    timezoneId: "Africa/Kigali",
    pastedAt: "2026-12-30T21:00:00+02:00",
    accounts: [
      { name: "Cash", type: "cash" },
      { name: "MTN MoMo", type: "momo_mtn", provider: "mtn_momo", openingBalance: 30_000 },
      { name: "BK", type: "bank", provider: "bank", openingBalance: 400_000 },
      { name: "MoKash Savings", type: "mobile_savings", openingBalance: 100_000 },
    ],
    backup: [
      {
        address: "BK",
        at: "2026-12-28T09:00:00+02:00",
        body: "Credit Alert: Acct 00040-0069XXX-12 Amt RWF 250,000 Desc SALARY DEC INYANGE INDUSTRIES Date 28/12/2026 Bal RWF 650,000",
      },
      {
        address: "M-Money",
        at: "2026-12-29T08:30:11+02:00",
        body: "You have received 12,000 RWF from ERIC MUGISHA (250788123456) at 2026-12-29 08:30:11. Balance: 42,000 RWF. FT Id: 19283746501.",
      },
    ],
    pastes: [
      {
        sender: "BK",
        bodies: [
          "You have transferred RWF 40,000 from A/C 100040XXXX to MTN MoMo 250788555444 on 2026-12-30 12:10:05. Fee RWF 300. Ref BK2612301210. Bal RWF 609,700",
          "Debit Alert: Acct 00040-0069XXX-12 Amt RWF 20,000 Desc ATM WDL KIMIRONKO Date 30/12/2026 Bal RWF 589,700",
        ],
      },
      {
        sender: "M-Money",
        bodies: [
          "You have received 40,000 RWF from BK BANK OF KIGALI (250788000111) at 2026-12-30 12:11:02. Balance: 82,000 RWF. FT Id: 19283746502.",
          "*165*S*5,000 RWF transferred to UWASE ALICE (250788123456) at 2026-12-30 14:00:00. Fee was: 100 RWF. New balance: 76,900 RWF. Financial Transaction Id: 55123456999.",
          "*162*R*Reversal of transaction 55123456999 of 5,000 RWF has been completed at 2026-12-30 15:02:11. 5,000 RWF has been returned to your account. Your NEW BALANCE: 81,900 RWF.",
          "Y'ello, your MoKash loan of 30,000 RWF has been deposited to your MoMo account at 2026-12-30 16:12:40. Fee 2,700 RWF. Financial Transaction Id: 55123456001. Your new balance: 111,900 RWF",
          "Y'ello, you have repaid 15,000 RWF of your MoKash loan at 2026-12-30 18:05:44. Outstanding: 17,700 RWF. Financial Transaction Id: 55123456044.",
          "You have transferred 20,000 RWF from your MoKash Savings to your MoMo wallet at 2026-12-30 19:30:11. MoMo balance: 116,900 RWF. Financial Transaction Id: 55123450011.",
        ],
      },
    ],
    balances: { BK: 589_700, Cash: 20_000, MoKash: -17_700, "MoKash Savings": 80_000, "MTN MoMo": 116_900 },
    income: 250_000 + 12_000 + 5_000,
    spending: 300 + 5_000 + 100 + 2_700,
  },
  {
    country: "Zambia",
    currency: "ZMW",
    timezoneId: "Africa/Lusaka",
    pastedAt: "2026-12-30T21:00:00+02:00",
    accounts: [
      { name: "Cash", type: "cash" },
      { name: "Airtel Money", type: "momo_airtel", provider: "airtel_money", openingBalance: 50_000 },
      { name: "FNB", type: "bank", provider: "bank", openingBalance: 300_000 },
      { name: "Savings Pocket", type: "mobile_savings", openingBalance: 100_000 },
    ],
    backup: [
      {
        address: "FNB",
        at: "2026-12-28T09:00:00+02:00",
        body: "Credit Alert Acct: 62XXXX8812 Amt: ZMW 4,000.00 Desc: SALARY DEC ZAMBEEF PLC Date: 28-12-2026 Avail Bal: ZMW 7,000.00",
      },
      {
        address: "AirtelMoney",
        at: "2026-12-29T10:45:00+02:00",
        body: "You have received ZMW 250.00 from MWILA BANDA 0977123456. Your balance is ZMW 750.00. Txn ID: PP261229.1045.C12345.",
      },
    ],
    pastes: [
      {
        sender: "FNB",
        bodies: [
          "ZMW 600.00 transferred from A/C 62XXXX8812 to Airtel Money 260977123456 on 30/12/26 at 09:40. Fee ZMW 5.50. Avail Bal ZMW 6,394.50",
          "ATM Cash Withdrawal ZMW 500.00 A/C 62XXXX8812 FNB ATM MANDA HILL 30/12/26 18:00 Fee ZMW 7.50 Avail ZMW 5,887.00",
        ],
      },
      {
        sender: "AirtelMoney",
        bodies: [
          "You have received ZMW 600.00 from FNB ZAMBIA. Your balance is ZMW 1,350.00. Txn ID: PP261230.0941.C22345.",
          "You have sent ZMW 120.00 to CHANDA PHIRI 0966123456. Fee ZMW 2.50. Balance ZMW 1,227.50. Transaction ID RA261230.1145.D00311. 30/12/2026",
          "Airtel Money: Reversal of Txn ID RA261230.1145.D00311 for ZMW 120.00 is complete. ZMW 120.00 returned to your account. Bal ZMW 1,347.50",
          "Your Kongola loan of ZMW 500.00 has been credited to your Airtel Money account on 30/12/2026. Fee ZMW 25.00. Txn ID RA261230.1500.K00051. Bal ZMW 1,847.50",
          "You have repaid ZMW 525.00 of your Kongola loan on 30/12/2026. Outstanding ZMW 0.00. Txn ID RA261230.1900.K00052. Bal ZMW 1,322.50",
          "Airtel Money: ZMW 300.00 moved from your Savings Pocket to your wallet on 30/12/2026. Txn ID RA261230.0930.E00041. Bal ZMW 1,622.50",
        ],
      },
    ],
    balances: { "Airtel Money": 162_250, Cash: 50_000, FNB: 588_700, Kongola: 0, "Savings Pocket": 70_000 },
    income: 400_000 + 25_000 + 12_000,
    spending: 550 + 750 + 12_000 + 250 + 2_500,
  },
  {
    country: "Ghana",
    currency: "GHS",
    timezoneId: "Africa/Accra",
    pastedAt: "2026-12-30T21:00:00Z",
    accounts: [
      { name: "Cash", type: "cash" },
      { name: "MTN MoMo", type: "momo_mtn", provider: "mtn_momo", openingBalance: 40_000 },
      { name: "GCB Bank", type: "bank", provider: "bank", openingBalance: 200_000 },
      { name: "MoMo Savings", type: "mobile_savings", openingBalance: 50_000 },
    ],
    backup: [
      {
        address: "GCB Bank",
        at: "2026-12-28T09:00:00Z",
        body: "Credit Alert! Acct:1021XXXXX77 Amt:GHS4,000.00 Desc:SALARY DEC MELCOM LTD Date:28-Dec-2026 09:00 Avail Bal:GHS6,000.00",
      },
      {
        address: "MobileMoney",
        at: "2026-12-29T12:00:00Z",
        body: "Payment received for GHS 150.00 from KWAME MENSAH Current Balance: GHS 550.00 . Available Balance: GHS 550.00. Reference: rent. Transaction ID: 48291736450. TRANSACTION FEE: 0.00",
      },
    ],
    pastes: [
      {
        sender: "GCB Bank",
        bodies: [
          "GHS 250.00 has been transferred from A/C 1021XXXXX77 to MTN MoMo 0244123456 on 30-12-2026 13:22. E-levy GHS 2.50. Ref GCB2612AB45. Avail Bal GHS 5,747.50",
          "Debit Alert! Acct:1021XXXXX77 Amt:GHS600.00 Desc:ATM WITHDRAWAL GCB RING ROAD Date:30-Dec-2026 17:45 Avail Bal:GHS5,147.50",
        ],
      },
      {
        sender: "MobileMoney",
        bodies: [
          "Payment received for GHS 250.00 from GCB BANK Current Balance: GHS 800.00 . Available Balance: GHS 800.00. Transaction ID: 48291736451. TRANSACTION FEE: 0.00",
          "Payment made for GHS 80.00 to AMA OWUSU. Current Balance: GHS 719.20. Available Balance: GHS 719.20. Transaction ID: 48123456704. Fee charged: GHS 0.00 E-levy charged: GHS 0.80",
          "Your transaction of GHS 80.00 to 0201234567 has been reversed. GHS 80.00 has been returned to your MoMo wallet. Trans ID: 0000018823456. Balance GHS 799.20",
          "Your QwikLoan request of GHS 200.00 has been approved and deposited into your MoMo wallet on 30/12/2026 at 15:30. Service fee GHS 13.80. Transaction ID: 48123457702.",
          "Your QwikLoan repayment of GHS 106.90 was successful. Loan balance: GHS 106.90. Transaction ID: 48123458800.",
          "GHS 150.00 transferred from your MoMo Savings Pocket to your wallet on 30/12/2026 19:10. Transaction ID: 48123456999. Current Balance: GHS 1,042.30",
        ],
      },
    ],
    balances: {
      Cash: 60_000,
      "GCB Bank": 514_750,
      "MoMo Savings": 35_000,
      "MTN MoMo": 104_230,
      QwikLoan: -10_690,
    },
    income: 400_000 + 15_000 + 8_000,
    spending: 250 + 8_000 + 80 + 1_380,
  },
  {
    country: "Uganda",
    currency: "UGX",
    timezoneId: "Africa/Kampala",
    pastedAt: "2026-12-30T21:00:00+03:00",
    accounts: [
      { name: "Cash", type: "cash" },
      { name: "MTN MoMo", type: "momo_mtn", provider: "mtn_momo", openingBalance: 50_000 },
      { name: "Centenary", type: "bank", provider: "bank", openingBalance: 500_000 },
      { name: "MoKash savings", type: "mobile_savings", openingBalance: 500_000 },
    ],
    backup: [
      {
        address: "CENTENARY",
        at: "2026-12-28T09:00:00+03:00",
        body: "Credit Alert: Acct: 31XXXX456 Amt: UGX 1,800,000.00 Desc: SALARY FROM KAMPALA PRINTERS LTD Date: 28/12/2026 09:00 Bal: UGX 2,300,000.00",
      },
      {
        address: "MTN",
        at: "2026-12-29T10:15:00+03:00",
        body: "You have received UGX 150,000 from JOHN OKELLO 256772123456 on 29/12/2026 10:15. Reason: rent. Your new balance: UGX 200,000. Transaction ID: 58822931144.",
      },
    ],
    pastes: [
      {
        sender: "CENTENARY",
        bodies: [
          "UGX 150,000 has been transferred from A/C 31XXXX456 to MTN MoMo 0772123456 on 30/12/2026 09:45. Charge UGX 2,000. Excise duty UGX 300. Bal UGX 2,147,700",
          "Dear Customer, UGX 300,000 has been withdrawn from A/C 31XXXX456 at CENTE ATM NTINDA on 30/12/2026 18:22. Charge UGX 2,500. Bal UGX 1,845,200.",
        ],
      },
      {
        sender: "MTN",
        bodies: [
          "Y'ello. You have received UGX 150,000 from CENTENARY BANK on 30/12/2026 09:46. Your new balance: UGX 350,000. Transaction ID: 58822931150.",
          "Y'ello. You have paid UGX 9,000 to JUMIA FOOD on 30/12/2026 12:00. Fee UGX 0. Your new balance: UGX 341,000. Transaction ID: 58822931151.",
          "Y'ello. Your payment of UGX 9,000 to JUMIA FOOD has been refunded. Your new balance: UGX 350,000.",
          "Y'ello. Your MoKash loan of UGX 100,000 has been credited to your Mobile Money account on 30/12/2026 14:00. Loan fee UGX 9,000. Total due UGX 109,000 by 29/01/2027. Transaction ID: 58822931152.",
          "Y'ello. You have paid UGX 55,000 to repay your MoKash loan on 30/12/2026 at 19:40. Your new balance: UGX 395,000. Financial Transaction Id: 58123456777.",
          "Y'ello. You have transferred UGX 100,000 from your MoKash savings to your MoMo account. MoKash balance: UGX 400,000. Your new balance: UGX 495,000. Financial Transaction Id: 58123499001.",
        ],
      },
    ],
    balances: {
      Cash: 300_000,
      Centenary: 1_845_200,
      MoKash: -54_000,
      "MoKash savings": 400_000,
      "MTN MoMo": 495_000,
    },
    income: 1_800_000 + 150_000 + 9_000,
    spending: 2_300 + 2_500 + 9_000 + 9_000,
  },
];
