/*
 * Builds the container that tests run the app against. `capturedApp` hands `captureContainer` the
 * fake receipt OCR and image source, then fills the database through it. The default categories go
 * in first and the wallets follow one at a time, in the order given. The container is returned
 * only after all of that has been awaited.
 */
import {
  receiptImageSourceProvider,
  receiptOcrServiceProvider,
} from "mv_capture/providers/receipt_providers";
import { FakeReceiptImageSource, FakeReceiptOcrService } from "mv_capture/receipt/receipt_ports";
import { captureContainer } from "mv_capture/testing/render_capture_screen.tsx";
import type { MvDatabase } from "mv_core/db/database";
import type { AccountType } from "mv_core/ledger/account_type";
import type { MvContainer } from "mv_core/providers/container";
import { overrideWithValue } from "mv_core/providers/provider";
import { categoryRepositoryProvider } from "mv_core/providers/repository_providers";
import { addTestAccount } from "mv_core/repository/test_accounts";

/** An account of a test user, in the main currency unless given. */
export interface Wallet {
  readonly id: string;
  readonly name: string;
  readonly type: AccountType;
  readonly provider?: string;
  readonly isDefaultForProvider?: boolean;
  readonly accountClass?: "asset" | "liability";
  readonly currency?: string;
  readonly opening?: number;
}

/** The capture screens' container over a test database: the default categories and the user's accounts. */
export async function capturedApp(
  db: MvDatabase,
  now: string,
  main: string,
  wallets: readonly Wallet[],
): Promise<MvContainer> {
  const c = await captureContainer(
    db,
    [
      overrideWithValue(receiptOcrServiceProvider, new FakeReceiptOcrService()),
      overrideWithValue(receiptImageSourceProvider, new FakeReceiptImageSource()),
    ],
    { now, mainCurrency: main },
  );
  await c.get(categoryRepositoryProvider).seedDefaults();
  for (const w of wallets) {
    // `id` and `currency` are taken out because `addTestAccount` has its own arguments for them;
    // what is left passes on as it is. With `main` "UGX", a wallet that names no currency is added
    // in UGX.
    const { id, currency, ...fields } = w;
    await addTestAccount(db, id, currency ?? main, fields);
  }
  return c;
}
