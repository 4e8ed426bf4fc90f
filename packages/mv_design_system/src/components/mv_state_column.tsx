import Box from "@mui/material/Box";
import type { ReactNode } from "react";

/** The frame of a loading, empty or failed state: a column no taller than needed, centred in its space. */
export function MvStateColumn({
  inset,
  children,
  role,
}: {
  inset: number;
  children: ReactNode;
  role?: string;
}) {
  return (
    <Box
      role={role}
      sx={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        flex: 1,
        width: "100%",
        height: "100%",
      }}
    >
      <Box
        sx={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          textAlign: "center",
          p: `${inset}px`,
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
