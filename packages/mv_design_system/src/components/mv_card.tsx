/*
 * Draws a card as nested boxes and makes it pressable when it is given a tap action. The header
 * and children form one content block, a wrapper gives that block its rounded clipping and, if
 * needed, its button behaviour, and the plain or hero face goes around it. The only state is
 * whether a pointer is down: the inner button sets it and the outermost box turns it into the
 * scale. The theme must carry the `mv` extras, since the palette and both shadows are read from
 * there.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { type ReactNode, useState } from "react";
import type {} from "../theme/mv_theme_extras.ts";
import { MvFixedColors } from "../tokens/mv_palette.ts";

export interface MvCardProps {
  children: ReactNode;
  title?: string;
  /** Shown at the end of the header. */
  trailing?: ReactNode;
  /**
   * Its presence is what makes the card a button; without it the card has no ripple, role or press
   * effect.
   */
  onTap?: () => void;
  /** Colour of a strip along the start edge. */
  accent?: string;
  /**
   * Swaps the bezelled face for the gradient one, on which `accent` is not drawn.
   */
  hero?: boolean;
  /** Inner spacing on every side; 16 unless given. */
  padding?: number;
  /** Element key for tests and links. */
  testId?: string;
}

const PRESS_CURVE = "cubic-bezier(0.32, 0.72, 0, 1)";

/** The app's card: a bezelled face, or the gradient hero face, that shrinks a little while pressed. */
export function MvCard({
  children,
  title,
  trailing,
  onTap,
  accent,
  hero = false,
  padding = 16,
  testId,
}: MvCardProps) {
  const theme = useTheme();
  const p = theme.mv.palette;
  const [pressed, setPressed] = useState(false);
  // Skips repeated values, since a release is often followed by the pointer leaving, and both
  // report false.
  const press = (value: boolean) => {
    if (onTap !== undefined && value !== pressed) setPressed(value);
  };

  // An empty box stands in for a missing title, so the trailing part stays at the end of the row.
  // With neither given, no header or margin is added.
  const header =
    title !== undefined || trailing !== undefined ? (
      <Box sx={{ display: "flex", alignItems: "center", mb: "8px" }}>
        {title !== undefined ? (
          <Typography
            variant="titleMedium"
            component="h3"
            // On the hero gradient the title takes the face's white.
            sx={{ flex: 1, minWidth: 0, ...(hero ? { color: "inherit" } : {}) }}
          >
            {title}
          </Typography>
        ) : (
          <Box sx={{ flex: 1 }} />
        )}
        {trailing}
      </Box>
    ) : null;

  // minWidth 0 lets the block shrink beside the accent strip, where a flex item would otherwise
  // refuse to get narrower than its longest word.
  const content = (
    <Box
      sx={{
        p: `${padding}px`,
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        flex: 1,
        minWidth: 0,
      }}
    >
      {header}
      {children}
    </Box>
  );

  // Clips to the given radius so that the ripple stays within the face's corners. ButtonBase
  // renders a div because cards hold block content, and gives it the button role and keyboard
  // presses. Leaving or cancelling resets the scale as well as releasing does, or a pointer
  // dragged off the card would leave it shrunk. A keyboard press runs onTap without shrinking, as
  // only pointer events set the state.
  const ink = (radius: number, inner: ReactNode) =>
    onTap === undefined ? (
      <Box sx={{ display: "flex", borderRadius: `${radius}px`, overflow: "hidden" }}>{inner}</Box>
    ) : (
      <ButtonBase
        component="div"
        onClick={onTap}
        onPointerDown={() => press(true)}
        onPointerUp={() => press(false)}
        onPointerCancel={() => press(false)}
        onPointerLeave={() => press(false)}
        sx={{
          display: "flex",
          width: "100%",
          alignItems: "stretch",
          textAlign: "start",
          borderRadius: `${radius}px`,
          overflow: "hidden",
          "& .MuiTouchRipple-child": { animationDuration: "200ms" },
        }}
      >
        {inner}
      </ButtonBase>
    );

  // The plain face has 4 px of padding between its 12 px outer corners and its 4 px inner ones.
  // The strip lies inside the pressable area, so a tap on it counts as a tap on the card.
  const face = hero ? (
    <Box
      sx={{
        borderRadius: "20px",
        background: `linear-gradient(to bottom right, ${MvFixedColors.heroGradientStart}, ${MvFixedColors.heroGradientEnd})`,
        boxShadow: theme.mv.raisedShadow,
        color: MvFixedColors.white,
      }}
    >
      {ink(20, content)}
    </Box>
  ) : (
    <Box
      sx={{
        backgroundColor: p.surfaceContainerLowest,
        border: `1px solid ${p.outline}`,
        borderRadius: "12px",
        boxShadow: theme.mv.cardShadow,
        p: "4px",
      }}
    >
      <Box sx={{ backgroundColor: p.cardSurface, borderRadius: "4px", overflow: "hidden" }}>
        {ink(
          4,
          <>
            {accent !== undefined ? (
              <Box
                data-testid="mv_card_accent"
                sx={{
                  width: 4,
                  flexShrink: 0,
                  alignSelf: "stretch",
                  backgroundColor: accent,
                  borderStartStartRadius: "4px",
                  borderEndStartRadius: "4px",
                }}
              />
            ) : null}
            {content}
          </>,
        )}
      </Box>
    </Box>
  );

  // The scale sits on the outermost box, so border, shadow and content shrink together; 0.97 makes
  // a 300 px wide card 291 px without moving its neighbours, because a transform does not affect
  // layout.
  return (
    <Box
      data-testid={testId}
      data-pressed={pressed}
      style={{ transform: `scale(${pressed ? 0.97 : 1})` }}
      sx={{ my: "4px", transition: `transform 150ms ${PRESS_CURVE}` }}
    >
      {face}
    </Box>
  );
}
