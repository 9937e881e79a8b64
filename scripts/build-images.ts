// Builds every picture under assets/images: the tintable SVG icons copied from open icon sets,
// the flags, and the app's own art (logo, textures, empty state) rasterised from SVG written
// here. Run with `npm run build:images`; the output is committed, so this only runs on change.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';

/**
 * Derived from this script's own folder, one level below the root, so the build doesn't depend on
 * the directory it is started from.
 */
const projectRoot = path.resolve(__dirname, '..');
const outputDir = path.join(projectRoot, 'assets', 'images');

/**
 * The colours carry no alpha. Where a shape is translucent, the drawing code adds fill-opacity or
 * stroke-opacity beside the colour.
 */
const palette = {
  primary: '#004469',
  primaryDeep: '#00324F',
  primaryLight: '#0B5C88',
  slate: '#32475A',
  accent: '#B80000',
  sand: '#E6CF98',
  sandLight: '#F5EAD0',
  sandDeep: '#C9A85E',
  blush: '#F2A7A0',
  white: '#FFFFFF',
};

// ---------------------------------------------------------------------------------------------
// Sources

interface PackageInfo {
  name: string;
  version: string;
  license: string;
}

/**
 * Reads the installed package's own manifest, so the credits name the version whose files were
 * really copied. A package that isn't installed makes the read throw and stops the build.
 */
function packageInfo(name: string): PackageInfo {
  const manifest = JSON.parse(
    readFileSync(path.join(projectRoot, 'node_modules', name, 'package.json'), 'utf8'),
  ) as { version: string; license: string };
  return { name, version: manifest.version, license: manifest.license };
}

function readPackageFile(name: string, file: string): string {
  return readFileSync(path.join(projectRoot, 'node_modules', name, file), 'utf8');
}

/**
 * `output` is the name written under assets/images, and `file` is the path inside the package,
 * which also appears in the credits and in shape errors.
 */
interface IconSource {
  output: string;
  packageName: string;
  file: string;
}

// Rounded Material symbols suit the soft shapes of the app's own art.
const iconSources: IconSource[] = [
  {
    output: 'copy.svg',
    packageName: '@material-symbols/svg-400',
    file: 'rounded/content_copy.svg',
  },
  { output: 'heart.svg', packageName: '@material-symbols/svg-400', file: 'rounded/favorite.svg' },
  // Standard interface glyphs: forward arrow, close, the selection mark, the toasts' check and alert.
  {
    output: 'arrow_forward_ios.svg',
    packageName: '@material-symbols/svg-400',
    file: 'rounded/arrow_forward_ios.svg',
  },
  { output: 'close.svg', packageName: '@material-symbols/svg-400', file: 'rounded/close.svg' },
  {
    output: 'arrow_back.svg',
    packageName: '@material-symbols/svg-400',
    file: 'rounded/arrow_back.svg',
  },
  { output: 'check.svg', packageName: '@material-symbols/svg-400', file: 'rounded/check.svg' },
  {
    output: 'check_circle.svg',
    packageName: '@material-symbols/svg-400',
    file: 'rounded/check_circle-fill.svg',
  },
  {
    output: 'error.svg',
    packageName: '@material-symbols/svg-400',
    file: 'rounded/error-fill.svg',
  },
  {
    output: 'heart_solid.svg',
    packageName: '@material-symbols/svg-400',
    file: 'rounded/favorite-fill.svg',
  },
  {
    output: 'language.svg',
    packageName: '@material-symbols/svg-400',
    file: 'rounded/language.svg',
  },
  { output: 'share.svg', packageName: '@material-symbols/svg-400', file: 'rounded/share.svg' },
  { output: 'star.svg', packageName: '@material-symbols/svg-400', file: 'rounded/star.svg' },
  { output: 'time.svg', packageName: '@material-symbols/svg-400', file: 'rounded/schedule.svg' },
  { output: 'widget.svg', packageName: '@material-symbols/svg-400', file: 'rounded/widgets.svg' },
  { output: 'x.svg', packageName: 'simple-icons', file: 'icons/x.svg' },
  { output: 'instagram.svg', packageName: 'simple-icons', file: 'icons/instagram.svg' },
  { output: 'facebook.svg', packageName: 'simple-icons', file: 'icons/facebook.svg' },
  // simple-icons no longer carries the LinkedIn mark.
  { output: 'linkedin.svg', packageName: 'bootstrap-icons', file: 'icons/linkedin.svg' },
];

/**
 * `code` is the flag's file name in flag-icons without its extension; buildFlags puts the folder
 * and `.svg` around it.
 */
interface FlagSource {
  output: string;
  code: string;
}

// Circular 35 dp flags: square artwork at four times that size stays sharp on dense screens.
const flagSize = 140;
const flagSources: FlagSource[] = [
  // "ar" in flag-icons is Argentina; the Arab League flag stands for the language.
  { output: 'ar.png', code: 'arab' },
  { output: 'gb.png', code: 'gb' },
];

// ---------------------------------------------------------------------------------------------
// Icons

class IconShapeError extends Error {
  constructor(
    readonly file: string,
    readonly reason: string,
  ) {
    super(`${file}: ${reason}`);
    // Without this the stack trace would print the inherited name `Error`.
    this.name = 'IconShapeError';
  }
}

// Tinting replaces the colour of every painted pixel, and on Android it rewrites fills that are
// plain colours or absent but not `currentColor`; so each icon is reduced to one unfilled path.
function tintableIcon(source: string, file: string): string {
  // The source's viewBox is kept because the path data is written in its coordinates; the fixed 24
  // × 24 size in the result merely scales it.
  const viewBox = /viewBox="([^"]+)"/.exec(source)?.[1];
  if (viewBox === undefined) throw new IconShapeError(file, 'no viewBox');
  const paths = [...source.matchAll(/<path\b([^>]*?)\/?>/g)];
  // An icon with several paths is refused rather than merged, since keeping just the first would
  // silently lose part of the drawing.
  if (paths.length !== 1)
    throw new IconShapeError(file, `expected one path, found ${paths.length}`);
  // The whitespace before `d` matters: without it the pattern would also match the end of an
  // attribute such as `id="..."`.
  const d = /\sd="([^"]+)"/.exec(paths[0][1])?.[1];
  if (d === undefined) throw new IconShapeError(file, 'path without data');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="${viewBox}"><path d="${d}"/></svg>\n`;
}

// ---------------------------------------------------------------------------------------------
// Geometry

interface Point {
  x: number;
  y: number;
}

/**
 * Radians in one degree. Angles are passed around in degrees here and multiplied by this just
 * before a sine or cosine.
 */
const degrees = Math.PI / 180;

/**
 * Angle 0 points right, and because y grows downwards in SVG, larger angles turn clockwise on the
 * picture: 90 lies straight below the centre.
 */
function polar(cx: number, cy: number, radius: number, angle: number): Point {
  return { x: cx + radius * Math.cos(angle * degrees), y: cy + radius * Math.sin(angle * degrees) };
}

/**
 * Rounds to two decimals and drops trailing zeros: 7.654 becomes `7.65` and 22.50 becomes `22.5`.
 * It also turns the tiny remainders of the trigonometry, such as 6e-17 for the cosine of 90°, into
 * a plain `0`, so no exponent notation for them reaches the SVG.
 */
function fmt(n: number): string {
  return (Math.round(n * 100) / 100).toString();
}

function pointList(points: Point[]): string {
  return points.map((p) => `${fmt(p.x)},${fmt(p.y)}`).join(' ');
}

/**
 * Returns 16 corners in drawing order, a tip every 45° and an inner corner halfway between two
 * tips. `innerRatio` sets the sharpness: at radius 144 a ratio of 0.5 puts the inner corners at
 * 72.
 */
function star(cx: number, cy: number, radius: number, innerRatio: number, rotation: number) {
  const points: Point[] = [];
  for (let k = 0; k < 8; k++) {
    points.push(polar(cx, cy, radius, rotation + k * 45));
    points.push(polar(cx, cy, radius * innerRatio, rotation + k * 45 + 22.5));
  }
  return points;
}

// The eight-pointed star made of two overlapping squares (the khatam / rub el hizb outline).
function khatam(cx: number, cy: number, radius: number, rotation = 0): Point[] {
  // The ratio, about 0.765, is where the sides of the two squares cross. A square with corners at
  // radius 1 has its sides 1/√2 from the centre, and the crossing lies 22.5° off a side's middle,
  // hence the division by that cosine. Another ratio would bend the squares' straight sides.
  return star(cx, cy, radius, 1 / (Math.SQRT2 * Math.cos(22.5 * degrees)), rotation);
}

/**
 * Corners come in order of rising angle, which hankin relies on to treat neighbours in the list as
 * the ends of an edge. The first corner isn't repeated at the end.
 */
function regularPolygon(cx: number, cy: number, radius: number, sides: number, start: number) {
  return Array.from({ length: sides }, (_, k) => polar(cx, cy, radius, start + (k * 360) / sides));
}

/**
 * Solves p + t·r = q + u·s for t by taking the cross product with s, which removes u. The lines
 * are treated as endless in both directions. The directions r and s must not be parallel, or
 * `cross` is zero and the point is not finite.
 */
function intersect(p: Point, r: Point, q: Point, s: Point): Point {
  const cross = r.x * s.y - r.y * s.x;
  const t = ((q.x - p.x) * s.y - (q.y - p.y) * s.x) / cross;
  return { x: p.x + t * r.x, y: p.y + t * r.y };
}

/**
 * Turns a direction about the origin and keeps its length; for a point elsewhere, the caller would
 * have to subtract the centre first.
 */
function rotate(v: Point, angle: number): Point {
  const c = Math.cos(angle * degrees);
  const s = Math.sin(angle * degrees);
  return { x: v.x * c - v.y * s, y: v.x * s + v.y * c };
}

// Hankin's polygons-in-contact construction: from the middle of every edge two rays leave at the
// contact angle and run until they meet the ray of the neighbouring edge. On the tiling of
// octagons and squares this yields the classic pattern of eight-pointed stars and crosses.
function hankin(polygon: Point[], contactAngle: number): Point[] {
  const n = polygon.length;
  // The mean of the corners serves just to tell which side of an edge is inside, so it has to lie
  // within the polygon but needn't be its exact centre.
  const centre = {
    x: polygon.reduce((sum, p) => sum + p.x, 0) / n,
    y: polygon.reduce((sum, p) => sum + p.y, 0) / n,
  };
  // Tries the direction turned both ways and keeps the one whose dot product with the way to the
  // centre is positive. This makes the construction work whichever way round the corners are
  // listed.
  const inward = (origin: Point, direction: Point, angle: number) => {
    const a = rotate(direction, angle);
    const b = rotate(direction, -angle);
    const towardCentre = { x: centre.x - origin.x, y: centre.y - origin.y };
    return a.x * towardCentre.x + a.y * towardCentre.y > 0 ? a : b;
  };
  const chain: Point[] = [];
  for (let k = 0; k < n; k++) {
    const v0 = polygon[k];
    // The wrap lets the last edges use the first corners again, so the chain closes without a
    // special case.
    const v1 = polygon[(k + 1) % n];
    const v2 = polygon[(k + 2) % n];
    const m0 = { x: (v0.x + v1.x) / 2, y: (v0.y + v1.y) / 2 };
    const m1 = { x: (v1.x + v2.x) / 2, y: (v1.y + v2.y) / 2 };
    // Both edge directions point at the shared corner v1, one from v0 and the other from v2. With
    // a contact angle below 90° the two rays therefore lean towards that corner and meet in front
    // of it.
    const forward = inward(m0, { x: v1.x - v0.x, y: v1.y - v0.y }, contactAngle);
    const backward = inward(m1, { x: v1.x - v2.x, y: v1.y - v2.y }, contactAngle);
    // Adds a tip at the edge's middle and the inner corner after it; m1 is left out because the
    // next round adds it as its own m0. An octagon so gives 16 points and a square 8. For an
    // octagon from a pitch of 340 at 67.5°, the tips lie 170 from the centre and the inner corners
    // about 92.
    chain.push(m0, intersect(m0, forward, m1, backward));
  }
  return chain;
}

/**
 * Stars come from the octagons and crosses from the squares between them. They are kept apart so
 * that callers can fill the stars and leave the crosses as lines.
 */
interface StarTiling {
  stars: Point[][];
  crosses: Point[][];
}

// Octagons centred on a square lattice of the given pitch, squares (as diamonds) between them.
function starTiling(width: number, height: number, pitch: number, contactAngle: number) {
  // An octagon measures edge × (1 + √2) from side to opposite side, so this edge makes neighbours
  // exactly one pitch apart share a side. Both radii below follow from the same edge, which lets
  // the squares fit the gaps. A pitch of 340 gives an edge of about 140.8, an octagon radius of
  // 184.0 and a square radius of 99.6.
  const edge = pitch / (1 + Math.SQRT2);
  const octagonRadius = edge / (2 * Math.sin(22.5 * degrees));
  const squareRadius = edge / Math.SQRT2;
  const tiling: StarTiling = { stars: [], crosses: [] };
  // Counted from the middle outwards, with one extra on either side so that the pattern runs past
  // the picture's borders. For a width of 1024 and a pitch of 340 this is ceil(1.51) + 1 = 3, so i
  // runs from -3 to 3. What lies outside the viewBox is cut off.
  const columns = Math.ceil(width / pitch / 2) + 1;
  const rows = Math.ceil(height / pitch / 2) + 1;
  for (let i = -columns; i <= columns; i++) {
    for (let j = -rows; j <= rows; j++) {
      const cx = width / 2 + i * pitch;
      const cy = height / 2 + j * pitch;
      // The 22.5° start turns flat sides towards the left, right, top and bottom, where the
      // neighbouring octagons touch. The squares start at 0° and stand on a corner, so their sides
      // meet the octagons' slanting ones.
      tiling.stars.push(hankin(regularPolygon(cx, cy, octagonRadius, 8, 22.5), contactAngle));
      tiling.crosses.push(
        hankin(regularPolygon(cx + pitch / 2, cy + pitch / 2, squareRadius, 4, 0), contactAngle),
      );
    }
  }
  return tiling;
}

/**
 * `attributes` is inserted as written into each polygon. An empty string leaves the shapes to
 * inherit fill and stroke from the group around them, as textureSvg does.
 */
function polygonElements(shapes: Point[][], attributes: string): string {
  return shapes.map((s) => `<polygon points="${pointList(s)}" ${attributes}/>`).join('');
}

// ---------------------------------------------------------------------------------------------
// Own art

function svgDocument(width: number, height: number, body: string): string {
  // The viewBox equals the size, so drawing coordinates are pixels at the natural size, and
  // rasterise can scale the whole picture without touching them.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

// The emblem: a sand rub el hizb star holding a deep blue medallion with a sharp star and a red
// jewel at its heart. Drawn around (cx, cy) with the star's tips at `radius`.
function emblem(cx: number, cy: number, radius: number): string {
  // The parts are painted from the outside in, later ones covering earlier ones. At radius 360 the
  // inner outline has its tips at 288 and its inner corners near 220, clear of the medallion's
  // 180; the sharp star reaches 144 and the jewel 36.
  const medallion = radius * 0.5;
  return [
    `<polygon points="${pointList(khatam(cx, cy, radius))}" fill="url(#sand)" stroke="${palette.sandLight}" stroke-width="${fmt(radius * 0.02)}" stroke-linejoin="round"/>`,
    `<polygon points="${pointList(khatam(cx, cy, radius * 0.8))}" fill="none" stroke="${palette.sandDeep}" stroke-width="${fmt(radius * 0.03)}" stroke-linejoin="round"/>`,
    `<circle cx="${cx}" cy="${cy}" r="${fmt(medallion)}" fill="${palette.primary}" stroke="${palette.sandDeep}" stroke-width="${fmt(radius * 0.03)}"/>`,
    `<polygon points="${pointList(star(cx, cy, medallion * 0.8, 0.5, 22.5))}" fill="${palette.sandLight}" stroke="${palette.sandLight}" stroke-width="${fmt(radius * 0.015)}" stroke-linejoin="round"/>`,
    `<circle cx="${cx}" cy="${cy}" r="${fmt(medallion * 0.2)}" fill="${palette.accent}"/>`,
  ].join('');
}

/**
 * emblem fills its star with `url(#sand)`, so a document that draws the emblem must put this
 * gradient in its defs under that id.
 */
function sandGradient(): string {
  return `<linearGradient id="sand" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${palette.sandLight}"/><stop offset="1" stop-color="${palette.sand}"/></linearGradient>`;
}

function logoSvg(): string {
  const size = 1024;
  const corner = 230;
  // The pattern is larger than the plate, so it is drawn through a clip with the same corner
  // radius; otherwise its lines would show in the transparent corners.
  const pattern = starTiling(size, size, 340, 67.5);
  return svgDocument(
    size,
    size,
    [
      '<defs>',
      sandGradient(),
      `<linearGradient id="plate" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${palette.primaryLight}"/><stop offset="1" stop-color="${palette.primaryDeep}"/></linearGradient>`,
      `<clipPath id="plateClip"><rect width="${size}" height="${size}" rx="${corner}"/></clipPath>`,
      '</defs>',
      `<rect width="${size}" height="${size}" rx="${corner}" fill="url(#plate)"/>`,
      `<g clip-path="url(#plateClip)" stroke="${palette.white}" stroke-opacity="0.07" stroke-width="6" stroke-linejoin="round">`,
      polygonElements(pattern.stars, `fill="${palette.white}" fill-opacity="0.06"`),
      polygonElements(pattern.crosses, 'fill="none"'),
      '</g>',
      emblem(size / 2, size / 2, 360),
    ].join(''),
  );
}

function transparentLogoSvg(): string {
  // The tips reach 250 of the 256 available from the centre, and half of the 5 wide outline adds
  // 2.5, so a larger radius would soon be cut off at the border.
  const size = 512;
  return svgDocument(
    size,
    size,
    `<defs>${sandGradient()}</defs>${emblem(size / 2, size / 2, 250)}`,
  );
}

// The star pattern in light lines on a transparent ground, the stars filled so that they still
// read when the screens lay the picture over a dark box at low opacity.
function textureSvg(width: number, height: number, pitch: number, line: number, starFill: number) {
  const tiling = starTiling(width, height, pitch, 67.5);
  // The fills are painted first and the lines of stars and crosses afterwards in a group of their
  // own, so no fill covers half of a line.
  return svgDocument(
    width,
    height,
    [
      polygonElements(tiling.stars, `fill="${palette.sand}" fill-opacity="${starFill}"`),
      `<g fill="none" stroke="${palette.sandLight}" stroke-width="${line}" stroke-linejoin="round">`,
      polygonElements([...tiling.stars, ...tiling.crosses], ''),
      '</g>',
    ].join(''),
  );
}

function ghostBody(cx: number, top: number, halfWidth: number, bottom: number): string {
  const waves = 4;
  // With the ghost's half width of 92, a wave is 184 / 4 = 46 wide.
  const step = (2 * halfWidth) / waves;
  // Starts at the lower left, climbs the side, crosses the head in a half circle and comes down on
  // the right, so `top` is the crown and the sides begin `halfWidth` below it.
  let d = `M${cx - halfWidth},${bottom} V${top + halfWidth} A${halfWidth},${halfWidth} 0 0 1 ${cx + halfWidth},${top + halfWidth} V${bottom}`;
  for (let k = 0; k < waves; k++) {
    // Runs back leftwards in relative curves that alternately dip and rise. A quadratic curve gets
    // half as far as its control point, so 26 gives waves 13 deep. Four steps of -46 from x = 328
    // end at 144, where the path began.
    d += ` q${fmt(-step / 2)},${fmt(k % 2 === 0 ? 26 : -26)} ${fmt(-step)},0`;
  }
  return `${d} Z`;
}

/**
 * The 22.5° turn puts inner corners, not tips, straight above, below and beside the centre.
 */
function sparkle(cx: number, cy: number, radius: number): string {
  return `<polygon points="${pointList(khatam(cx, cy, radius, 22.5))}" fill="${palette.sand}"/>`;
}

// A small friendly ghost, an empty heart beside it: nothing saved yet.
function emptyBooSvg(): string {
  const width = 500;
  const height = 400;
  const outline = `stroke="${palette.slate}" stroke-width="7" stroke-linejoin="round" stroke-linecap="round"`;
  // Drawn around the origin, with its lower tip at (0, 30), so that the translate and rotate
  // further down place and tilt it without changing the path.
  const heart =
    'M0,30 C-6,22 -34,6 -34,-14 C-34,-28 -23,-36 -12,-36 C-5,-36 -1,-32 0,-27 C1,-32 5,-36 12,-36 C23,-36 34,-28 34,-14 C34,6 6,22 0,30 Z';
  // Painting order matters: the arms come before the body so that it hides their inner ends, and
  // the face follows the body. The arms, body and face share one group, so the ghost tilts as a
  // whole while its shadow stays level.
  return svgDocument(
    width,
    height,
    [
      `<circle cx="250" cy="196" r="150" fill="${palette.primary}" fill-opacity="0.06"/>`,
      `<ellipse cx="236" cy="356" rx="78" ry="11" fill="${palette.primary}" fill-opacity="0.12"/>`,
      `<g transform="rotate(-6 236 220)">`,
      `<ellipse cx="134" cy="190" rx="34" ry="16" transform="rotate(38 134 190)" fill="${palette.white}" ${outline}/>`,
      `<ellipse cx="338" cy="184" rx="34" ry="16" transform="rotate(-38 338 184)" fill="${palette.white}" ${outline}/>`,
      `<path d="${ghostBody(236, 86, 92, 320)}" fill="${palette.white}" ${outline}/>`,
      `<path d="M304,132 q26,40 20,150" fill="none" stroke="${palette.primary}" stroke-opacity="0.08" stroke-width="22" stroke-linecap="round"/>`,
      `<ellipse cx="204" cy="176" rx="12" ry="17" fill="${palette.slate}"/>`,
      `<ellipse cx="264" cy="176" rx="12" ry="17" fill="${palette.slate}"/>`,
      `<circle cx="208" cy="169" r="4.5" fill="${palette.white}"/>`,
      `<circle cx="268" cy="169" r="4.5" fill="${palette.white}"/>`,
      `<ellipse cx="182" cy="206" rx="14" ry="8" fill="${palette.blush}" fill-opacity="0.8"/>`,
      `<ellipse cx="288" cy="206" rx="14" ry="8" fill="${palette.blush}" fill-opacity="0.8"/>`,
      `<ellipse cx="234" cy="214" rx="10" ry="12" fill="${palette.slate}"/>`,
      '</g>',
      `<g transform="translate(398 116) rotate(12)"><path d="${heart}" fill="none" stroke="${palette.accent}" stroke-width="6" stroke-dasharray="12 9" stroke-linejoin="round" stroke-linecap="round"/></g>`,
      sparkle(96, 96, 14),
      sparkle(420, 236, 10),
      sparkle(70, 270, 8),
    ].join(''),
  );
}

// ---------------------------------------------------------------------------------------------
// Output

function rasterise(svg: string, width: number): { png: Buffer; height: number } {
  // Only the width is given and the height follows from the SVG's proportions: the 500 × 400 ghost
  // at 750 becomes 750 × 600. System fonts stay unloaded, so the result can't vary with the fonts
  // installed on a machine.
  const renderer = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
  });
  const image = renderer.render();
  return { png: image.asPng(), height: image.height };
}

/**
 * One row of the credits table. The builders append a row right after writing the picture it
 * describes.
 */
interface Credit {
  file: string;
  source: string;
  license: string;
}

/**
 * Replaces an existing file of that name. The output folder must already exist, which main sees
 * to.
 */
function write(file: string, data: string | Buffer): void {
  writeFileSync(path.join(outputDir, file), data);
}

function buildIcons(credits: Credit[]): void {
  for (const icon of iconSources) {
    const info = packageInfo(icon.packageName);
    // The icon is reduced before it is written, so one with an unexpected shape stops the build
    // and leaves its previous output as it was.
    write(icon.output, tintableIcon(readPackageFile(icon.packageName, icon.file), icon.file));
    credits.push({
      file: icon.output,
      source: `\`${info.name}\` ${info.version}, \`${icon.file}\` (path only)`,
      license: info.license,
    });
  }
}

function buildFlags(credits: Credit[]): void {
  const info = packageInfo('flag-icons');
  for (const flag of flagSources) {
    // The 1x1 folder holds the square artwork. That matters for the credit below, which states the
    // height as flagSize without looking at the rendered image.
    const file = `flags/1x1/${flag.code}.svg`;
    write(flag.output, rasterise(readPackageFile('flag-icons', file), flagSize).png);
    credits.push({
      file: flag.output,
      source: `\`${info.name}\` ${info.version}, \`${file}\`, rasterised at ${flagSize} × ${flagSize}`,
      license: info.license,
    });
  }
}

/**
 * `svg` is a function, so a picture is drawn when its turn comes. `width` is the width of the PNG
 * in pixels, and `what` is wording for the credits.
 */
const ownArt: { file: string; svg: () => string; width: number; what: string }[] = [
  { file: 'vela_widget_logo.png', svg: logoSvg, width: 1024, what: 'app logo and icon' },
  {
    file: 'vela_widget_logo_transparent.png',
    svg: transparentLogoSvg,
    width: 512,
    what: 'logo emblem without its plate',
  },
  {
    file: 'islamic_texture.png',
    // The size is 4 by 8 whole pitches of 270, so opposite borders cut the pattern at the same
    // place and copies laid side by side join up.
    svg: () => textureSvg(1080, 2160, 270, 6, 0.3),
    width: 1080,
    what: 'full-screen star pattern',
  },
  {
    file: 'horizontal_texture.png',
    // Again whole pitches, 6 by 2 of 200, with heavier lines and denser star fills than the
    // full-screen pattern.
    svg: () => textureSvg(1200, 400, 200, 8, 0.8),
    width: 1200,
    what: 'wide star pattern for verse tiles',
  },
  { file: 'empty_boo.png', svg: emptyBooSvg, width: 750, what: 'empty-state illustration' },
];

function buildOwnArt(credits: Credit[]): void {
  const resvg = packageInfo('@resvg/resvg-js');
  for (const art of ownArt) {
    const { png, height } = rasterise(art.svg(), art.width);
    write(art.file, png);
    credits.push({
      file: art.file,
      source: `own artwork (${art.what}, ${art.width} × ${height}), drawn in \`scripts/build-images.ts\`, rasterised with \`${resvg.name}\` ${resvg.version}`,
      license: 'original work of this project, licensed with the app',
    });
  }
}

function creditsMarkdown(credits: Credit[]): string {
  // Sorted by file name so that the table doesn't depend on the order of the lists above; the copy
  // keeps the caller's array unsorted. Cell texts are not escaped, so a vertical bar in one would
  // split its row.
  const rows = credits
    .slice()
    .sort((a, b) => a.file.localeCompare(b.file))
    .map((c) => `| \`${c.file}\` | ${c.source} | ${c.license} |`);
  // The licence summary at the end is fixed text, unlike the rows, so a new source package with
  // another licence needs an addition there as well.
  return [
    '# Image credits',
    '',
    'Generated by `npm run build:images` (`scripts/build-images.ts`); edit the script, not the files.',
    'Icons keep only the path of their source, without colours, so the app can tint them.',
    '',
    '| file | source | licence |',
    '| --- | --- | --- |',
    ...rows,
    '',
    'Licences: Apache-2.0 (Material Symbols, Google), CC0-1.0 (Simple Icons), MIT (flag-icons,',
    'Bootstrap Icons). Brand marks remain trademarks of their owners.',
    '',
  ].join('\n');
}

function main(): void {
  // The folder has to exist before the first write, and the credits come last because the three
  // builders fill the list. Nothing is deleted: a picture taken off the lists stays on disk until
  // it is removed by hand. An error on the way leaves the pictures written so far beside the old
  // CREDITS.md.
  mkdirSync(outputDir, { recursive: true });
  const credits: Credit[] = [];
  buildIcons(credits);
  buildFlags(credits);
  buildOwnArt(credits);
  write('CREDITS.md', creditsMarkdown(credits));
}

main();
