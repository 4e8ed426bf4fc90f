import { useParams } from "react-router";
import { CircleDetailScreen } from "./circle_detail_screen.tsx";
import { ContributeScreen } from "./contribute_screen.tsx";
import { LoanScreen } from "./loan_screen.tsx";

// The pages of the circles area as the router shows them; loaded as one part.
export { MyCirclesScreen } from "./my_circles_screen.tsx";

const useCircleId = () => useParams().id ?? "";

export function CircleDetailPage() {
  return <CircleDetailScreen id={useCircleId()} />;
}

export function ContributePage() {
  return <ContributeScreen id={useCircleId()} />;
}

export function LoanPage() {
  return <LoanScreen id={useCircleId()} />;
}
