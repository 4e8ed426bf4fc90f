import { useSearchParams } from "react-router";
import { AuthScreen } from "./auth_screen.tsx";

/** "/login": the sign-in screen, told where to return. */
export function LoginScreen() {
  const [query] = useSearchParams();
  return <AuthScreen from={query.get("from") ?? undefined} />;
}
