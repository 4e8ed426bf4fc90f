import { describe, expect, it } from "vitest";
import { useAppSession } from "../support/app_session.ts";

// Reading a phone photo of a till receipt (1,000 × 2,000 px) on the scan screen, from the tap on the
// picked image to the draft: the recogniser's load, the reading and the stored item. Prints the median of
// five runs; build first (npm run build && npm run build:e2e -w mv_rizeviro).

const ITEMS = Array.from(
  { length: 34 },
  (_, i) =>
    `${["Sugar 1kg", "Bread", "Milk 500ml", "Soap", "Rice 2kg", "Tea leaves"][i % 6]} ${i + 1} x 1  ${(i + 2) * 500}`,
);

describe("receipt reading in Chromium", () => {
  const app = useAppSession();

  it("reads a full-size receipt photo", async () => {
    await app.completeOnboarding();
    const shot = await app.browser.newPage({ viewport: { width: 1000, height: 2000 } });
    await shot.setContent(
      `<body style="margin:0;background:#f4f1ea"><div style="margin:60px 160px;padding:40px;background:#fff;font:26px/1.5 'Courier New',monospace;color:#222;transform:rotate(-1deg)">${[
        "CITY SUPERMARKET",
        "Plot 12 Kampala Road",
        "Tel: 0772 123456",
        "Date: 10/05/2024 14:32",
        ...ITEMS,
        "SUBTOTAL 300,000",
        "VAT 54,000",
        "TOTAL 354,000",
        "CASH 400,000",
        "CHANGE 46,000",
        "Thank you for shopping",
      ]
        .map((l) => `<div>${l}</div>`)
        .join("")}</div></body>`,
    );
    const photo = await shot.screenshot({ type: "png" });
    await shot.close();

    const times: number[] = [];
    let total = "";
    for (let run = 0; run < 5; run++) {
      const page = await app.openApp("/scan");
      const chooser = page.waitForEvent("filechooser");
      await page.getByRole("button", { name: "Choose from gallery" }).tap();
      const start = performance.now();
      await (await chooser).setFiles({ name: "receipt.png", mimeType: "image/png", buffer: photo });
      await page.getByText("Draft from your receipt").waitFor({ timeout: 60_000 });
      times.push(performance.now() - start);
      total = (await page.getByTestId("mv_transaction_money_text").textContent()) ?? "";
      await page.close();
    }
    const sorted = [...times].sort((a, b) => a - b);
    console.log(
      `receipt 1000x2000: median ${(sorted[2] as number).toFixed(0)} ms, first ${(times[0] as number).toFixed(0)} ms, read total ${total}`,
    );
    expect(times).toHaveLength(5);
  });
});
