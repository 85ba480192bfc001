// Draws the introduction's animations frame by frame from the SVG below and writes them as
// looping GIF files into src/gif. Run after changing a drawing; the GIFs are committed.
import {mkdirSync, writeFileSync} from 'node:fs';
import {Resvg} from '@resvg/resvg-js';
import gifenc from 'gifenc';

const {GIFEncoder, quantize, applyPalette} = gifenc;

/**
 * The colours the drawings share; a changed value here shows in the GIFs only after the script is
 * run again.
 */
const ACCENT = '#00BBFF';
const INK = '#7979a3';
const SOFT = '#cacade';
const GREEN = '#40E29B';

const clamp01 = x => Math.min(1, Math.max(0, x));
/**
 * Fast at first, then slowing: half-way in, ease gives 1 - 0.5³ = 0.875. The clamp keeps frames
 * past the end of a movement at 1, which lerp alone would overshoot.
 */
const ease = x => 1 - (1 - clamp01(x)) ** 3;
const lerp = (a, b, x) => a + (b - a) * x;

/** An earbud: round head with a stem, the speaker grille as a dot; `label` on its stem. */
function bud(x, y, size, {fill = '#ffffff', stroke = INK, label = ''} = {}) {
  // x and y are the centre of the head and size is its diameter. The stem starts at that centre
  // and ends a full size below it, so a bud of 44 at y 380 reaches from 358 to 424.
  const r = size / 2;
  const text = label
    ? `<text x="${x}" y="${y + r * 1.55}" font-family="DejaVu Sans" font-weight="bold"
        font-size="${r * 0.5}" fill="${ACCENT}" text-anchor="middle">${label}</text>`
    : '';
  // SVG paints in order: the head comes after the stem to cover its top edge, and the dot and
  // label come last.
  return `<g stroke="${stroke}" stroke-width="${size / 18}">
      <rect x="${x - r * 0.42}" y="${y}" width="${r * 0.84}" height="${r * 2}" rx="${r * 0.42}"
        fill="${fill}"/>
      <circle cx="${x}" cy="${y}" r="${r}" fill="${fill}"/>
    </g>
    <circle cx="${x}" cy="${y}" r="${r * 0.42}" fill="${ACCENT}"/>${text}`;
}

/**
 * x and y are the top left corner, and everything inside is a fraction of w and h, so the phone
 * scales as a whole.
 */
function phone(x, y, w, h, screen = '#EAF8FF') {
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${w * 0.14}" fill="#ffffff"
      stroke="${INK}" stroke-width="${w / 24}"/>
    <rect x="${x + w * 0.1}" y="${y + h * 0.1}" width="${w * 0.8}" height="${h * 0.74}"
      rx="${w * 0.04}" fill="${screen}"/>
    <circle cx="${x + w / 2}" cy="${y + h * 0.92}" r="${w * 0.045}" fill="${INK}"/>`;
}

/**
 * x and y are the centre of the head. The shoulders rise to 0.35 of size below it, just clear of
 * the head's radius of 0.28; the path's t command mirrors the left curve to make the right one.
 */
function person(x, y, size, color) {
  return `<g fill="${color}">
      <circle cx="${x}" cy="${y}" r="${size * 0.28}"/>
      <path d="M${x - size * 0.5} ${y + size * 1.05}q0-${size * 0.7} ${size * 0.5}-${size * 0.7}
        t${size * 0.5} ${size * 0.7}z"/>
    </g>`;
}

/** A speech bubble; `lines` of text are drawn as bars, `dots` as a typing hint. */
function bubble(x, y, w, h, {fill = ACCENT, tail = 'left', lines = 0, dots = 0, opacity = 1}) {
  // The tail starts one unit inside the bottom edge so that no gap shows, and hangs below the
  // given h. The options have no default object, so a caller must pass one.
  const tailPath =
    tail === 'left'
      ? `M${x + w * 0.18} ${y + h - 1}l-${w * 0.1} ${h * 0.32} ${w * 0.26}-${h * 0.32}z`
      : `M${x + w * 0.82} ${y + h - 1}l${w * 0.1} ${h * 0.32} -${w * 0.26}-${h * 0.32}z`;
  let inner = '';
  for (let line = 0; line < lines; line++) {
    // The last bar is shorter, like the end of a paragraph; a single line gets the short bar. Bars
    // start at 0.24, 0.54 and 0.84 of the height, so a third one already ends at 0.98.
    const width = line === lines - 1 ? w * 0.45 : w * 0.7;
    inner += `<rect x="${x + w * 0.15}" y="${y + h * (0.24 + line * 0.3)}" width="${width}"
      height="${h * 0.14}" rx="${h * 0.07}" fill="#ffffff" opacity="0.9"/>`;
  }
  // Three dots sit at 0.3, 0.5 and 0.7 of the width, centred. Bars and dots would overlap, so
  // callers ask for one or the other.
  for (let dot = 0; dot < dots; dot++) {
    inner += `<circle cx="${x + w * (0.3 + dot * 0.2)}" cy="${y + h / 2}" r="${h * 0.09}"
      fill="#ffffff"/>`;
  }
  return `<g opacity="${opacity}"><rect x="${x}" y="${y}" width="${w}" height="${h}"
      rx="${h * 0.3}" fill="${fill}"/><path d="${tailPath}" fill="${fill}"/>${inner}</g>`;
}

/**
 * Draws count arcs, each larger and fainter than the last: size 60 gives radii of 21, 39 and 57.
 * Direction -1 mirrors them to the left, a count of 0 draws nothing, and a fifth arc would have
 * opacity 0.
 */
function waves(x, y, size, count, color, direction = 1) {
  let out = '';
  for (let wave = 0; wave < count; wave++) {
    const r = size * (0.35 + wave * 0.3);
    out += `<path d="M${x + direction * r * 0.6} ${y - r * 0.8}q${direction * r * 0.6} ${r * 0.8}
      0 ${r * 1.6}" fill="none" stroke="${color}" stroke-width="${size / 9}"
      stroke-linecap="round" opacity="${1 - wave * 0.25}"/>`;
  }
  return out;
}

/** A pointing finger that taps downwards; `press` from 0 (raised) to 1 (down). */
function finger(x, y, size, press, color = INK) {
  // y is the fingertip when raised; a full press moves the whole hand down by 0.35 of size, 14
  // units for a size of 40.
  const dy = press * size * 0.35;
  return `<g fill="${color}" transform="translate(0 ${dy})">
      <rect x="${x - size * 0.12}" y="${y}" width="${size * 0.24}" height="${size * 0.7}"
        rx="${size * 0.12}"/>
      <rect x="${x - size * 0.22}" y="${y + size * 0.45}" width="${size * 0.62}"
        height="${size * 0.55}" rx="${size * 0.18}"/>
    </g>`;
}

/**
 * draw(i, n) returns the SVG body of frame i out of n, in viewBox units. width is the GIF's width
 * in pixels, delay the milliseconds per frame, and holdLast a longer delay for the last frame
 * before the loop restarts.
 */
const animations = [
  {
    // The swipe hint: a finger slides to the left over an arrow.
    name: 'tips_slide',
    viewBox: [86.4, 56],
    width: 216,
    frames: 14,
    delay: 80,
    transparent: true,
    // With 14 frames the slide ends at frame 10, where i / (n - 4) is 1; the arrows then rest at
    // 22 and fade for the last three frames.
    draw(i, n) {
      const x = lerp(62, 22, ease(i / (n - 4)));
      const fade = i >= n - 3 ? 0.35 : 1;
      return `<rect x="2" y="8" width="82.4" height="40" rx="20" fill="${INK}"/>
        <g fill="none" stroke="#ffffff" stroke-width="3" stroke-linecap="round"
          stroke-linejoin="round" opacity="${fade}">
          <path d="M${x} 20l-8 8 8 8"/><path d="M${x + 10} 20l-8 8 8 8" opacity="0.6"/>
          <path d="M${x + 20} 20l-8 8 8 8" opacity="0.3"/>
        </g>`;
    },
  },
  {
    // The earbuds come close to the phone, the link pulses and a check mark appears.
    name: 'intro_bt_connection',
    viewBox: [360, 500],
    width: 360,
    frames: 14,
    delay: 160,
    holdLast: 1200,
    // The buds arrive at frame 7, when the pulse starts with one arc and grows to three by frame
    // 9. From frame 11 the check mark replaces the link sign.
    draw(i) {
      const near = ease(i / 7);
      const left = bud(lerp(40, 100, near), lerp(430, 380, near), 44);
      const right = bud(lerp(320, 260, near), lerp(430, 380, near), 44);
      const pulse = i >= 7 ? Math.min(3, i - 6) : 0;
      const linked = i >= 11;
      const mark = linked
        ? `<circle cx="180" cy="200" r="34" fill="${GREEN}"/><path d="M164 200l11 11 22-22"
            fill="none" stroke="#ffffff" stroke-width="7" stroke-linecap="round"
            stroke-linejoin="round"/>`
        : `<path d="M168 178l24 20-12 10v-44l12 10-24 20" fill="none" stroke="${ACCENT}"
            stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`;
      return `<rect width="360" height="500" fill="#ffffff"/>
        ${phone(120, 70, 120, 240)}${mark}
        ${waves(180, 200, 60, pulse, ACCENT, 1)}${waves(180, 200, 60, pulse, ACCENT, -1)}
        ${left}${right}`;
    },
  },
  {
    // The two marks on the earbuds light up in turn: 01 is the host's, 02 the guest's.
    name: 'intro_01_02',
    viewBox: [1081, 743],
    width: 540,
    frames: 8,
    delay: 300,
    // Each mark stays lit for two frames, 600 ms, so the eight frames hold two full turns. The
    // ring is painted before the buds and so stays behind them.
    draw(i) {
      const lit = i % 4 < 2 ? 0 : 1;
      const ring = (x, on) =>
        on ? `<circle cx="${x}" cy="398" r="80" fill="${ACCENT}" opacity="0.22"/>` : '';
      return `<rect width="1081" height="743" fill="#ffffff"/>
        ${ring(300, lit === 0)}${ring(781, lit === 1)}
        ${bud(300, 230, 220, {label: '01'})}${bud(781, 230, 220, {label: '02'})}`;
    },
  },
  {
    // A finger taps; a ring spreads from the touch.
    name: 'click_tip',
    viewBox: [39, 59],
    width: 78,
    frames: 8,
    delay: 120,
    draw(i) {
      // One press value per frame: a change of frames needs a table of the same length, or the
      // finger's offset becomes NaN.
      const press = [0, 0.5, 1, 1, 0.6, 0.2, 0, 0][i];
      // The ring follows the full press: radius 4, 8, 12 and 16 in frames 2 to 5, while its
      // opacity falls from 1 to 0.34.
      const ring = i >= 2 && i <= 5 ? (i - 1) * 4 : 0;
      return `<rect width="39" height="59" fill="#ffffff"/>
        ${
          ring
            ? `<circle cx="19.5" cy="16" r="${ring}" fill="none" stroke="${ACCENT}"
          stroke-width="1.6" opacity="${1 - (i - 2) * 0.22}"/>`
            : ''
        }
        <circle cx="19.5" cy="16" r="3" fill="${ACCENT}"/>
        ${finger(19.5, 14, 40, press)}`;
    },
  },
  {
    // Both people speak at once; each hears the other translated while talking.
    name: 'sync_mode',
    viewBox: [1080, 900],
    width: 540,
    frames: 12,
    delay: 180,
    draw(i) {
      // Goes from 0 to 1 over three frames from start, so the left bubble is full at frame 3 and
      // the right one at frame 7. Values step by thirds, so the 0.9 test below swaps dots for text
      // only at full size.
      const grow = (start, at) => clamp01((at - start) / 3);
      const a = grow(0, i);
      const b = grow(4, i);
      return `<rect width="1080" height="900" fill="#ffffff"/>
        ${person(250, 560, 230, GREEN)}${person(830, 560, 230, ACCENT)}
        ${bud(200, 550, 40)}${bud(880, 550, 40)}
        ${bubble(120, 220, 330 * (0.4 + 0.6 * a), 140, {fill: GREEN, lines: a > 0.9 ? 2 : 0, dots: a > 0.9 ? 0 : 3, opacity: a})}
        ${bubble(630, 220, 330 * (0.4 + 0.6 * b), 140, {fill: ACCENT, tail: 'right', lines: b > 0.9 ? 2 : 0, dots: b > 0.9 ? 0 : 3, opacity: b})}
        ${waves(540, 420, 110, 1 + (i % 3), SOFT, 1)}${waves(540, 420, 110, 1 + (i % 3), SOFT, -1)}`;
    },
  },
  {
    // A tap on the earbud starts listening, a second tap ends it and the translation follows.
    name: 'touch_mode',
    viewBox: [1080, 900],
    width: 540,
    frames: 14,
    delay: 180,
    holdLast: 900,
    draw(i) {
      // One press value per frame, with the finger fully down at frames 2 and 8. Listening lasts
      // from the first press until the second, and the translation follows at frame 9.
      const press = [0, 0.6, 1, 0.4, 0, 0, 0, 0.6, 1, 0.4, 0, 0, 0, 0][i];
      const listening = i >= 2 && i < 8;
      const translated = i >= 9;
      return `<rect width="1080" height="900" fill="#ffffff"/>
        ${person(330, 560, 260, GREEN)}${bud(420, 520, 90)}
        ${finger(560, 360, 160, press)}
        ${listening ? bubble(480, 140, 330, 140, {fill: GREEN, dots: 1 + (i % 3)}) : ''}
        ${translated ? bubble(480, 140, 420, 160, {fill: ACCENT, lines: 2}) : ''}`;
    },
  },
  {
    // The wearer speaks through the earbud; the phone speaks the translation aloud.
    name: 'speaker_mode',
    viewBox: [900, 900],
    width: 450,
    frames: 12,
    delay: 180,
    draw(i) {
      // Silent until frame 4, after the speech bubble has its text at frame 3; then the arcs cycle
      // through 1, 2 and 3.
      const loud = i >= 4 ? 1 + ((i - 4) % 3) : 0;
      return `<rect width="900" height="900" fill="#ffffff"/>
        ${person(220, 520, 240, GREEN)}${bud(300, 490, 70)}
        ${phone(430, 360, 150, 290)}
        ${waves(600, 500, 90, loud, '#F2804A', 1)}
        ${person(780, 560, 150, ACCENT)}
        ${i >= 1 ? bubble(90, 200, 300, 130, {fill: GREEN, lines: i >= 3 ? 2 : 0, dots: i >= 3 ? 0 : 3}) : ''}`;
    },
  },
];

/**
 * The height follows from the viewBox: 86.4 by 56 at width 216 gives 140 pixels. System fonts are
 * loaded for the labels on the buds.
 */
function render(animation, svgBody) {
  const [w, h] = animation.viewBox;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}">${svgBody}</svg>`;
  const image = new Resvg(svg, {
    fitTo: {mode: 'width', value: animation.width},
    font: {loadSystemFonts: true},
  }).render();
  return {
    rgba: new Uint8Array(image.pixels),
    width: image.width,
    height: image.height,
    // A function, so that the PNG is encoded only when frames are being saved.
    png: () => image.asPng(),
  };
}

/**
 * With --frames each frame is also saved as a PNG, for looking at a single step of an animation.
 */
const writeFrames = process.argv.includes('--frames');
if (writeFrames) {
  mkdirSync('artifacts/frames', {recursive: true});
}

for (const animation of animations) {
  const gif = GIFEncoder();
  for (let i = 0; i < animation.frames; i++) {
    const {rgba, width, height, png} = render(animation, animation.draw(i, animation.frames));
    if (writeFrames) {
      writeFileSync(`artifacts/frames/${animation.name}-${i}.png`, png());
    }
    // Only rgba4444 carries alpha; rgb565 spends its bits on colour. GIF pixels are either opaque
    // or clear, hence the one-bit alpha, and the palette must be applied in the format it was made
    // in.
    const format = animation.transparent ? 'rgba4444' : 'rgb565';
    const palette = quantize(rgba, 256, {format, oneBitAlpha: animation.transparent});
    const index = applyPalette(rgba, palette, format);
    // Each frame has its own palette, so the clear colour is looked up every time; -1 leaves the
    // transparency options out.
    const transparentIndex = animation.transparent
      ? palette.findIndex(color => color[3] === 0)
      : -1;
    const last = i === animation.frames - 1;
    // repeat 0 loops forever. dispose 2 clears a transparent frame before the next one, or the old
    // arrows would show through.
    gif.writeFrame(index, width, height, {
      palette,
      delay: last && animation.holdLast ? animation.holdLast : animation.delay,
      repeat: 0,
      ...(transparentIndex >= 0 && {transparent: true, transparentIndex, dispose: 2}),
    });
  }
  // Writes the GIF's end marker, so it must come before bytes() is read.
  gif.finish();
  const target = `src/gif/${animation.name}.gif`;
  writeFileSync(target, gif.bytes());
  console.log('drew', target);
}
