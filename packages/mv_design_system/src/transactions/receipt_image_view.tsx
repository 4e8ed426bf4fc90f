/*
 * Finds the receipt named by a transaction's note, loads its image from the receipt store and
 * shows it as a thumbnail with a full-screen view. ReceiptImageRow decides whether there is a
 * receipt at all, and only then is ReceiptImage mounted and a read started. The hook turns the
 * stored blob into an object URL that both image elements share, and revokes it when the receipt
 * changes or the row goes away.
 */
import Close from "@mui/icons-material/Close";
import ReceiptLongOutlined from "@mui/icons-material/ReceiptLongOutlined";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Dialog from "@mui/material/Dialog";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { useAtomValue } from "jotai/react";
import { receiptIdOf } from "mv_core/ledger/receipt_note";
import type { TransactionSource } from "mv_core/ledger/transaction_source";
import { receiptImagesProvider } from "mv_core/providers/port_providers";
import { useEffect, useState } from "react";

/**
 * The variant with an address has no `status`, so callers test `"url" in shown` first and read
 * `status` only in the other branch.
 */
type Shown = { readonly status: "loading" } | { readonly status: "missing" } | { readonly url: string };

/** The image kept at `id` as a page address while shown; "missing" when there is none. */
function useReceiptImage(id: string): Shown {
  const images = useAtomValue(receiptImagesProvider);
  const [shown, setShown] = useState<Shown>({ status: "loading" });
  useEffect(() => {
    // `live` and `url` belong to one run of the effect, so the cleanup for an old id cannot touch
    // the image of a newer one.
    let live = true;
    let url: string | undefined;
    // Needed when `id` changes: the cleanup has just revoked the old address, and without this
    // reset the row would keep pointing at it until the new read ends.
    setShown({ status: "loading" });
    images.read(id).then(
      (blob) => {
        // A read that ends after the cleanup stops here, before an object URL is made. One created
        // this late would never be revoked, because the cleanup has already run.
        if (!live) return;
        // An undefined blob and a rejected read end in the same "missing" state, so a failed read
        // shows the same message as an absent image.
        if (blob === undefined) return setShown({ status: "missing" });
        url = URL.createObjectURL(blob);
        setShown({ url });
      },
      () => live && setShown({ status: "missing" }),
    );
    // An object URL keeps its blob in memory until it is revoked. `url` is still undefined here if
    // the read has not finished or found nothing.
    return () => {
      live = false;
      if (url !== undefined) URL.revokeObjectURL(url);
    };
  }, [images, id]);
  return shown;
}

/**
 * The receipt a transaction was made from, when its note names one: a thumbnail that opens the image full
 * size, or a line saying the image is no longer on this phone.
 */
export function ReceiptImageRow({ note, source }: { note: string | undefined; source: TransactionSource }) {
  const id = receiptIdOf(note, source);
  // Returning null here keeps the hooks in ReceiptImage from running, so a transaction without a
  // receipt causes no read.
  return id === undefined ? null : <ReceiptImage id={id} />;
}

function ReceiptImage({ id }: { id: string }) {
  const shown = useReceiptImage(id);
  const [open, setOpen] = useState(false);
  return (
    <Box sx={{ display: "flex", alignItems: "flex-start", gap: "12px", py: "6px" }}>
      <Box sx={{ color: "text.secondary", display: "flex", "& svg": { fontSize: 20 } }}>
        <ReceiptLongOutlined />
      </Box>
      <Typography variant="bodySmall" sx={{ width: 84, flexShrink: 0, color: "text.secondary", pt: "2px" }}>
        Receipt
      </Typography>
      {"url" in shown ? (
        <ButtonBase
          aria-label="Open the receipt image"
          data-testid="txn_detail_receipt_thumb"
          onClick={() => setOpen(true)}
          sx={{ borderRadius: "8px", overflow: "hidden", border: 1, borderColor: "divider" }}
        >
          <Box
            component="img"
            src={shown.url}
            alt="Receipt"
            // The top of the receipt, centred: a side named here would be mirrored on a right-to-left page.
            sx={{ width: 72, height: 96, objectFit: "cover", objectPosition: "top", display: "block" }}
          />
        </ButtonBase>
      ) : (
        <Typography
          variant="bodyMedium"
          color="text.secondary"
          data-testid={shown.status === "missing" ? "txn_detail_receipt_missing" : undefined}
        >
          {shown.status === "missing" ? "The image is no longer on this phone" : "…"}
        </Typography>
      )}
      {"url" in shown ? (
        <Dialog open={open} onClose={() => setOpen(false)} fullScreen aria-label="Receipt image">
          <Box
            data-testid="txn_detail_receipt_full"
            sx={{ position: "relative", bgcolor: "common.black", minHeight: "100%", display: "flex" }}
          >
            <IconButton
              aria-label="Close"
              onClick={() => setOpen(false)}
              sx={{ position: "absolute", top: 8, insetInlineEnd: 8, color: "common.white" }}
            >
              <Close />
            </IconButton>
            <Box
              component="img"
              src={shown.url}
              alt="Receipt, full size"
              sx={{ maxWidth: "100%", maxHeight: "100vh", m: "auto", objectFit: "contain" }}
            />
          </Box>
        </Dialog>
      ) : null}
    </Box>
  );
}
