import Box from "@mui/material/Box";
import { keyframes } from "@mui/material/styles";
import type { ReactNode } from "react";

const enter = keyframes`
  from { opacity: 0; transform: scale(0.985); }
  to { opacity: 1; transform: scale(1); }
`;

/** The soft transition of an incoming page: a fade with a slight grow along the press curve. */
export function MvSoftPageTransition({
  children,
  durationMs = 300,
}: {
  children: ReactNode;
  durationMs?: number;
}) {
  return (
    <Box
      sx={{
        animation: `${enter} ${durationMs}ms cubic-bezier(0.32, 0.72, 0, 1) both`,
        "@media (prefers-reduced-motion: reduce)": { animation: "none" },
      }}
    >
      {children}
    </Box>
  );
}
