import Box from "@mui/material/Box";
import type { ReactNode } from "react";

export interface MvFormProps {
  /** Runs on the keyboard's Go as on the save button; the fields check themselves. */
  onSubmit: () => void;
  children: ReactNode;
  /** 16 of space around the fields, as on a page; none inside a sheet. */
  padded?: boolean;
}

/** A column of fields 16 apart that submits with its save button or the keyboard. */
export function MvForm({ onSubmit, children, padded = false }: MvFormProps) {
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
        onSubmit();
      }}
      sx={{
        display: "flex",
        flexDirection: "column",
        gap: "16px",
        p: padded ? "16px" : 0,
        pb: padded ? "48px" : 0,
      }}
    >
      {children}
    </Box>
  );
}
