import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { MvErrorFace } from "mv_design_system/components/mv_error";
import { MvScaffold } from "mv_design_system/components/mv_scaffold";
import { useLocation, useNavigate } from "react-router";
import { useL10n } from "../shell/choice_hooks.ts";

/** The page of a location that matches no route: what was asked for, and the way home. */
export function UnknownRouteScreen() {
  const { pathname, search, hash } = useLocation();
  const navigate = useNavigate();
  const l10n = useL10n();
  return (
    <MvScaffold title={l10n.notFoundTitle} padded>
      <MvErrorFace
        message={l10n.notFoundBody}
        below={
          <Box sx={{ display: "grid", justifyItems: "center", gap: "16px" }}>
            {/* A location reads left to right in every language. */}
            <Typography variant="bodySmall" dir="ltr" sx={{ wordBreak: "break-all", textAlign: "center" }}>
              {pathname + search + hash}
            </Typography>
            <Button variant="contained" onClick={() => navigate("/")}>
              {l10n.notFoundGoHome}
            </Button>
          </Box>
        }
      />
    </MvScaffold>
  );
}
