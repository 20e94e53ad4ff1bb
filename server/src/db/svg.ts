// Pictures of the development catalogue, drawn as small SVG files so the seed needs no binaries.
import type { Group } from './seed-data.ts';

const FONT = 'font-family="Ubuntu, \'Segoe UI\', Arial, sans-serif"';

export function escapeXml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&apos;');
}

export const GROUP_HUE: Record<Group, number> = {
  chemicals: 200,
  kitchen: 20,
  textile: 280,
  appliances: 160,
  hygiene: 330,
  household: 45,
};

// One simple line drawing per department, centred on (0, 0) in a 200 by 200 box.
const ICONS: Record<Group, string> = {
  chemicals:
    '<path d="M-25 -80h50v25l20 20v115a10 10 0 0 1-10 10h-70a10 10 0 0 1-10-10v-115l20-20z"/>' +
    '<rect x="-30" y="-10" width="60" height="50" rx="6" fill="#fff" opacity=".85"/>',
  kitchen:
    '<circle cx="-15" cy="0" r="60"/><rect x="40" y="-10" width="70" height="20" rx="10"/>' +
    '<circle cx="-15" cy="0" r="42" fill="#fff" opacity=".25"/>',
  textile:
    '<rect x="-75" y="-60" width="150" height="35" rx="8"/><rect x="-75" y="-15" width="150" height="35" rx="8" opacity=".8"/>' +
    '<rect x="-75" y="30" width="150" height="35" rx="8" opacity=".6"/>',
  appliances:
    '<path d="M-55 70h110l-10-100a40 40 0 0 0-90 0z"/><rect x="-20" y="-70" width="40" height="14" rx="7"/>' +
    '<path d="M55 -10q40 0 30 50" stroke-width="14" fill="none"/>',
  hygiene:
    '<rect x="-70" y="-35" width="140" height="80" rx="35"/><circle cx="40" cy="-60" r="14" opacity=".7"/>' +
    '<circle cx="65" cy="-80" r="9" opacity=".5"/>',
  household:
    '<path d="M-60 -40h120l-15 110h-90z"/><path d="M-50 -40q50 -70 100 0" stroke-width="10" fill="none"/>',
};

function colours(hue: number, shift = 0): { light: string; mid: string; dark: string } {
  const h = (hue + shift) % 360;
  return { light: `hsl(${h} 70% 92%)`, mid: `hsl(${h} 55% 55%)`, dark: `hsl(${h} 45% 30%)` };
}

/** Splits a title into at most `lines` lines of about `width` characters. */
function wrap(text: string, width: number, lines: number): string[] {
  const out: string[] = [];
  let current = '';
  for (const word of text.split(/\s+/)) {
    if (current === '') current = word;
    else if (current.length + 1 + word.length <= width) current += ` ${word}`;
    else {
      out.push(current);
      current = word;
    }
  }
  if (current !== '') out.push(current);
  if (out.length > lines) {
    const kept = out.slice(0, lines);
    kept[lines - 1] = `${kept[lines - 1] ?? ''}…`;
    return kept;
  }
  return out;
}

function textLines(lines: string[], x: number, y: number, size: number, fill: string): string {
  return lines
    .map(
      (line, i) =>
        `<text x="${x}" y="${y + i * size * 1.25}" font-size="${size}" fill="${fill}" text-anchor="middle" ${FONT}>${escapeXml(line)}</text>`,
    )
    .join('');
}

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/**
 * A product picture; `view` varies the angle of the pictures of one product. One picture serves
 * both languages, so it carries no words but the brand's name.
 */
export function productSvg(brand: string, group: Group, view: number): string {
  const c = colours(GROUP_HUE[group], view * 25);
  const scale = [1.2, 1, 1.35][view % 3] ?? 1.2;
  return svg(
    400,
    400,
    `<rect width="400" height="400" fill="${c.light}"/>` +
      `<g transform="translate(200 180) scale(${scale}) rotate(${view * 8})" fill="${c.mid}" stroke="${c.mid}">${ICONS[group]}</g>` +
      `<text x="200" y="365" font-size="30" font-weight="bold" fill="${c.dark}" text-anchor="middle" ${FONT}>${escapeXml(brand)}</text>`,
  );
}

/** A category tile: the department's drawing, no words (the app writes the name beside it). */
export function categorySvg(group: Group): string {
  const c = colours(GROUP_HUE[group]);
  return svg(
    200,
    200,
    `<rect width="200" height="200" rx="24" fill="${c.light}"/>` +
      `<g transform="translate(100 100) scale(.7)" fill="${c.mid}" stroke="${c.mid}">${ICONS[group]}</g>`,
  );
}

export function brandSvg(name: string, hue: number): string {
  const c = colours(hue);
  const initial = escapeXml([...name][0] ?? '?');
  return svg(
    300,
    300,
    `<rect width="300" height="300" fill="#fff"/>` +
      `<circle cx="150" cy="120" r="80" fill="${c.mid}"/>` +
      `<text x="150" y="150" font-size="90" font-weight="bold" fill="#fff" text-anchor="middle" ${FONT}>${initial}</text>` +
      `<text x="150" y="250" font-size="34" font-weight="bold" fill="${c.dark}" text-anchor="middle" ${FONT}>${escapeXml(name)}</text>`,
  );
}

/** A 16:9 banner in one language. */
export function bannerSvg(title: string, subtitle: string, hue: number): string {
  const c = colours(hue);
  return svg(
    1600,
    900,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c.mid}"/><stop offset="1" stop-color="${c.dark}"/></linearGradient></defs>` +
      `<rect width="1600" height="900" fill="url(#g)"/>` +
      `<circle cx="1350" cy="200" r="260" fill="#fff" opacity=".12"/><circle cx="1450" cy="750" r="180" fill="#fff" opacity=".1"/>` +
      textLines(wrap(title, 24, 2), 800, 400, 110, '#fff') +
      textLines(wrap(subtitle, 40, 2), 800, 640, 56, '#fff'),
  );
}

/** A shop front with the shop's own name only: the address is the app's to write, in either language. */
export function storeSvg(hue: number): string {
  const c = colours(hue);
  return svg(
    1200,
    800,
    `<rect width="1200" height="800" fill="${c.light}"/><rect y="560" width="1200" height="240" fill="#9aa"/>` +
      `<rect x="250" y="200" width="700" height="380" fill="${c.mid}"/><rect x="250" y="160" width="700" height="70" fill="${c.dark}"/>` +
      `<text x="600" y="210" font-size="44" font-weight="bold" fill="#fff" text-anchor="middle" ${FONT}>KORVAN</text>` +
      `<rect x="300" y="280" width="250" height="180" fill="#dff" opacity=".8"/><rect x="650" y="280" width="250" height="180" fill="#dff" opacity=".8"/>` +
      `<rect x="540" y="420" width="120" height="160" fill="${c.dark}"/>`,
  );
}
