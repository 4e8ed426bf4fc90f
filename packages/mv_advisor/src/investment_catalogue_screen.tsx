/*
 * Shows the advisor's products as cards, each with its nominal yearly rate and what is left of it
 * after inflation. The inflation rate comes from the active advisor configuration, so loading and
 * failure are settled first and the list is mounted only once a rate is there. The products
 * themselves come from the built-in registry, and `catalogueFor` picks and orders them for the
 * base currency. One `inflationBps` value is passed down to the ranking, the intro text and every
 * card, which keeps the figures on the page consistent with each other.
 */
import ExpandLess from "@mui/icons-material/ExpandLess";
import ExpandMore from "@mui/icons-material/ExpandMore";
import LockClock from "@mui/icons-material/LockClock";
import MenuBook from "@mui/icons-material/MenuBook";
import Shield from "@mui/icons-material/ShieldOutlined";
import Water from "@mui/icons-material/WaterDrop";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Stack from "@mui/material/Stack";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useAtomValue, useSetAtom } from "jotai/react";
import { AdvisorBrain } from "mv_core/intelligence/advisor_brain";
import type { InvestmentLiquidity, InvestmentProduct } from "mv_core/intelligence/investment_registry";
import { activeAdvisorConfigProvider } from "mv_core/providers/advisor_config_providers";
import { baseCurrencyProvider } from "mv_core/providers/settings_providers";
import { MvCard } from "mv_design_system/components/mv_card";
import { MvEmpty } from "mv_design_system/components/mv_empty";
import { MvError } from "mv_design_system/components/mv_error";
import { MvLoading } from "mv_design_system/components/mv_loading";
import { MvScaffold } from "mv_design_system/components/mv_scaffold";
import { useState } from "react";
import { AdvisorChip } from "./advisor_chip.tsx";
import { catalogueFor, lockLabel, pct } from "./advisor_side_figures.ts";
import { advisorTexts } from "./advisor_texts.ts";

/**
 * Keyed by the whole `InvestmentLiquidity` union, so a new kind of liquidity fails to type-check
 * until it is given a label here.
 */
const LIQUIDITY: Readonly<Record<InvestmentLiquidity, string>> = {
  instant: advisorTexts.instantAccess,
  shortLock: advisorTexts.shortNotice,
  termLock: advisorTexts.lockedToTerm,
  retirement: advisorTexts.retirement,
};

/**
 * Whatever is neither low nor moderate gets the higher-risk label, so a risk level added later
 * would be shown as the highest one with no type error.
 */
function riskLabel(risk: InvestmentProduct["risk"]): string {
  return risk === "low"
    ? advisorTexts.lowRisk
    : risk === "moderate"
      ? advisorTexts.moderateRisk
      : advisorTexts.higherRisk;
}

/**
 * One product with its rates, chips and an optional note that folds out. The lock chip depends on
 * `lockDays` being present, not on its size, so a value of 0 would still be passed to `lockLabel`.
 * A product with an empty note gets no learn button at all.
 */
function ProductCard({ product, inflationBps }: { product: InvestmentProduct; inflationBps: number }) {
  const p = useTheme().mv.palette;
  // Each card holds its own open state, so several notes can be open at once. The list keys cards
  // by `product.key`, so the state follows the product if the order changes.
  const [open, setOpen] = useState(false);
  // A plain difference in basis points: 1,200 nominal against 450 inflation leaves 750. Exactly 0
  // counts as a gain, taking the plus sign and the positive colour. For a negative result nothing
  // is put in front here, and the sign is left to `pct`.
  const real = product.nominalAprBps - inflationBps;
  return (
    <MvCard testId={`invest_product_${product.key}`}>
      <Stack direction="row" spacing={1}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="titleMedium" sx={{ fontWeight: 700 }}>
            {product.name}
          </Typography>
          <Typography variant="bodySmall" color="text.secondary">
            {product.provider}
          </Typography>
        </Box>
        <Box sx={{ textAlign: "end" }}>
          <Typography
            variant="titleMedium"
            sx={{ fontWeight: 700 }}
            data-testid={`invest_rate_${product.key}`}
          >
            {advisorTexts.perYear(pct(product.nominalAprBps))}
          </Typography>
          <Typography variant="bodySmall" sx={{ color: real >= 0 ? p.positiveMoney : p.negativeMoney }}>
            {advisorTexts.realReturn(`${real >= 0 ? "+" : ""}${pct(real)}`)}
          </Typography>
        </Box>
      </Stack>
      <Stack direction="row" spacing={1} useFlexGap sx={{ flexWrap: "wrap", mt: 1 }}>
        <AdvisorChip icon={<Water sx={{ fontSize: 14 }} />} label={LIQUIDITY[product.liquidity]} />
        {product.lockDays !== undefined ? (
          <AdvisorChip icon={<LockClock sx={{ fontSize: 14 }} />} label={lockLabel(product.lockDays)} />
        ) : null}
        <AdvisorChip icon={<Shield sx={{ fontSize: 14 }} />} label={riskLabel(product.risk)} />
      </Stack>
      {product.note !== "" ? (
        <Box data-testid={`invest_learn_${product.key}`} sx={{ mt: 1 }}>
          <ButtonBase
            onClick={() => setOpen((o) => !o)}
            aria-expanded={open}
            sx={{ gap: 1, py: 0.5, color: "primary.main" }}
          >
            <MenuBook sx={{ fontSize: 18 }} aria-hidden />
            <Typography variant="labelLarge">{open ? advisorTexts.hide : advisorTexts.learn}</Typography>
            {open ? <ExpandLess aria-hidden /> : <ExpandMore aria-hidden />}
          </ButtonBase>
          {open ? (
            <Typography variant="bodySmall" color="text.secondary">
              {product.note}
            </Typography>
          ) : null}
        </Box>
      ) : null}
    </MvCard>
  );
}

/** Savings and investment products the advisor knows, ranked by what they return after inflation. */
export function InvestmentCatalogueScreen() {
  // Three states are told apart below, and `config.value` may be read only after loading and error
  // have been ruled out.
  const config = useAtomValue(activeAdvisorConfigProvider);
  // Writing to the provider's `refresh` loads the configuration again, which is what the Retry
  // button of the error view does.
  const retry = useSetAtom(activeAdvisorConfigProvider.refresh);
  return (
    <MvScaffold title={advisorTexts.whereToGrowYourMoney}>
      {config.status === "loading" ? (
        <MvLoading label={advisorTexts.findingBestRealReturns} />
      ) : config.status === "error" ? (
        <MvError message={advisorTexts.couldntLoadInvestmentOptions} onRetry={retry} />
      ) : (
        <Catalogue inflationBps={config.value.fields.inflationBps} />
      )}
    </MvScaffold>
  );
}

/**
 * A component of its own, so the base currency is read and the products are ranked only after the
 * configuration has loaded.
 */
function Catalogue({ inflationBps }: { inflationBps: number }) {
  const base = useAtomValue(baseCurrencyProvider);
  // The cards are drawn in the order returned here and are not sorted again. `otherRegions`
  // changes only the wording of the intro; with no products that intro is not shown, and the empty
  // state takes its place.
  const { products, otherRegions } = catalogueFor(AdvisorBrain.builtIn.registry, base, inflationBps);
  return (
    <>
      {products.length === 0 ? (
        <MvEmpty title={advisorTexts.noOptionsToShowYet} message={advisorTexts.noOptionsBody} />
      ) : (
        <Stack spacing={2} sx={{ p: 2, pb: 12 }}>
          <MvCard>
            <Typography variant="titleMedium" sx={{ fontWeight: 700 }}>
              {advisorTexts.rankedByRealReturn}
            </Typography>
            <Typography variant="bodySmall" color="text.secondary">
              {otherRegions
                ? advisorTexts.catalogueIntroOtherRegions(pct(inflationBps))
                : advisorTexts.catalogueIntro(pct(inflationBps))}
            </Typography>
          </MvCard>
          {products.map((p) => (
            <ProductCard key={p.key} product={p} inflationBps={inflationBps} />
          ))}
          <Typography variant="bodySmall" color="text.secondary" data-testid="invest_catalogue_disclaimer">
            {advisorTexts.catalogueDisclaimer}
          </Typography>
        </Stack>
      )}
    </>
  );
}
