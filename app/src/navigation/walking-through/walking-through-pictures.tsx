/*
 * Draws the pager's pictures as inline SVG, so showing one loads no image file. The scenes are
 * constant elements built once when the module loads, some of them from small shared parts, and a
 * table maps an image name to its scene. The exported component looks the name up, paints the
 * backdrop and then the scene over it. SVG has no depth setting here: what comes later in a scene
 * covers what came before, so the order of the shapes is part of the drawing.
 */
import { LumoColors } from "lumo_global_package/src/theme/colors";
import * as LumoPalette from "lumo_global_package/src/theme/palette";
import type { ReactNode } from "react";

// The pager's pictures, drawn on a 240 × 240 board in one flat style: a white disc on the page
// background, a soft shadow under the object, the brand colour and two of its lighter tints.
const brand = LumoColors.primary;
const ink = LumoColors.ink;
const white = LumoColors.white;
const pink = LumoColors.selection;
const blush = LumoPalette.primarySurface;
const mist = LumoPalette.neutralBorder;

/**
 * Shared by the open strokes. Without `fill: "none"` SVG would fill the area a path encloses with
 * black. The round caps add half the stroke width at both ends, so a bar 8 wide grows by 4 at the
 * top and at the bottom.
 */
const line = { fill: "none", strokeLinecap: "round", strokeLinejoin: "round" } as const;

/**
 * Has to be painted first, since the disc covers most of the board: it runs from 16 to 224 both
 * ways. The shadow spans 208 to 220 in height, around the phone's foot at 212.
 */
function Backdrop(): ReactNode {
  return (
    <>
      <circle cx={120} cy={120} r={104} fill={white} />
      <ellipse cx={120} cy={214} rx={64} ry={6} fill={mist} />
    </>
  );
}

/** A phone standing in the middle; its screen is drawn by the slide. */
function Phone(props: { children: ReactNode }): ReactNode {
  // The screen runs from 78 to 162 across and 36 to 202 down, which leaves a frame of 6 at the
  // sides and 10 at top and bottom. Nothing clips the children, so they must keep to that area
  // themselves.
  return (
    <>
      <rect x={72} y={26} width={96} height={186} rx={16} fill={ink} />
      <rect x={78} y={36} width={84} height={166} rx={10} fill={LumoColors.background} />
      {props.children}
    </>
  );
}

/** A five-pointed star, 28 wide, centred on x, y. */
function Star(props: { x: number; y: number; fill: string }): ReactNode {
  // Only the first point is absolute, the top tip at `y - 14`; the rest are relative steps, so the
  // star moves as one piece. With y = 63 its tip is at 49 and its feet are at 74.
  return <path d={`M${props.x} ${props.y - 14}l4 9 9 1-7 6 2 9-8-5-8 5 2-9-7-6 9-1z`} fill={props.fill} />;
}

/** A supply card on the phone: the supply's dot and two lines of text. */
function SupplyCard(props: { y: number; dot: string }): ReactNode {
  // Everything hangs on `y`, and the card is 30 high: at y = 46 it ends at 76 with its dot centred
  // on 61, so the next card at 82 leaves a gap of 6. Its sides, 84 and 156, stay 6 inside the
  // phone's screen.
  return (
    <>
      <rect x={84} y={props.y} width={72} height={30} rx={6} fill={white} />
      <circle cx={97} cy={props.y + 15} r={7} fill={props.dot} />
      <rect x={110} y={props.y + 8} width={36} height={5} rx={2} fill={ink} />
      <rect x={110} y={props.y + 17} width={24} height={5} rx={2} fill={mist} />
    </>
  );
}

const home = (
  <>
    <Phone>
      <SupplyCard y={46} dot={brand} />
      <SupplyCard y={82} dot={pink} />
      <rect x={84} y={118} width={72} height={74} rx={6} fill={white} />
      <path d="M96 180v-16m12 16v-28m12 28v-20m24 20v-24" stroke={blush} strokeWidth={8} {...line} />
      <path d="M132 180v-40" stroke={brand} strokeWidth={8} {...line} />
    </Phone>
    <circle cx={176} cy={70} r={20} fill={brand} />
    <path d="M179 56l-12 16h9l-3 12 12-16h-9z" fill={white} />
    <circle cx={50} cy={100} r={6} fill={pink} />
    <circle cx={58} cy={158} r={9} fill={blush} />
  </>
);

/**
 * The wide brand rectangle overlaps the pink one by 8, from 122 to 130, so no gap shows between
 * them. The vertical band is centred on 120 and crosses both, so it must follow them, as the white
 * star must follow its dark disc.
 */
const brivo = (
  <>
    <rect x={68} y={122} width={104} height={84} rx={10} fill={pink} />
    <rect x={60} y={100} width={120} height={30} rx={8} fill={brand} />
    <rect x={112} y={100} width={16} height={106} fill={blush} />
    <path d="M120 100c-6-22-38-24-32-6 3 8 32 6 32 6zm0 0c6-22 38-24 32-6-3 8-32 6-32 6z" fill={brand} />
    <circle cx={176} cy={62} r={26} fill={ink} />
    <Star x={176} y={63} fill={white} />
    <Star x={58} y={70} fill={pink} />
    <Star x={202} y={132} fill={brand} />
    <circle cx={44} cy={134} r={6} fill={blush} />
  </>
);

/**
 * The stroke in the fill's own colour rounds the corners and widens the shape by 6 on each side:
 * its base from 60 to 160 is seen as 54 to 166. Allow for that when placing anything beside it.
 */
const store = (
  <>
    <path d="M66 98h88l6 104H60z" fill={brand} stroke={brand} strokeWidth={12} strokeLinejoin="round" />
    <path d="M92 112V82a18 18 0 0 1 36 0v30" stroke={ink} strokeWidth={6} {...line} />
    <path d="M110 124l-28 22v38h56v-38z" fill={white} />
    <rect x={102} y={158} width={16} height={26} rx={3} fill={pink} />
    <path d="M176 118h28l-6-26h-16z" fill={pink} />
    <rect x={188} y={118} width={4} height={84} fill={ink} />
    <rect x={178} y={198} width={24} height={8} rx={4} fill={ink} />
    <circle cx={44} cy={70} r={6} fill={pink} />
    <circle cx={190} cy={60} r={8} fill={blush} />
  </>
);

/**
 * The arc's ends, at x = 64 and x = 160, are the centre lines of the two upright brand rectangles.
 * Those are painted afterwards and hide the ends; the small dark bar covers the lower end at 128,
 * 208 in the same way. Move one and its partner must move too.
 */
const support = (
  <>
    <circle cx={112} cy={162} r={34} fill={blush} />
    <path d="M64 156a48 48 0 0 1 96 0m0 30c0 16-14 22-32 22" stroke={ink} strokeWidth={8} {...line} />
    <rect x={52} y={140} width={24} height={48} rx={12} fill={brand} />
    <rect x={148} y={140} width={24} height={48} rx={12} fill={brand} />
    <rect x={108} y={202} width={24} height={12} rx={6} fill={ink} />
    <path d="M150 84l-8 22 26-18z" fill={brand} />
    <rect x={128} y={34} width={84} height={58} rx={18} fill={brand} />
    <g fill={white}>
      <circle cx={150} cy={63} r={6} />
      <circle cx={170} cy={63} r={6} />
      <circle cx={190} cy={63} r={6} />
    </g>
    <circle cx={52} cy={84} r={8} fill={pink} />
  </>
);

/**
 * The dark half disc starts at 156 and is painted before the large brand shape, whose stroke
 * reaches 158, so the two join without a gap. At the upper right, a white circle of radius 17
 * under a dark one of 11 leaves a white ring 6 wide.
 */
const notifications = (
  <>
    <rect x={28} y={146} width={72} height={50} rx={8} fill={blush} />
    <path d="M36 156l28 20 28-20" stroke={pink} strokeWidth={5} {...line} />
    <path d="M116 156a16 16 0 0 0 32 0z" fill={ink} />
    <circle cx={132} cy={48} r={9} fill={brand} />
    <path
      d="M132 52c-26 0-40 20-40 44v40l-14 18h108l-14-18V96c0-24-14-44-40-44z"
      fill={brand}
      stroke={brand}
      strokeWidth={8}
      strokeLinejoin="round"
    />
    <circle cx={172} cy={64} r={17} fill={white} />
    <circle cx={172} cy={64} r={11} fill={ink} />
    <circle cx={48} cy={100} r={7} fill={pink} />
  </>
);

/**
 * The keys must match the `image` values of the pager's table letter for letter. They are plain
 * strings to the compiler, so a mismatch shows only as an empty picture.
 */
const pictures: Readonly<Record<string, ReactNode>> = {
  "assets/images/walkingHome.svg": home,
  "assets/images/walkingBrivo.svg": brivo,
  "assets/images/walkingStore.svg": store,
  "assets/images/walkingSupport.svg": support,
  "assets/images/walkingNotif.svg": notifications,
};

/**
 * A slide's picture, as tall as told and as wide as the slide, centred. Decorative: hidden from
 * assistive technologies. A name without a drawing keeps the space empty, so the title stays put.
 */
export function WalkingThroughPicture(props: { image: string; height: number }): ReactNode {
  // The own-key check keeps names such as "toString" from picking up something inherited from the
  // object's prototype.
  const drawing = Object.hasOwn(pictures, props.image) ? pictures[props.image] : undefined;
  // The square board is scaled to the smaller side and centred, SVG's default. In a box 390 wide
  // and 300 high the scale is 300 / 240 = 1.25, which leaves 45 free on the left and on the right.
  return (
    <svg
      viewBox="0 0 240 240"
      width="100%"
      height={props.height}
      aria-hidden="true"
      focusable="false"
      data-picture={drawing ? props.image : undefined}
      style={{ display: "block", flex: "none" }}
    >
      {drawing && (
        <>
          <Backdrop />
          {drawing}
        </>
      )}
    </svg>
  );
}
