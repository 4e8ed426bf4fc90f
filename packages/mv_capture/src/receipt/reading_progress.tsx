/*
 * Follows the reading of one image at a time and draws its progress with a cancel button. The
 * caller passes the signal and onProgress from start to the reader, shows the bar while progress
 * is defined, and calls end when the reading has settled.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import LinearProgress from "@mui/material/LinearProgress";
import Typography from "@mui/material/Typography";
import { captureTexts } from "mv_capture/capture_texts";
import { useCallback, useRef, useState } from "react";

/** A reading of an image in progress: how far it got, and a way to stop it. */
export function useImageReading() {
  const [progress, setProgress] = useState<number | undefined>(undefined);
  const controller = useRef<AbortController | null>(null);
  const start = useCallback(() => {
    // A new start stops the reading before it, so two never run under this hook.
    controller.current?.abort();
    const next = new AbortController();
    controller.current = next;
    setProgress(0);
    return { signal: next.signal, onProgress: (fraction: number) => setProgress(fraction) };
  }, []);
  // Only signals the abort; progress stays set until end is called.
  const cancel = useCallback(() => controller.current?.abort(), []);
  const end = useCallback(() => {
    controller.current = null;
    setProgress(undefined);
  }, []);
  return { progress, start, cancel, end };
}

export function ReadingProgress({
  label,
  progress,
  onCancel,
}: {
  label: string;
  progress: number;
  onCancel: () => void;
}) {
  // Progress 0 shows a moving bar without a value; 0.426 shows 43.
  return (
    <Box role="status" sx={{ display: "flex", flexDirection: "column", gap: "8px", py: "16px" }}>
      <Typography variant="bodyMedium">{label}</Typography>
      <LinearProgress
        variant={progress > 0 ? "determinate" : "indeterminate"}
        value={Math.round(progress * 100)}
        aria-label={label}
      />
      <Box>
        <Button variant="text" onClick={onCancel}>
          {captureTexts.cancel}
        </Button>
      </Box>
    </Box>
  );
}
