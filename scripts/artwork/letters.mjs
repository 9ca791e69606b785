// Geometric capitals drawn as stroked centre lines on a cap height of 100, so the artwork needs no font
// (the renderer has no guaranteed system fonts). Each letter is clipped to its own box, which lets the
// strokes overshoot the edges and end flat.

/**
 * @param {number} h half the stroke width
 * @returns {Record<string, { w: number, d: string, mark?: string }>}
 */
export function letterShapes(h) {
  const ellipseArc = (rx, ry, large, sweep, x, y) => `A ${rx} ${ry} 0 ${large} ${sweep} ${x} ${y}`;

  const s = (() => {
    const w = 66;
    const cx = w / 2;
    const rx = cx - h;
    const ry = (100 - 2 * h) / 4;
    const cyTop = h + ry;
    const cyBottom = 100 - h - ry;
    const cos = Math.cos(Math.PI / 6);
    const sin = Math.sin(Math.PI / 6);
    return {
      w,
      d:
        `M ${cx + rx * cos} ${cyTop - ry * sin} ` +
        ellipseArc(rx, ry, 1, 0, cx, 50) +
        ' ' +
        ellipseArc(rx, ry, 1, 1, cx - rx * cos, cyBottom + ry * sin),
    };
  })();

  const c = (() => {
    const w = 80;
    const cx = w / 2;
    const rx = cx - h;
    const ry = 50 - h;
    const a = (Math.PI / 180) * 42;
    return {
      w,
      d:
        `M ${cx + rx * Math.cos(a)} ${50 - ry * Math.sin(a)} ` +
        ellipseArc(rx, ry, 1, 0, cx + rx * Math.cos(a), 50 + ry * Math.sin(a)),
    };
  })();

  const bowlR = (() => {
    const w = 70;
    const start = 36;
    const bottom = 58;
    const ry = (bottom - h) / 2;
    const rx = w - h - start;
    return {
      w,
      d:
        `M ${h} 112 V ${h} H ${start} ${ellipseArc(rx, ry, 0, 1, start, bottom)} H ${h} ` +
        `M ${start - 4} ${bottom} L ${w + 8} 114`,
    };
  })();

  const b = (() => {
    const w = 68;
    const mid = 47;
    const topStart = 34;
    const bottomStart = 36;
    return {
      w,
      d:
        `M ${h} ${100 - h} V ${h} H ${topStart} ` +
        `${ellipseArc(w - 4 - h - topStart, (mid - h) / 2, 0, 1, topStart, mid)} H ${h} ` +
        `M ${h} ${mid} H ${bottomStart} ` +
        `${ellipseArc(w - h - bottomStart, (100 - h - mid) / 2, 0, 1, bottomStart, 100 - h)} H ${h}`,
    };
  })();

  const d = (() => {
    const w = 78;
    const start = 32;
    return {
      w,
      d: `M ${h} ${h} H ${start} ${ellipseArc(w - h - start, 50 - h, 0, 1, start, 100 - h)} H ${h} Z`,
    };
  })();

  return {
    K: { w: 72, d: `M ${h} -10 V 110 M 84 -14 L ${h} 64 M ${h + 16} 46 L 88 114` },
    E: { w: 58, d: `M 70 ${h} H ${h} V ${100 - h} H 70 M ${h} 50 H 52` },
    S: s,
    T: { w: 66, d: `M -10 ${h} H 76 M 33 -10 V 110` },
    O: {
      w: 94,
      d: `M 47 ${h} ${ellipseArc(47 - h, 50 - h, 1, 1, 47, 100 - h)} ${ellipseArc(47 - h, 50 - h, 1, 1, 47, h)}`,
    },
    R: bowlR,
    A: { w: 80, d: `M ${h + 1} 112 L 40 -6 L ${79 - h} 112 M 16 70 H 64` },
    C: c,
    L: { w: 54, d: `M ${h} -10 V ${100 - h} H 66` },
    U: {
      w: 74,
      d: `M ${h} -10 V 62 ${ellipseArc(37 - h, 38 - h, 0, 0, 74 - h, 62)} V -10`,
    },
    B: b,
    D: d,
    N: { w: 76, d: `M ${h} 114 V -2 L ${76 - h} 102 V -14` },
    F: { w: 56, d: `M 68 ${h} H ${h} V 110 M ${h} 52 H 50` },
    I: { w: 2 * h, d: `M ${h} -10 V 110` },
    // Capital I with an acute accent standing above the cap height, drawn unclipped.
    Í: {
      w: 2 * h,
      d: `M ${h} -10 V 110`,
      mark: `M ${-0.2 * h} -14 H ${1.6 * h} L ${1.6 * h + 16} -36 H ${-0.2 * h + 16} Z`,
    },
    ' ': { w: 34, d: '' },
  };
}

/**
 * Lays out a word as SVG markup.
 * @param {string} text
 * @param {{ x: number, y: number, capHeight: number, stroke: number, tracking: number, fill: string, id: string }} o
 * @returns {{ svg: string, width: number }}
 */
export function word(text, o) {
  const k = o.capHeight / 100;
  const h = o.stroke / k / 2;
  const shapes = letterShapes(h);
  let cursor = 0;
  const defs = [];
  const uses = [];
  [...text].forEach((ch, i) => {
    const shape = shapes[ch];
    if (!shape) throw new Error(`no letter shape for "${ch}"`);
    if (shape.d) {
      const clipId = `${o.id}-${i}`;
      defs.push(`<clipPath id="${clipId}"><rect x="0" y="0" width="${shape.w}" height="100"/></clipPath>`);
      uses.push(
        `<g transform="translate(${cursor} 0)"><path clip-path="url(#${clipId})" d="${shape.d}" fill="none" ` +
          `stroke="${o.fill}" stroke-width="${2 * h}" stroke-linejoin="miter" stroke-miterlimit="10"/>` +
          (shape.mark ? `<path d="${shape.mark}" fill="${o.fill}"/>` : '') +
          '</g>',
      );
    }
    cursor += shape.w + (i < text.length - 1 ? o.tracking / k : 0);
  });
  const svg =
    `<g transform="translate(${o.x} ${o.y}) scale(${k})"><defs>${defs.join('')}</defs>` +
    `${uses.join('')}</g>`;
  return { svg, width: cursor * k };
}
