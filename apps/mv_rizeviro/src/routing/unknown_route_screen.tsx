import { MvError } from "mv_design_system/components/mv_error";
import { MvScaffold } from "mv_design_system/components/mv_scaffold";
import { useLocation, useNavigate } from "react-router";

/** The page of a location that matches no route. */
export function UnknownRouteScreen() {
  const { pathname, search, hash } = useLocation();
  const navigate = useNavigate();
  const location = pathname + search + hash;
  return (
    <MvScaffold title="Not found" padded>
      <MvError
        message={`We couldn't open “${location}”. It may be from a newer version of the app.`}
        onRetry={() => navigate("/")}
      />
    </MvScaffold>
  );
}
